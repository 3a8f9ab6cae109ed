/*
 * Runs the document download against a stubbed fetch and a fake file store, with no network or
 * disk. Each test picks a reply through serve, calls the download, then looks at the requests
 * recorded in fetched and the files recorded in the store. The token, the settings, the platform
 * and the global fetch are shared state, so they are set before each test, and all but the
 * platform are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applySettings } from "../../app/settings";
import { signIn } from "../../core/prefs";
import { setPlatform } from "../../platform";
import { fakeFiles } from "../../platform/files";
import { downloadDocument } from "./download";

/**
 * Made anew before each test, so saved files and the failing switch do not carry over.
 */
let files: ReturnType<typeof fakeFiles>;
const fetched: { url: string; auth: string | null }[] = [];

function serve(reply: () => Response) {
  vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
    // Recorded before the reply is made, so a request that then fails is still listed. Reading
    // through Headers finds the token whatever form the headers were passed in.
    fetched.push({ url, auth: new Headers(init.headers).get("Authorization") });
    return reply();
  });
}

beforeEach(() => {
  files = fakeFiles();
  setPlatform({ files });
  // The array is a constant that serve's closure pushes to, so it is emptied in place.
  fetched.length = 0;
  signIn.authToken = "bearer t0k";
  applySettings({ servers: { default: { scheme: "http", host: "h", port: 1 } } });
});

afterEach(() => {
  vi.unstubAllGlobals();
  signIn.authToken = "";
  applySettings({});
});

/**
 * A function rather than one shared Response, because a response body can be read only once.
 */
const pdf = () => new Response("%PDF-1.4", { headers: { "content-type": "application/pdf" } });

describe("document download", () => {
  it("fetches with the token and saves the bytes under the document's name and type", async () => {
    serve(pdf);
    expect(await downloadDocument({ Document: "Bills & Summary.PDF" })).toBe(true);
    expect(fetched).toEqual([
      {
        url: "http://h:1/API/ShowFile/DownloadAttachmentNew?fileName=Bills%20%26%20Summary.PDF",
        auth: "bearer t0k",
      },
    ]);
    expect(files.saved).toEqual([
      { name: "Bills & Summary.PDF", type: "application/pdf", bytes: new TextEncoder().encode("%PDF-1.4") },
    ]);
  });

  it("takes the type from the name when the server says only octet-stream", async () => {
    serve(() => new Response("png", { headers: { "content-type": "application/octet-stream" } }));
    await downloadDocument({ Document: "scan.png" });
    expect(files.saved[0].type).toBe("image/png");
  });

  it.each([
    ["a refused fetch", () => new Response("{}", { status: 404 }), false],
    ["a dropped connection", () => Promise.reject(new TypeError("Failed to fetch")), false],
    ["a failed save", pdf, true],
  ] as const)("reports %s as a failure, saving nothing", async (_, reply, failSave) => {
    // The cast lets the rejecting case through: the async stub returns that promise, so the
    // caller's await of fetch throws as it would on a lost connection.
    serve(reply as () => Response);
    files.failing = failSave;
    expect(await downloadDocument({ Document: "r.pdf" })).toBe(false);
    expect(files.saved).toEqual([]);
  });

  it("asks for nothing without a name", async () => {
    serve(pdf);
    expect(await downloadDocument({ Document: " " })).toBe(false);
    expect(await downloadDocument({})).toBe(false);
    expect(fetched).toEqual([]);
  });
});
