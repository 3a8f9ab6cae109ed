// Document files of the default server: the view address takes the encrypted document name,
// the download address the plain one. Files come from sim/files/ and nowhere else.
import { readFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Hono } from "hono";
import { fail, type SimEnv } from "./http";

export const FILES_DIR = fileURLToPath(new URL("./files/", import.meta.url));

const TYPES: Record<string, string> = {
  ".pdf": "application/pdf",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".txt": "text/plain; charset=utf-8",
};

// A plain file name: no folders, no "..", no hidden files.
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9 _.()-]*$/;

/** The "EncryptedDocument" text the document lists give for a file name. */
export function encryptFileName(name: string): string {
  return Buffer.from(name, "utf8").toString("base64url");
}

export function decryptFileName(encrypted: string): string | undefined {
  if (!/^[A-Za-z0-9_-]+$/.test(encrypted)) return undefined;
  const name = Buffer.from(encrypted, "base64url").toString("utf8");
  return encryptFileName(name) === encrypted ? name : undefined;
}

async function send(name: string | undefined, disposition: "inline" | "attachment"): Promise<Response> {
  if (!name || !SAFE_NAME.test(name) || name.includes("..")) return fail("No such document", 404);
  let data: Buffer;
  try {
    data = await readFile(join(FILES_DIR, name));
  } catch {
    return fail("No such document", 404);
  }
  return new Response(new Uint8Array(data), {
    headers: {
      "content-type": TYPES[extname(name).toLowerCase()] ?? "application/octet-stream",
      "content-disposition": `${disposition}; filename="${name}"`,
    },
  });
}

export function fileRoutes(): Hono<SimEnv> {
  const app = new Hono<SimEnv>();
  app.get("/API/ShowFile/DownloadAttachment", (c) =>
    send(decryptFileName(c.req.query("fileName") ?? ""), "inline"),
  );
  app.get("/API/ShowFile/DownloadAttachmentNew", (c) => send(c.req.query("fileName"), "attachment"));
  return app;
}
