/*
 * Drives a running demo server over real HTTP and checks tokens, operations, scripted replies, the
 * request log, resets, files, the report page, push and ports. The tests share the one server
 * behind t, so a reset, a queued script or a changed day acts on the same data that a later call
 * reads. Dev endpoints set up a situation, ordinary posts run through it, and the request log or
 * the live state in t.handle shows what happened. The start-up tests at the end also use the
 * shared server, as the holder of a busy port.
 */
import { createServer } from "node:net";
import { describe, expect, it } from "vitest";
import { catalogue, type OperationName } from "../src/core/api/catalogue";
import { encryptFileName } from "./files";
import { handlerFor } from "./ops/index";
import type { LoggedRequest } from "./runtime";
import { resolvePorts, startSim } from "./server";
import { DEMO_DOCTORS } from "./state";
import { ports0, simSuite, TEST_DAY, tokenForm } from "./testing";

/**
 * The last argument of t.post is the Authorization value. Left out, the call goes through as
 * signed in, which is why plain login posts expect 200; null sends no header at all.
 */
const t = simSuite();
const LOGIN = "/api/Doctor/ValidateUserlogin";
const doctor = DEMO_DOCTORS.oneFacility;
const login = { UserName: doctor.userName, Password: doctor.password, DeviceTokenNo: "" };

/**
 * Port 0 lets the system choose. The number is resolved only after the probe has closed, because
 * the caller wants to bind the same port itself.
 */
function freePort(): Promise<number> {
  const probe = createServer();
  return new Promise((resolve) =>
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    }),
  );
}

/**
 * Reads the log through the dev endpoint, as an outside client would. This call leaves no entry of
 * its own, so tests can compare the whole list.
 */
async function requests(): Promise<LoggedRequest[]> {
  return (await (await t.dev("/dev/requests")).json()) as LoggedRequest[];
}

describe("service token", () => {
  it("issues a bearer token to the service account", async () => {
    // Plain fetch is used here because the token endpoint takes a form, not the JSON body of the
    // operations.
    const r = await fetch(t.url("default", "/api/token"), {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded", accept: "application/json" },
      body: tokenForm(),
    });
    expect(r.status).toBe(200);
    expect(r.headers.get("content-type")).toBe("application/json; charset=utf-8");
    const j = await r.json();
    // Comparing arrays checks the order of the keys as well as their names, so a reply with the
    // same fields in another order fails.
    expect(Object.keys(j)).toEqual(["access_token", "token_type", "expires_in", "refresh_token"]);
    expect(j.token_type).toBe("bearer");
    // The token is exactly 64 lower-case hex digits, without the type in front.
    expect(j.access_token).toMatch(/^[0-9a-f]{64}$/);
    expect(Number.isInteger(j.expires_in)).toBe(true);
  });

  // Each row holds a title, the body, its content type and the expected error code. In the "other
  // grant" row, undefined keeps tokenForm's own user and password, so the grant type is all that
  // differs from an accepted form. A wrong password and an unknown user get the same code.
  it.each([
    ["wrong password", tokenForm("user", "guess"), "application/x-www-form-urlencoded", "invalid_grant"],
    [
      "unknown user",
      tokenForm("someone", "demo-service-secret"),
      "application/x-www-form-urlencoded",
      "invalid_grant",
    ],
    [
      "other grant",
      tokenForm(undefined, undefined, "client_credentials"),
      "application/x-www-form-urlencoded",
      "unsupported_grant_type",
    ],
    ["JSON instead of a form", JSON.stringify({ UserName: "user" }), "application/json", "invalid_request"],
  ])("refuses a %s with 400", async (_, body, type, error) => {
    const r = await fetch(t.url("default", "/api/token"), {
      method: "POST",
      headers: { "content-type": type },
      body,
    });
    expect(r.status).toBe(400);
    expect((await r.json()).error).toBe(error);
  });

  it("takes the form's field names in any letter case", async () => {
    const r = await fetch(t.url("default", "/api/token"), {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: "username=user&password=demo-service-secret&grant_type=password",
    });
    expect(r.status).toBe(200);
  });
});

