// The demo hospital server: one process, one port per hospital server.
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { createAdaptorServer } from "@hono/node-server";
import { Hono } from "hono";
import { cors } from "hono/cors";
import { defaultSettings } from "../src/app/settings";
import { caseSheetRoutes } from "./caseSheet";
import { devRoutes } from "./dev";
import { fileRoutes } from "./files";
import { fail, requestLog, type SimEnv } from "./http";
import { operationRoutes } from "./operations";
import { SimRuntime, type SimServer } from "./runtime";
import type { Ymd } from "./seed/dates";
import { tokenRoutes } from "./token";

/**
 * The order matters in three places: it is the order of the numbers in SIM_PORTS, the order in
 * which the servers start, and the index that ties each started server to its name.
 */
export const SERVERS: readonly SimServer[] = ["default", "emr", "second", "mock", "caseSheet"];

export type SimPorts = Record<SimServer, number>;

export interface SimOptions {
  /** Ports by server; 0 picks a free one. Else SIM_PORTS ("default,emr,second,mock,caseSheet"), else the app's defaults. */
  ports?: Partial<SimPorts>;
  /** Else SIM_HOST, else 127.0.0.1. */
  host?: string;
  /** The "/api/token" account. Else SIM_SERVICE_USER / SIM_SERVICE_PASSWORD, else the app's default. */
  serviceAccount?: { username: string; password: string };
  /** Seed day "yyyy-MM-dd". Else SIM_TODAY, else the current day at each reset. */
  today?: Ymd;
  /** Origins allowed besides http(s)://localhost and 127.0.0.1 on any port. Else SIM_ORIGINS (comma-separated). */
  origins?: string[];
}

export interface SimHandle {
  /**
   * The ports really bound, so a wanted 0 shows up here as the number the system picked.
   */
  ports: SimPorts;
  host: string;
  /**
   * The one runtime behind all the servers; what is changed in it directly shows in later replies.
   */
  sim: SimRuntime;
  /** "http://host:port" of each server. */
  urls: Record<SimServer, string>;
  close(): Promise<void>;
}

const defaultPorts: SimPorts = {
  default: defaultSettings.servers.default.port ?? 1819,
  emr: defaultSettings.servers.emr.port ?? 7777,
  second: defaultSettings.servers.second.port ?? 8824,
  mock: defaultSettings.servers.mock.port ?? 8825,
  caseSheet: defaultSettings.servers.caseSheet.port ?? 8826,
};

/**
 * Merges three sources, the later ones winning: defaults, the text in env, then the given options.
 * With "1,2,3,4,5" and { emr: 9000 } the result is 1, 9000, 3, 4, 5.
 */
export function resolvePorts(given: Partial<SimPorts> = {}, env = process.env.SIM_PORTS): SimPorts {
  const fromEnv: Partial<SimPorts> = {};
  if (env) {
    const parts = env.split(",").map((p) => p.trim());
    // Digits are checked before Number() is used, because Number() would also accept forms such as
    // "1e3" and read a blank part as 0.
    if (parts.length !== SERVERS.length || parts.some((p) => !/^\d+$/.test(p))) {
      throw new Error(`SIM_PORTS must be five port numbers (${SERVERS.join(",")}), not "${env}"`);
    }
    SERVERS.forEach((s, i) => {
      fromEnv[s] = Number(parts[i]);
    });
  }
  const ports = { ...defaultPorts, ...fromEnv, ...given };
  // Checks the merged result, so every source obeys the same range, 0 to 65535. A key given as
  // undefined overrides the default in the spread and is refused here.
  for (const s of SERVERS) {
    if (!Number.isInteger(ports[s]) || ports[s] < 0 || ports[s] > 65_535)
      throw new Error(`bad port for ${s}: ${ports[s]}`);
  }
  return ports;
}

/**
 * Anchored at both ends, so a longer host that merely starts with "localhost" does not match.
 */
const LOCAL_ORIGIN = /^(https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?|capacitor:\/\/localhost)$/;

/**
 * Builds a separate app for each server around the shared runtime. The order counts: cors answers
 * preflight requests itself, so they do not get as far as the request log or the routes.
 */
