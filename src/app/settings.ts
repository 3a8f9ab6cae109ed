// Settings: public/settings.json read at start over these defaults. The defaults point at the
// demo hospital server on this machine; a hospital deployment ships its own settings.json.

export interface ServerRoot {
  scheme: "http" | "https";
  host: string;
  /** Absent: the scheme's default port. */
  port?: number;
}

export interface Settings {
  servers: {
    default: ServerRoot;
    emr: ServerRoot;
    second: ServerRoot;
    mock: ServerRoot;
    caseSheet: ServerRoot;
  };
  /** Host of the store page opened for an update. */
  storeHost: string;
  /** Service account of the "/api/token" form. */
  serviceAccount: { username: string; password: string };
  /** The video service's application identifier (32 lower-case hexadecimal digits). */
  videoAppId: string;
  /** "agora": calls go through the video service; "demo": the demo server's call controls. */
  videoEngine: "agora" | "demo";
  push: {
    /** Firebase project configuration for device builds; empty on the web. */
    firebase: Record<string, string>;
    /** The demo push stream, relative to the default server root. */
    demoStreamPath: string;
  };
  requestTimeoutMs: number;
  debugLog: boolean;
  /**
   * The e-mail address a booking from the patient menu always sends, and a dashboard booking
   * sends for a patient with none on file.
   */
  placeholderEmail: string;
}

export const defaultSettings: Settings = {
  servers: {
    default: { scheme: "http", host: "127.0.0.1", port: 1819 },
    emr: { scheme: "http", host: "127.0.0.1", port: 7777 },
    second: { scheme: "http", host: "127.0.0.1", port: 8824 },
    mock: { scheme: "http", host: "127.0.0.1", port: 8825 },
    caseSheet: { scheme: "http", host: "127.0.0.1", port: 8826 },
  },
  storeHost: "play.google.com",
  serviceAccount: { username: "user", password: "demo-service-secret" },
  videoAppId: "demo-video-app",
  videoEngine: "demo",
  push: { firebase: {}, demoStreamPath: "/dev/push/stream" },
  requestTimeoutMs: 30_000,
  debugLog: false,
  placeholderEmail: "no-email@hospital.example",
};

export let settings: Settings = defaultSettings;

type Partialish<T> = { [K in keyof T]?: T[K] extends object ? Partialish<T[K]> : T[K] };

function merge<T>(base: T, over: unknown): T {
  if (typeof over !== "object" || over === null || Array.isArray(over)) return base;
  const out: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  for (const [k, v] of Object.entries(over)) {
    const b = out[k];
    out[k] =
      typeof b === "object" && b !== null && !Array.isArray(b) && Object.keys(b).length > 0 ? merge(b, v) : v;
  }
  return out as T;
}

export function applySettings(over: Partialish<Settings> | unknown): Settings {
  settings = merge(defaultSettings, over);
  return settings;
}

/** Reads settings.json beside the app; a missing or broken file leaves the defaults. */
export async function loadSettings(url = "settings.json"): Promise<Settings> {
  try {
    const res = await fetch(url, { cache: "no-store" });
    if (res.ok) return applySettings(await res.json());
  } catch {
    // offline or no file: the built-in defaults stand
  }
  return applySettings({});
}

/** "scheme://host:port", the port left out when it is the scheme's default. */
export function rootOf(server: ServerRoot): string {
  return `${server.scheme}://${server.host}${server.port === undefined ? "" : `:${server.port}`}`;
}