describe("Authorization", () => {
  // null and the empty text are separate cases: one request has no Authorization header, the other
  // has one with nothing in it. The bare token lacks the type word that must come before it.
  it.each([
    ["no header", null],
    ["an unknown token", "bearer 0123456789abcdef"],
    ["a bare token", "0123456789abcdef"],
    ["an empty value", ""],
  ])("answers 401 with %s", async (_, auth) => {
    const r = await t.post("default", LOGIN, login, auth);
    expect(r.status).toBe(401);
    expect((await r.json()).Status).toBe("Fail");
  });

  it("takes the issued token with its type in any letter case", async () => {
    // t.token() gives the complete header value, type and token with one space between, so it is
    // split to put other type words before the same token.
    const [type, token] = (await t.token()).split(" ");
    for (const auth of [`${type} ${token}`, `Bearer ${token}`, `BEARER ${token}`]) {
      expect((await t.post("default", LOGIN, login, auth)).status).toBe(200);
    }
    // The token is valid here, so the 401 comes from the type word alone: both halves of the
    // header count.
    expect((await t.post("default", LOGIN, login, `basic ${token}`)).status).toBe(401);
  });

  it("is checked on the second server and the mock host, not for the version check", async () => {
    // Two servers refuse a call without the header, while the version check on the third answers
    // 200 under the same condition. Adding authorization there would break that last expectation.
    expect((await t.post("second", "/api/Doctor/GetVitalVisit", {}, null)).status).toBe(401);
    expect((await t.post("mock", "/GetServices", {}, null)).status).toBe(401);
    const version = { HospitalId: "1", PackageName: "demo", VersionName: "1.0.0", versionCode: 1 };
    expect((await t.post("emr", "/api/EMR/GetversionStatus", version, null)).status).toBe(200);
  });

  it("keeps tokens over a reset unless asked", async () => {
    // The token is fetched once and passed to both posts. The second answer therefore tells what
    // became of this very token, not of one issued after the reset.
    const auth = await t.token();
    await t.dev("/dev/reset", {});
    expect((await t.post("default", LOGIN, login, auth)).status).toBe(200);
    await t.dev("/dev/reset", { tokens: true });
    expect((await t.post("default", LOGIN, login, auth)).status).toBe(401);
  });
});

