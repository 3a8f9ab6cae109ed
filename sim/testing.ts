// Helpers for the demo server's own tests: a server on free ports and a signed-in client.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { type SimHandle, startSim } from "./server";

export const TEST_DAY = "2024-03-05";

export interface TestSim {
  handle: SimHandle;
  url(server: keyof SimHandle["urls"], path: string): string;
  /** "bearer <token>" from the token form. */
  token(): Promise<string>;
  /** POSTs JSON to an operation path on a server, with a fresh token unless one is given. */
  post(server: keyof SimHandle["urls"], path: string, body: unknown, auth?: string | null): Promise<Response>;
  dev(path: string, body?: unknown, method?: string): Promise<Response>;
}

export const ports0 = { default: 0, emr: 0, second: 0, mock: 0, caseSheet: 0 };

export function tokenForm(username = "user", password = "demo-service-secret", grant = "password") {
  return new URLSearchParams({ UserName: username, Password: password, grant_type: grant }).toString();
}

/** Starts one server for the file, reset (tokens kept) before every test. */
export function simSuite(): TestSim {
  let handle: SimHandle | undefined;
  const t: TestSim = {
    get handle() {
      if (!handle) throw new Error("the demo server has not started");
      return handle;
    },
    url: (server, path) => `${t.handle.urls[server]}${path}`,
    async token() {
      const r = await fetch(t.url("default", "/api/token"), {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: tokenForm(),
      });
      const j = (await r.json()) as { token_type: string; access_token: string };
      return `${j.token_type} ${j.access_token}`;
    },
    async post(server, path, body, auth) {
      const authorization = auth === undefined ? await t.token() : auth;
      return fetch(t.url(server, path), {
        method: "POST",
        headers: {
          "content-type": "application/json",
          ...(authorization === null ? {} : { authorization }),
        },
        body: typeof body === "string" ? body : JSON.stringify(body),
      });
    },
    dev: (path, body, method = body === undefined ? "GET" : "POST") =>
      fetch(t.url("default", path), {
        method,
        headers: { "content-type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
  };
  beforeAll(async () => {
    handle = await startSim({ ports: ports0, today: TEST_DAY });
  });
  beforeEach(() => {
    t.handle.sim.reset();
  });
  afterAll(async () => {
    await handle?.close();
  });
  return t;
}
