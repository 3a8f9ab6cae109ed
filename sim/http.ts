// Pieces every server of the demo shares: its Hono env, JSON replies with their charset, the
// request log and the scripted faults.
import type { HttpBindings } from "@hono/node-server";
import type { Context, MiddlewareHandler } from "hono";
import type { LoggedRequest, Script, SimRuntime, SimServer } from "./runtime";

export type SimEnv = {
  Bindings: HttpBindings;
  Variables: { entry?: LoggedRequest };
};

export type SimContext = Context<SimEnv>;

/** A JSON reply that names its charset, as the hospital's servers do. */
export function json(value: unknown, status = 200): Response {
  return raw(JSON.stringify(value), status);
}

export function raw(body: string, status = 200, contentType = "application/json; charset=utf-8"): Response {
  return new Response(body, { status, headers: { "content-type": contentType } });
}

export const fail = (msg: string, status: number): Response => json({ Status: "Fail", Msg: msg }, status);

/** Logs every request but the development endpoints' and CORS preflights. */
export function requestLog(sim: SimRuntime, server: SimServer): MiddlewareHandler<SimEnv> {
  return async (c, next) => {
    if (c.req.method === "OPTIONS" || c.req.path.startsWith("/dev/")) return next();
    const url = new URL(c.req.url);
    const entry: LoggedRequest = {
      time: new Date().toISOString(),
      server,
      method: c.req.method,
      path: url.pathname + url.search,
      headers: c.req.header(),
      body: c.req.method === "GET" || c.req.method === "HEAD" ? "" : await c.req.text(),
      status: 0,
    };
    c.set("entry", entry);
    sim.record(entry);
    await next();
    if (!c.env.outgoing.destroyed) entry.status = c.res.status;
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Plays a script: waits, then drops the connection, sends the scripted reply, or (delay only)
 * goes on with the normal reply.
 */
export async function play(c: SimContext, s: Script, normal: () => Promise<Response>): Promise<Response> {
  if (s.delayMs) await sleep(s.delayMs);
  if (s.drop) {
    c.env.outgoing.destroy();
    return new Response(null, { status: 499 });
  }
  if (s.status !== undefined || s.body !== undefined) return raw(s.body ?? "", s.status ?? 200);
  return normal();
}
