// A document's download: fetched with the sign-in token and saved under its own name and type.
import { settings } from "../../app/settings";
import { signIn } from "../../core/prefs";
import { platform } from "../../platform";
import { downloadAddress } from "./documentView";
import type { PatientDocList } from "./models";

const TYPES: Record<string, string> = {
  pdf: "application/pdf",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
};

/** The server's type, or the name's when the server gives none that says more. */
function typed(data: Blob, name: string): Blob {
  if (data.type !== "" && data.type !== "application/octet-stream") return data;
  const byName = TYPES[name.split(".").pop()?.toLowerCase() ?? ""];
  return byName ? new Blob([data], { type: byName }) : data;
}

/** True only once the file is saved; a refused fetch, a dropped one or a failed save is false. */
export async function downloadDocument(row: PatientDocList): Promise<boolean> {
  const name = row.Document ?? "";
  if (name.trim() === "") return false;
  try {
    const res = await fetch(downloadAddress(row), {
      headers: { Authorization: signIn.authToken },
      signal: AbortSignal.timeout(settings.requestTimeoutMs),
    });
    if (!res.ok) return false;
    return await platform().files.saveFile(name, typed(await res.blob(), name));
  } catch {
    return false;
  }
}
