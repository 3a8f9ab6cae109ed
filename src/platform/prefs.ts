// The device's persistent key-value store of texts.
import { Preferences } from "@capacitor/preferences";

export interface PrefsPlatform {
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

export const capacitorPrefs: PrefsPlatform = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const all = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) all.set(key, value);
    }
    return all;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async clear() {
    await Preferences.clear();
  },
};

/** In-memory store for tests; `persisted` shows what reached "storage". */
export function memoryPrefs(initial: Record<string, string> = {}): PrefsPlatform & {
  persisted: Map<string, string>;
} {
  const persisted = new Map(Object.entries(initial));
  return {
    persisted,
    readAll: async () => new Map(persisted),
    set: async (k, v) => {
      persisted.set(k, v);
    },
    clear: async () => {
      persisted.clear();
    },
  };
}
