// The catalogue's operations on each server: routing by path, the Authorization check, the
// request model's check of the body, scripted replies, then the feature's handler.
import { Hono } from "hono";
import { catalogue, type OperationName, type ServerName } from "../src/core/api/catalogue";
import { ConversionError } from "../src/core/api/model";
import { fail, json, play, raw, type SimEnv } from "./http";
import { handlerFor, RawReply } from "./ops/index";
import type { SimRuntime } from "./runtime";

/** Full path (prefix and path) → the operations posted to it, per server. */
function routesOf(server: ServerName): Map<string, OperationName[]> {
  const routes = new Map<string, OperationName[]>();
  for (const name of Object.keys(catalogue) as OperationName[]) {
    for (const base of catalogue[name].servers) {
      if (base.server !== server) continue;
      const path = base.prefix + catalogue[name].path;
      routes.set(path, [...(routes.get(path) ?? []), name]);
    }
  }
  return routes;
}

function accepts(op: OperationName, body: unknown): boolean {
  try {
    catalogue[op].request.fromJson(body);
    return true;
  } catch {
    return false;
  }
}

// The version check comes before the app has a token.
const OPEN_SERVERS: readonly ServerName[] = ["emr"];

export function operationRoutes(sim: SimRuntime, server: ServerName): Hono<SimEnv> {
  const routes = routesOf(server);
  const app = new Hono<SimEnv>();

  app.post("*", async (c) => {
    const names = routes.get(c.req.path);
    if (!names) return fail(`No operation at ${c.req.path}`, 404);
    const text = await c.req.text();
    let body: unknown;
    let isJson = true;
    try {
      body = JSON.parse(text);
    } catch {
      isJson = false;
    }
    // Two operations may share a path: the call stands for those whose request model reads the
    // body, and among them the first with a handler.
    const candidates = names.length > 1 && isJson ? names.filter((n) => accepts(n, body)) : names;
    const pool = candidates.length > 0 ? candidates : names;
    const script = sim.takeScript(pool);
    const op = (script?.operation as OperationName | undefined) ?? pool.find((n) => handlerFor(n)) ?? pool[0];
    const entry = c.get("entry");
    if (entry) entry.operation = op;

    const normal = async (): Promise<Response> => {
      if (!OPEN_SERVERS.includes(server) && !sim.authorized(c.req.header("authorization"))) {
        return fail("Authorization has been denied for this request.", 401);
      }
      if (!(c.req.header("content-type") ?? "").toLowerCase().includes("application/json")) {
        return fail("Bad request: the body must be sent as application/json", 400);
      }
      if (!isJson) return fail("Bad request: the body is not JSON", 400);
      let request: unknown;
      try {
        request = catalogue[op].request.fromJson(body);
      } catch (e) {
        if (e instanceof ConversionError) return fail(`Bad request: ${e.message}`, 400);
        throw e;
      }
      const handler = handlerFor(op);
      if (!handler) return fail(`No handler for ${op}`, 501);
      const result = await handler(request as never, {
        state: sim.state,
        operation: op,
        server,
        json: body,
        headers: c.req.header(),
        now: new Date(),
      });
      return result instanceof RawReply ? raw(result.body, result.status, result.contentType) : json(result);
    };

    return script ? play(c, script, normal) : normal();
  });

  app.all("*", (c) =>
    routes.has(c.req.path)
      ? fail(`${c.req.method} is not served at ${c.req.path}; the operations take POST`, 405)
      : fail(`No operation at ${c.req.path}`, 404),
  );
  return app;
}
