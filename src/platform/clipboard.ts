// The clipboard, as plain text: the device's through Capacitor in the app package, the browser's
// on the web. Failures (no permission, nothing there) are reported as empty, never thrown.
import { Clipboard } from "@capacitor/clipboard";

export interface ClipboardPlatform {
  /** Puts the text on the clipboard; false when the device refused. */
  write(text: string): Promise<boolean>;
  /** The clipboard's plain text; "" when there is none or it may not be read. */
  read(): Promise<string>;
}

export const capacitorClipboard: ClipboardPlatform = {
  async write(text) {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
  async read() {
    try {
      const { type, value } = await Clipboard.read();
      return type.startsWith("text/") ? value : "";
    } catch {
      return "";
    }
  },
};

export const webClipboard: ClipboardPlatform = {
  async write(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
  async read() {
    try {
      return await navigator.clipboard.readText();
    } catch {
      return "";
    }
  },
};

export function fakeClipboard(initial = ""): ClipboardPlatform & { text: string } {
  const fake = {
    text: initial,
    write: async (text: string) => {
      fake.text = text;
      return true;
    },
    read: async () => fake.text,
  };
  return fake;
}
