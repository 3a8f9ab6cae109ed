// Everything one running demo server holds besides its hospital data: issued tokens, scripted
// replies, the request log, the push stream's listeners.
import { randomBytes } from "node:crypto";
import type { OperationName } from "../src/core/api/catalogue";
import { isYmd, type Ymd } from "./seed/dates";
import { buildState, resetState, type SimState } from "./state";

export type SimServer = "default" | "emr" | "second" | "mock" | "caseSheet";

export interface LoggedRequest {
  /** ISO time the request arrived. */
  time: string;
  server: SimServer;
  method: string;
  /** Path and query as sent. */
  path: string;
  /** The catalogue operation it was taken for, when it was one. */
  operation?: string;
  headers: Record<string, string>;
  body: string;
  /** The reply's status; 0 when the connection was dropped. */
  status: number;
}

/** The token form's name in scripts. */
export const TOKEN_OPERATION = "token";

export interface Script {
  operation: OperationName | typeof TOKEN_OPERATION;
  /** Reply with this status (200 when only `body` is given) instead of the handler's reply. */
  status?: number;
  /** Raw reply text, sent as JSON. */
  body?: string;
  /** Wait this long first. */
  delayMs?: number;
  /** Close the connection without a reply (after the delay). */
  drop?: boolean;
}

export interface Token {
  type: string;
  expiresAt: number;
}

export const TOKEN_TYPE = "bearer";
export const TOKEN_LIFETIME_S = 86_399;
const LOG_LIMIT = 2_000;

type PushListener = (entries: readonly string[]) => void;

export class SimRuntime {
  readonly state: SimState;
  readonly log: LoggedRequest[] = [];
  readonly tokens = new Map<string, Token>();
  private readonly scripts = new Map<string, Script[]>();
  private readonly pushListeners = new Set<PushListener>();

  constructor(
    readonly serviceAccount: { username: string; password: string },
    /** A fixed seed day; without it every reset seeds for the current day. */
    private today?: Ymd,
  ) {
    if (today !== undefined && !isYmd(today))
      throw new Error(`the seed day must be yyyy-MM-dd, not ${today}`);
    this.state = buildState(today);
  }

  reset(opts: { tokens?: boolean; today?: Ymd } = {}): void {
    if (opts.today !== undefined) {
      if (!isYmd(opts.today)) throw new Error(`today must be a yyyy-MM-dd day, not ${opts.today}`);
      this.today = opts.today;
    }
    resetState(this.state, this.today);
    this.scripts.clear();
    this.log.length = 0;
    if (opts.tokens) this.tokens.clear();
  }

  issueToken(now = Date.now()): {
    access_token: string;
    token_type: string;
    expires_in: number;
    refresh_token: string;
  } {
    // hex: the letters of "null" never appear in a token
    const token = randomBytes(32).toString("hex");
    this.tokens.set(token, { type: TOKEN_TYPE, expiresAt: now + TOKEN_LIFETIME_S * 1000 });
    return {
      access_token: token,
      token_type: TOKEN_TYPE,
      expires_in: TOKEN_LIFETIME_S,
      refresh_token: randomBytes(16).toString("hex"),
    };
  }

  /** "<type> <token>" of a token issued here and not expired; the type in any letter case. */
  authorized(header: string | undefined, now = Date.now()): boolean {
    const m = /^\s*(\S+)\s+(\S+)\s*$/.exec(header ?? "");
    if (!m) return false;
    const t = this.tokens.get(m[2]);
    return t !== undefined && t.type.toLowerCase() === m[1].toLowerCase() && t.expiresAt > now;
  }

  addScript(s: Script): number {
    const queue = this.scripts.get(s.operation) ?? [];
    queue.push(s);
    this.scripts.set(s.operation, queue);
    return queue.length;
  }

  clearScripts(): void {
    this.scripts.clear();
  }

  /** Takes the next script of the first of these operations that has one. */
  takeScript(operations: readonly string[]): Script | undefined {
    for (const op of operations) {
      const queue = this.scripts.get(op);
      const s = queue?.shift();
      if (queue?.length === 0) this.scripts.delete(op);
      if (s) return s;
    }
    return undefined;
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  onPush(listener: PushListener): () => void {
    this.pushListeners.add(listener);
    return () => this.pushListeners.delete(listener);
  }

  /** Sends a push message to every listener; returns how many there were. */
  push(entries: readonly string[]): number {
    for (const l of this.pushListeners) l(entries);
    return this.pushListeners.size;
  }
}
