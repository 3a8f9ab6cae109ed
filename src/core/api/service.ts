// The one REST service: an object per call with one method per catalogue operation, each a JSON
// POST to the base URL + the operation's path. Calls never throw; see ServiceResponse.
import { rootOf, settings } from "../../app/settings";
import { signIn } from "../prefs";
import type { OperationName, PathPrefix, ReplyOf, ReplyTypeName, RequestOf, ServerName } from "./catalogue";
import type { JsonToTypeConverter, ServiceResponse } from "./converter";
import { type Model, messageOf } from "./model";

// The catalogue holds every feature's models: it loads with the first request, not with the
// first screen.
let tables: Promise<{
  catalogue: typeof import("./catalogue").catalogue;
  Converter: typeof JsonToTypeConverter;
}>;
function loadTables() {
  tables ??= Promise.all([import("./catalogue"), import("./converter")]).then(([c, v]) => ({
    catalogue: c.catalogue,
    Converter: v.JsonToTypeConverter,
  }));
  return tables;
}

/** The base URL callers hand to MyServicePost.create: a server root followed by a path prefix. */
export function baseUrl(server: ServerName, prefix: PathPrefix): string {
  return rootOf(settings.servers[server]) + prefix;
}

export const BasicUrl = {
  sendUrlCaseSheetTest: (): string => baseUrl("default", "/api/Doctor"),
  /** The prefix of document file addresses; the caller appends the file name. */
  sendUrlTestingImage: (): string =>
    `${rootOf(settings.servers.default)}/API/ShowFile/DownloadAttachment?fileName=`,
};

// The Authorization value of every request. Each new service object copies the sign-in token,
// and each request reads it when it is built.
let headerToken = "";

/** How one call is made. */
export interface CallOptions {
  /**
   * Aborted once the caller no longer wants the reply (a newer search has gone out): the reply is
   * still read to its end, but not converted.
   */
  unwanted?: AbortSignal;
}

export type MyServicePost = {
  readonly [K in OperationName]: (
    request: RequestOf<K>,
    options?: CallOptions,
  ) => Promise<ServiceResponse<ReplyOf<K>>>;
} & {
  /** Does nothing; a few list screens call it when they open. */
  getData(): Promise<void>;
};

export const MyServicePost = {
  create(base: string): MyServicePost {
    headerToken = signIn.authToken;
    let converter: JsonToTypeConverter | undefined;
    const getData = () => Promise.resolve();
    // One method per operation, looked up in the catalogue when it is called.
    return new Proxy({} as MyServicePost, {
      get(_, name) {
        if (name === "getData") return getData;
        if (typeof name !== "string") return undefined;
        return async (request: unknown, options?: CallOptions): Promise<ServiceResponse<never>> => {
          const { catalogue, Converter } = await loadTables();
          const op = Object.hasOwn(catalogue, name) ? catalogue[name as OperationName] : undefined;
          if (!op) return { status: 0, error: `no operation ${name}` };
          converter ??= new Converter();
          return post(base + op.path, op.request as Model<unknown>, request, op.reply, converter, options);
        };
      },
    });
  },
};

function charsetOf(contentType: string | null): string | undefined {
  return /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? "")?.[1];
}

// A named charset is honoured; none or an unknown one means UTF-8, JSON's own encoding.
function decoderFor(label: string | undefined): TextDecoder {
  if (label) {
    try {
      return new TextDecoder(label, { fatal: true });
    } catch {
      // unknown label
    }
  }
  return new TextDecoder("utf-8", { fatal: true });
}

/** A reply body as text, by the charset its content type names; throws on bytes invalid in it. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  return decoderFor(charsetOf(contentType)).decode(bytes);
}

async function post(
  url: string,
  request: Model<unknown>,
  value: unknown,
  reply: ReplyTypeName,
  converter: JsonToTypeConverter,
  { unwanted }: CallOptions = {},
): Promise<ServiceResponse<never>> {
  const timeoutMs = settings.requestTimeoutMs;
  let res: Response;
  let bytes: ArrayBuffer;
  try {
    res = await fetch(url, {
      method: "POST",
      // Exactly as hospital servers expect it; a string body is always sent as UTF-8.
      headers: { Authorization: headerToken, "Content-Type": "application/json" },
      body: JSON.stringify(request.toJson(value)),
      // A hung server must not leave a "Please wait..." dialog up for ever.
      signal: AbortSignal.timeout(timeoutMs),
    });
    bytes = await res.arrayBuffer();
  } catch (e) {
    const timedOut = e instanceof Error && e.name === "TimeoutError";
    return { status: 0, error: timedOut ? `no reply within ${timeoutMs} ms` : messageOf(e) };
  }
  const { status, headers } = res;
  if (unwanted?.aborted) return { status, headers, error: "reply no longer wanted" };
  let text: string;
  try {
    text = decodeBody(bytes, headers.get("content-type"));
  } catch (e) {
    return { status, headers, error: `reply not readable: ${messageOf(e)}` };
  }
  if (status < 200 || status > 299) return { status, headers, error: text };
  return converter.convertResponse({ status, text, headers }, reply) as ServiceResponse<never>;
}

// Never logged, at any depth: whatever a caller names, and anything that looks like a secret.
const secretKey = /password|token|authorization/i;

function keyValueText(v: unknown, omit: readonly string[]): string {
  if (Array.isArray(v)) return `[${v.map((e) => keyValueText(e, omit)).join(", ")}]`;
  if (typeof v === "object" && v !== null) {
    const pairs = Object.entries(v)
      .filter(([k]) => !secretKey.test(k) && !omit.includes(k))
      .map(([k, e]) => `${k}: ${keyValueText(e, omit)}`);
    return `{${pairs.join(", ")}}`;
  }
  return String(v);
}

/** The request log line "Request  \n{Key: value, ...}", written only with debugLog on. */
export function logRequest<T>(request: Model<T>, value: T, omit: readonly string[] = []): void {
  if (settings.debugLog) console.log(`Request  \n${keyValueText(request.toJson(value), omit)}`);
}

/** The reply envelope's rule: "Status", lower-cased (and trimmed where the caller trims), is "success". */
export function isSuccess(status: string | undefined, { trim }: { trim: boolean }): boolean {
  if (status === undefined) return false;
  return (trim ? status.trim() : status).toLowerCase() === "success";
}

/**
 * The call got no reply at all (a time-out, a dropped connection): what it asked for may or may
 * not have been done.
 */
export function isNoReply(r: { status: number }): boolean {
  return r.status === 0;
}
