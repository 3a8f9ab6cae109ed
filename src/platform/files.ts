// Saving a downloaded file where the doctor finds it again: a browser download on the web, the
// device's Documents folder in the app package. Names are made safe here, where they become paths.
import { Directory, Filesystem } from "@capacitor/filesystem";

export interface FilesPlatform {
  /** Saves the bytes under the name; true once they are written, false when that failed. */
  saveFile(name: string, data: Blob): Promise<boolean>;
}

/**
 * A name that is one file and nothing else: no folders, no "..", none of the characters file
 * systems refuse; "document" when nothing is left.
 */
export function safeFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? "";
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
  const cleaned = last.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, "_").trim();
  const bare = cleaned.replace(/^\.+/, "").trim();
  return bare === "" ? "document" : bare;
}

export const webFiles: FilesPlatform = {
  async saveFile(name, data) {
    if (typeof document === "undefined") return false;
    const url = URL.createObjectURL(data);
    const a = document.createElement("a");
    a.href = url;
    a.download = safeFileName(name);
    a.rel = "noopener";
    a.click();
    // The browser has taken the bytes once the download started; give it time to.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
    return true;
  },
};

function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ""));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(data);
  });
}

export const capacitorFiles: FilesPlatform = {
  async saveFile(name, data) {
    try {
      await Filesystem.writeFile({
        path: safeFileName(name),
        data: await base64Of(data),
        directory: Directory.Documents,
        recursive: true,
      });
      return true;
    } catch {
      return false;
    }
  },
};

export interface SavedFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** Keeps what it is given; with `failing` set it refuses. */
export function fakeFiles(): FilesPlatform & { saved: SavedFile[]; failing: boolean } {
  const fake = {
    saved: [] as SavedFile[],
    failing: false,
    async saveFile(name: string, data: Blob) {
      if (fake.failing) return false;
      fake.saved.push({
        name: safeFileName(name),
        type: data.type,
        bytes: new Uint8Array(await data.arrayBuffer()),
      });
      return true;
    },
  };
  return fake;
}
