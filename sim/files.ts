// Document files of the default server: the view address takes the encrypted document name,
// the download address the plain one. Only known documents are served: the uploaded documents
// of the seed (whose download needs the sign-in token) and the files of sim/files/.
import { readFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Hono } from "hono";
import { fail, type SimEnv } from "./http";
import type { SimRuntime } from "./runtime";
import { uploadedFile } from "./seed/documents";

export const FILES_DIR = fileURLToPath(new URL("./files/", import.meta.url));

const TYPES: Record<string, string> = {
  ".pdf": "application/pdf",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".txt": "text/plain; charset=utf-8",
};

// A plain file name of sim/files/: no folders, no "..", no hidden files.
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9 _.()-]*$/;

// The hospital's encrypted names are standard base64 of scrambled bytes, so they hold "+", "/"
// and "=": an address that does not encode them does not find the file.
const KEY = Buffer.from("Talmere-EMR-documents");
const scramble = (bytes: Buffer) =>
  Buffer.from(bytes.map((b, i) => b ^ KEY[i % KEY.length] ^ ((i * 37) & 255)));

/** The "EncryptedDocument" text the document lists give for a file name. */
export function encryptFileName(name: string): string {
  return scramble(Buffer.from(name, "utf8")).toString("base64");
}

export function decryptFileName(encrypted: string): string | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(encrypted)) return undefined;
  const name = scramble(Buffer.from(encrypted, "base64")).toString("utf8");
  return encryptFileName(name) === encrypted ? name : undefined;
}

/** Never a folder or a step out of one, whatever else a name holds. */
const leavesFolder = (name: string) => /[/\\]/.test(name) || name.includes("..");

interface Found {
  name: string;
  /** The file in sim/files/ with its bytes. */
  file: string;
  /** An uploaded document of a patient: downloaded only with the token. */
  patientData: boolean;
}

function find(name: string | undefined): Found | undefined {
  if (!name || leavesFolder(name)) return undefined;
  const uploaded = uploadedFile(name);
  if (uploaded) return { name, file: uploaded.file, patientData: true };
  return SAFE_NAME.test(name) ? { name, file: name, patientData: false } : undefined;
}

// The name for the disposition header: quoted as far as it is plain, in full as UTF-8.
function disposition(kind: "inline" | "attachment", name: string): string {
  const plain = name.replace(/[^\x20-\x7e]|["\\]/g, "_");
  return `${kind}; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

async function send(found: Found | undefined, kind: "inline" | "attachment"): Promise<Response> {
  if (!found) return fail("No such document", 404);
  let data: Buffer;
  try {
    data = await readFile(join(FILES_DIR, found.file));
  } catch {
    return fail("No such document", 404);
  }
  return new Response(new Uint8Array(data), {
    headers: {
      "content-type": TYPES[extname(found.name).toLowerCase()] ?? "application/octet-stream",
      "content-disposition": disposition(kind, found.name),
    },
  });
}

export function fileRoutes(sim: SimRuntime): Hono<SimEnv> {
  const app = new Hono<SimEnv>();
  // The view address is opened by an image view or an outside browser, which send no token: the
  // encrypted name is what it takes.
  app.get("/API/ShowFile/DownloadAttachment", (c) =>
    send(find(decryptFileName(c.req.query("fileName") ?? "")), "inline"),
  );
  // A patient's document is not even said to exist without the token.
  app.get("/API/ShowFile/DownloadAttachmentNew", (c) => {
    const found = find(c.req.query("fileName"));
    if (found?.patientData && !sim.authorized(c.req.header("authorization"))) {
      return fail("No such document", 404);
    }
    return send(found, "attachment");
  });
  return app;
}