function appFor(sim: SimRuntime, server: SimServer, origins: readonly string[]): Hono<SimEnv> {
  const app = new Hono<SimEnv>();
  app.use(
    "*",
    cors({
      // Returning the origin echoes it in the reply; null leaves the allow header out.
      origin: (origin) => (LOCAL_ORIGIN.test(origin) || origins.includes(origin) ? origin : null),
      allowHeaders: ["Authorization", "Content-Type", "Accept"],
      allowMethods: ["GET", "POST", "DELETE", "OPTIONS"],
      maxAge: 600,
    }),
  );
  app.use("*", requestLog(sim, server));
  // The details of an unexpected error go to the console with the server's name, while the client
  // gets a fixed text.
  app.onError((e) => {
    console.error(`demo server (${server}):`, e);
    return fail("Demo server error", 500);
  });
  app.notFound((c) => fail(`Nothing at ${c.req.path}`, 404));
  // Dev, token and file routes exist on the default server only. emr, second and mock take the
  // last branch and serve just the operations listed under their own name.
  switch (server) {
    case "default":
      app.route("/", devRoutes(sim));
      app.route("/", tokenRoutes(sim));
      app.route("/", fileRoutes(sim));
      app.route("/", operationRoutes(sim, "default"));
      break;
    case "caseSheet":
      app.route("/", caseSheetRoutes(sim));
      break;
    default:
      app.route("/", operationRoutes(sim, server));
  }
  return app;
}

function listen(app: Hono<SimEnv>, server: SimServer, port: number, host: string): Promise<Server> {
  const http = createAdaptorServer({
    // The report address has a doubled slash ("//Default.aspx"): read it as one.
    fetch: (req, env) => {
      if (server !== "caseSheet") return app.fetch(req, env);
      const url = new URL(req.url);
      if (!url.pathname.startsWith("//")) return app.fetch(req, env);
      // "//Default.aspx" becomes "/Default.aspx". Only the path changes: the query stays, and the
      // new Request takes over method, headers and body.
      url.pathname = url.pathname.replace(/^\/+/, "/");
      return app.fetch(new Request(url, req), env);
    },
  }) as Server;
  return new Promise((resolve, reject) => {
    // A failed bind is reported as an event, not thrown, so this line is what turns a busy port
    // into a rejected promise.
    http.once("error", reject);
    http.listen(port, host, () => {
      http.off("error", reject);
      resolve(http);
    });
  });
}

function closeServer(http: Server): Promise<void> {
  return new Promise((resolve) => {
    http.close(() => resolve());
    // close() alone waits for open connections to finish, and a push stream could hold it up for
    // as long as its client stays.
    http.closeAllConnections();
  });
}

export async function startSim(options: SimOptions = {}): Promise<SimHandle> {
  const env = process.env;
  const host = options.host ?? env.SIM_HOST ?? "127.0.0.1";
  const wanted = resolvePorts(options.ports);
  const serviceAccount = options.serviceAccount ?? {
    username: env.SIM_SERVICE_USER ?? defaultSettings.serviceAccount.username,
    password: env.SIM_SERVICE_PASSWORD ?? defaultSettings.serviceAccount.password,
  };
  const origins =
    options.origins ??
    (env.SIM_ORIGINS ?? "")
      .split(",")
      .map((o) => o.trim())
      .filter(Boolean);
  const sim = new SimRuntime(serviceAccount, options.today ?? env.SIM_TODAY);

  const started: Server[] = [];
  try {
    // Servers start one after another, which keeps started in the order of SERVERS; the port
    // lookup below relies on matching indexes.
    for (const s of SERVERS) started.push(await listen(appFor(sim, s, origins), s, wanted[s], host));
  } catch (e) {
    // Frees the ports already bound before passing the error on, so a failed start can be tried
    // again.
    await Promise.all(started.map(closeServer));
    throw e;
  }
  const ports = Object.fromEntries(
    SERVERS.map((s, i) => [s, (started[i].address() as AddressInfo).port]),
  ) as SimPorts;
  const urls = Object.fromEntries(SERVERS.map((s) => [s, `http://${host}:${ports[s]}`])) as Record<
    SimServer,
    string
  >;
  let closing: Promise<void> | undefined;
  return {
    ports,
    host,
    sim,
    urls,
    close: () => {
      // Repeated calls share the first call's promise, so the servers are closed once and every
      // caller waits for the same end.
      closing ??= Promise.all(started.map(closeServer)).then(() => undefined);
      return closing;
    },
  };
}