describe("operations", () => {
  // Each pattern is matched against Msg, so the reply has to say what was wrong, not just that
  // something was. The third row sends 7 as UserName: a number is refused under a text key, not
  // turned into "7".
  it.each([
    ["not JSON", "{UserName:", "application/json", /not JSON/],
    ["a JSON array", "[]", "application/json", /expected login_model object/],
    ["a number under a text key", JSON.stringify({ ...login, UserName: 7 }), "application/json", /UserName/],
    ["a form", "UserName=anita", "application/x-www-form-urlencoded", /application\/json/],
  ])("answers 400 to a body that is %s", async (_, body, type, message) => {
    // The body goes out as raw text with its own content type, which lets a row send broken JSON
    // or a form. The authorization is valid, so the 400 is about the body.
    const r = await fetch(t.url("default", LOGIN), {
      method: "POST",
      headers: { "content-type": type, authorization: await t.token() },
      body,
    });
    expect(r.status).toBe(400);
    expect((await r.json()).Msg).toMatch(message);
  });

  it("serves every path at its own server and prefix only", async () => {
    // The version check lives under /api/EMR on the emr server, so asking for it under /api/Doctor
    // on the default server finds nothing.
    expect((await t.post("default", "/api/Doctor/GetversionStatus", {})).status).toBe(404);
    // Only the letter case of "doctor" differs from the login path: paths are case-sensitive,
    // unlike the token form's field names.
    expect((await t.post("default", "/api/doctor/ValidateUserlogin", login)).status).toBe(404);
    // The mock host serves GetServices at the root, so the usual prefix gives 404 there.
    expect((await t.post("mock", "/api/Doctor/GetServices", {})).status).toBe(404);
    const get = await fetch(t.url("default", LOGIN));
    // A known path with the wrong method answers 405, which sets it apart from an unknown path and
    // its 404.
    expect(get.status).toBe(405);
  });

  it("has a handler for every operation of the catalogue", () => {
    // Collects the names without a handler instead of a yes or no, so a failure prints which
    // operations are missing.
    const unserved = (Object.keys(catalogue) as OperationName[]).filter((name) => !handlerFor(name));
    expect(unserved).toEqual([]);
  });

  it("allows the app's local origins and no others", async () => {
    // Sends the request a browser makes before a cross-origin POST that carries an Authorization
    // header and a JSON body.
    const preflight = (origin: string) =>
      fetch(t.url("default", LOGIN), {
        method: "OPTIONS",
        headers: {
          origin,
          "access-control-request-method": "POST",
          "access-control-request-headers": "authorization,content-type",
        },
      });
    // Covers both local host names and an origin without a port. The reply must repeat the
    // caller's origin exactly; a general "*" would fail.
    for (const origin of ["http://127.0.0.1:4173", "http://localhost:5173", "https://localhost"]) {
      const r = await preflight(origin);
      expect(r.headers.get("access-control-allow-origin")).toBe(origin);
      expect(r.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("authorization");
    }
    // A foreign origin still gets an answer, but without the allow header, and this is what makes
    // a browser withhold the reply from the page.
    expect((await preflight("http://evil.example")).headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("scripts", () => {
  it("replaces the next call's reply only, in queue order", async () => {
    // Two scripts for one operation queue up and each is used once: the first login gets 500 and
    // "oops", the second gets 200 with the text null, the third gets the normal reply. A script
    // without a status answers 200.
    await t.dev("/dev/script", { operation: "LoginApi", status: 500, body: "oops" });
    await t.dev("/dev/script", { operation: "LoginApi", body: "null" });
    const first = await t.post("default", LOGIN, login);
    expect([first.status, await first.text()]).toEqual([500, "oops"]);
    const second = await t.post("default", LOGIN, login);
    expect([second.status, await second.text()]).toEqual([200, "null"]);
    const third = await t.post("default", LOGIN, login);
    expect((await third.json()).Status).toBe("success");
  });

  it("delays the normal reply", async () => {
    await t.dev("/dev/script", { operation: "LoginApi", delayMs: 300 });
    const start = Date.now();
    const r = await t.post("default", LOGIN, login);
    // The limit is 290 for a delay of 300, which leaves 10 ms for timer and clock rounding. The
    // normal body must still follow the delay.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
    expect((await r.json()).Status).toBe("success");
  });

  it("drops the connection", async () => {
    await t.dev("/dev/script", { operation: "LoginApi", drop: true });
    // With the connection cut there is no HTTP reply, so fetch itself rejects instead of giving a
    // status.
    await expect(t.post("default", LOGIN, login)).rejects.toThrow();
    const entry = (await requests()).find((q) => q.path === LOGIN);
    // The dropped call is still logged, with 0 in place of a status. The next login succeeds, so
    // the script was used up by the call it dropped.
    expect(entry?.status).toBe(0);
    expect((await t.post("default", LOGIN, login)).status).toBe(200);
  });

  it("scripts the token form and the unauthenticated version check", async () => {
    // The token endpoint is scripted under the name "token", the same name the request log uses
    // for it.
    await t.dev("/dev/script", { operation: "token", status: 503 });
    await t.dev("/dev/script", { operation: "GetversionStatus", body: '{"Status":"outdated"}' });
    const token = await fetch(t.url("default", "/api/token"), {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: tokenForm(),
    });
    expect(token.status).toBe(503);
    // The scripted body comes back though the post has no Authorization and an empty object as its
    // body.
    const v = await t.post("emr", "/api/EMR/GetversionStatus", {}, null);
    expect(await v.json()).toEqual({ Status: "outdated" });
  });

  it("applies to either operation of a shared path", async () => {
    // Scripts are queued by operation name, but two operations can share one path. This one is
    // queued for the Tele operation and must still catch a post to the shared address whose empty
    // body does not say which of the two is meant.
    await t.dev("/dev/script", { operation: "TeleMobSaveAppointment", status: 502 });
    expect((await t.post("default", "/api/Doctor/MobSaveAppointment", {})).status).toBe(502);
  });

  // One fault per row: a name that is no operation, a status outside the HTTP range, a body given
  // as an object where the reply text is expected, and a negative delay.
  it.each([
    [{ operation: "NoSuchOperation" }],
    [{ operation: "LoginApi", status: 42 }],
    [{ operation: "LoginApi", body: { Status: "x" } }],
    [{ operation: "LoginApi", delayMs: -1 }],
  ])("refuses a bad script %j", async (script) => {
    expect((await t.dev("/dev/script", script)).status).toBe(400);
  });

  it("is cleared by a reset", async () => {
    await t.dev("/dev/script", { operation: "LoginApi", status: 500 });
    // A reset also throws away queued scripts. Without that, the login below would get the 500
    // left in the queue.
    await t.dev("/dev/reset", {});
    expect((await t.post("default", LOGIN, login)).status).toBe(200);
  });
});

describe("request log", () => {
  it("records what was sent and answered, and not the dev endpoints", async () => {
    // Fetching the token first fixes the log's order: its own request becomes the first entry, and
    // since the posts are given their authorization, no further token request comes between them.
    const auth = await t.token();
    await t.post("default", LOGIN, login, auth);
    await t.post("second", "/api/Doctor/GetVitalVisit", { RegistrationId: "1" }, null);
    const log = await requests();
    // The whole log is compared, so a dev call showing up in it would fail the test. The refused
    // third call is logged too, under an operation name that differs from the last part of its
    // path.
    expect(log.map((q) => [q.server, q.method, q.path, q.status, q.operation])).toEqual([
      ["default", "POST", "/api/token", 200, "token"],
      ["default", "POST", LOGIN, 200, "LoginApi"],
      ["second", "POST", "/api/Doctor/GetVitalVisit", 401, "GetVitalVisitNew"],
    ]);
    expect(log[1].headers.authorization).toBe(auth);
    expect(log[1].headers["content-type"]).toBe("application/json");
    expect(JSON.parse(log[1].body)).toEqual(login);
    expect(Number.isNaN(Date.parse(log[1].time))).toBe(false);
  });

  it("is emptied by DELETE and by a reset", async () => {
    await t.post("default", LOGIN, login);
    // The undefined stands for no body, and the third argument replaces the usual method.
    expect((await t.dev("/dev/requests", undefined, "DELETE")).status).toBe(200);
    expect(await requests()).toEqual([]);
    // The log is empty after the DELETE, so another login has to fill it before the reset can be
    // seen to empty it.
    await t.post("default", LOGIN, login);
    await t.dev("/dev/reset", {});
    expect(await requests()).toEqual([]);
  });
});

describe("reset and config", () => {
  it("brings the data back to the seed", async () => {
    // The snapshot is text, not a reference: the next lines change the live state in place, and a
    // kept object would change along with it.
    const before = JSON.stringify(t.handle.sim.state);
    // Server and test run in one process, so the state can be damaged directly, once by removing a
    // row and once by changing a field.
    t.handle.sim.state.patients.pop();
    t.handle.sim.state.doctors[0].password = "changed";
    const r = await t.dev("/dev/reset", {});
    // Without a day in the request, the reset goes back to the suite's day and reports it.
    expect(await r.json()).toEqual({ Status: "success", today: TEST_DAY });
    expect(JSON.stringify(t.handle.sim.state)).toBe(before);
  });

  it("reseeds for another day", async () => {
    await t.dev("/dev/reset", { today: "2025-01-31" });
    expect(t.handle.sim.state.today).toBe("2025-01-31");
    expect(t.handle.sim.state.slots[0].date).toBe("2025-01-31");
    // 2025-02-30 has the right form but is no day of the calendar, so checking the pattern alone
    // would not be enough.
    expect((await t.dev("/dev/reset", { today: "2025-02-30" })).status).toBe(400);
    // Puts the shared server back on the suite's day for the tests that follow.
    await t.dev("/dev/reset", { today: TEST_DAY });
  });

  it("sets the version status until the next reset", async () => {
    // Asks the server again at each call, so every expectation sees the setting as it stands at
    // that moment.
    const check = async () =>
      (await (await t.post("emr", "/api/EMR/GetversionStatus", {}, null)).json()).Status as string;
    expect(await check()).toBe("updated version");
    await t.dev("/dev/config", { versionStatus: "outdated" });
    expect(await check()).toBe("outdated");
    await t.dev("/dev/reset", {});
    expect(await check()).toBe("updated version");
    expect((await t.dev("/dev/config", { versionStatus: 1 })).status).toBe(400);
  });
});

describe("document files", () => {
  it.each([
    ["sample-document.pdf", "application/pdf", "%PDF-"],
    ["sample-xray.png", "image/png", "\x89PNG"],
  ])(
    "serves %s by its plain name for download and its encrypted name for viewing",
    async (name, type, magic) => {
      // DownloadAttachmentNew takes the plain name, DownloadAttachment the encrypted one. Both
      // must give the same bytes, so the first result is kept to compare with the second.
      const plain = await fetch(t.url("default", `/API/ShowFile/DownloadAttachmentNew?fileName=${name}`));
      expect(plain.status).toBe(200);
      expect(plain.headers.get("content-type")).toBe(type);
      const bytes = new Uint8Array(await plain.arrayBuffer());
      // Turns each byte into the character of the same code, so 0x89 matches "\x89". Decoding as
      // UTF-8 would replace that byte and the PNG row would fail.
      expect(String.fromCharCode(...bytes.slice(0, magic.length))).toBe(magic);
      const view = await fetch(
        t.url(
          "default",
          `/API/ShowFile/DownloadAttachment?fileName=${encodeURIComponent(encryptFileName(name))}`,
        ),
      );
      expect(view.status).toBe(200);
      expect(new Uint8Array(await view.arrayBuffer())).toEqual(bytes);
    },
  );

  // The names point outside the folder, plainly or percent-encoded, start with a dot, or match no
  // file. The last two rows use the encrypted route: one name decrypts to a path that leads
  // upwards, the other was never encrypted. All get the same 404.
  it.each([
    ["DownloadAttachmentNew", "../state.ts"],
    ["DownloadAttachmentNew", "..%2Fstate.ts"],
    ["DownloadAttachmentNew", "%2Fetc%2Fpasswd"],
    ["DownloadAttachmentNew", ".hidden"],
    ["DownloadAttachmentNew", "missing.pdf"],
    ["DownloadAttachment", encodeURIComponent(encryptFileName("../server.ts"))],
    ["DownloadAttachment", "sample-document.pdf"],
  ])("answers 404 for %s?fileName=%s", async (route, name) => {
    const r = await fetch(t.url("default", `/API/ShowFile/${route}?fileName=${name}`));
    expect(r.status).toBe(404);
  });
});

describe("case-sheet server", () => {
  it("serves the report page at the doubled-slash address, the query shown as text", async () => {
    // The path starts with two slashes, and the query holds markup that has to come back escaped:
    // <i> appears in the page as &lt;i&gt;.
    const r = await fetch(
      t.url("caseSheet", "//Default.aspx?IPno=IPD-<i>1</i>&Fromdate=05-Mar-2024&ToDate=07-Mar-2024"),
    );
    expect(r.status).toBe(200);
    const html = await r.text();
    expect(html).toContain("IPD-&lt;i&gt;1&lt;/i&gt;");
    expect(html).not.toContain("<i>");
  });
});

describe("push", () => {
  it("sends each message to every stream listener, entries in order", async () => {
    // The event stream stays open by itself; aborting the fetch is how this test hangs up.
    const abort = new AbortController();
    const stream = await fetch(t.url("default", "/dev/push/stream"), { signal: abort.signal });
    expect(stream.headers.get("content-type")).toContain("text/event-stream");
    const reader = stream.body!.pipeThrough(new TextDecoderStream()).getReader();
    let text = "";
    // Text piles up across reads, because one chunk may hold part of a message or several of them.
    // The condition is tested before reading, so text that has already arrived is not waited for
    // again.
    const readUntil = async (done: (s: string) => boolean) => {
      while (!done(text)) text += (await reader.read()).value ?? "";
    };
    // Waits for the stream's greeting, so the listener is in place before the first push. Pushing
    // earlier could report 0 delivered.
    await readUntil((s) => s.includes(": listening"));
    const first = Array.from({ length: 10 }, (_, i) => `entry ${i}`);
    // The empty entry in fourth place must arrive as it is: dropping it would move all later
    // entries up by one.
    const second = ["a", "b", "c", "", "e", "f", "videocall", "h", "i", "j"];
    expect(await (await t.dev("/dev/push", { entries: first })).json()).toEqual({
      Status: "success",
      delivered: 1,
    });
    await t.dev("/dev/push", { entries: second });
    // Each message is one "data: " line, so two such lines mean both pushes have arrived.
    await readUntil((s) => (s.match(/^data: /gm) ?? []).length >= 2);
    const messages = [...text.matchAll(/^data: (.*)$/gm)].map((m) => JSON.parse(m[1]));
    expect(messages).toEqual([{ entries: first }, { entries: second }]);
    abort.abort();
    // A push after the listener has hung up still answers 200.
    expect((await t.dev("/dev/push", { entries: ["x"] })).status).toBe(200);
  });

  it("refuses entries that are not texts", async () => {
    expect((await t.dev("/dev/push", { entries: [1, 2] })).status).toBe(400);
    expect((await t.dev("/dev/push", {})).status).toBe(400);
  });
});

describe("ports", () => {
  it("come from the options, else SIM_PORTS, else the app's defaults", () => {
    // Passing undefined brings in the parameter's default, which reads SIM_PORTS from the process,
    // so this case needs that variable to be unset.
    expect(resolvePorts({}, undefined)).toEqual({
      default: 1819,
      emr: 7777,
      second: 8824,
      mock: 8825,
      caseSheet: 8826,
    });
    // The text would give emr port 2, but the option wins with 9000, and the other four keep their
    // values from the text.
    expect(resolvePorts({ emr: 9000 }, "1,2,3,4,5")).toEqual({
      default: 1,
      emr: 9000,
      second: 3,
      mock: 4,
      caseSheet: 5,
    });
    expect(() => resolvePorts({}, "1,2,3")).toThrow(/SIM_PORTS/);
  });

  it("a busy port fails the start and leaves nothing listening", async () => {
    const free = await freePort();
    // This port is held by the suite's own server for the whole test. Given to caseSheet, which
    // starts last, it makes the start fail when the other servers are already listening.
    const busy = t.handle.ports.default;
    await expect(startSim({ ports: { ...ports0, default: free, caseSheet: busy } })).rejects.toThrow(
      /EADDRINUSE/,
    );
    // the server that did start is closed again
    const probe = createServer();
    // Binding the port again is the proof: if the half-started server still held it, listen would
    // raise an error and reject the promise.
    await new Promise<void>((resolve, reject) =>
      probe.once("error", reject).listen(free, "127.0.0.1", resolve),
    );
    await new Promise((resolve) => probe.close(resolve));
  });
});
