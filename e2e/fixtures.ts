// Flow-test fixtures: each worker runs its own demo hospital server on its own ports, reset
// before every test, and the app is pointed at it through settings.json.
import { test as base, expect, type Page } from "@playwright/test";
import { startSim } from "../sim/server";
import type { SimState } from "../sim/state";

type SimHandle = Awaited<ReturnType<typeof startSim>>;

export interface Sim {
  handle: SimHandle;
  /** Base address of the default server, for the /dev endpoints. */
  devUrl: string;
  settings: Record<string, unknown>;
  reset(): Promise<void>;
  requests(path?: string): Promise<LoggedRequest[]>;
  script(s: {
    operation: string;
    status?: number;
    body?: string;
    delayMs?: number;
    drop?: boolean;
  }): Promise<void>;
  config(c: Record<string, unknown>): Promise<void>;
  push(entries: string[]): Promise<void>;
}

export interface LoggedRequest {
  server: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  status: number;
}

async function post(url: string, body: unknown): Promise<void> {
  const r = await fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${url}: ${r.status} ${await r.text()}`);
}

export const test = base.extend<{ sim: Sim }, { simWorker: Sim }>({
  simWorker: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from it
    async ({}, use, workerInfo) => {
      const first = Number(process.env.E2E_SIM_BASE ?? 21000) + (workerInfo.workerIndex % 50) * 10;
      const ports = {
        default: first,
        emr: first + 1,
        second: first + 2,
        mock: first + 3,
        caseSheet: first + 4,
      };
      const handle = await startSim({ ports });
      const server = (port: number) => ({ scheme: "http", host: "127.0.0.1", port });
      const devUrl = `http://127.0.0.1:${ports.default}`;
      const sim: Sim = {
        handle,
        devUrl,
        settings: {
          servers: {
            default: server(ports.default),
            emr: server(ports.emr),
            second: server(ports.second),
            mock: server(ports.mock),
            caseSheet: server(ports.caseSheet),
          },
          debugLog: true,
        },
        reset: () => post(`${devUrl}/dev/reset`, { tokens: true }),
        async requests(path) {
          const r = await fetch(`${devUrl}/dev/requests`);
          const all = (await r.json()) as LoggedRequest[];
          return path ? all.filter((q) => q.path.endsWith(path)) : all;
        },
        script: (s) => post(`${devUrl}/dev/script`, s),
        config: (c) => post(`${devUrl}/dev/config`, c),
        push: (entries) => post(`${devUrl}/dev/push`, { entries }),
      };
      await use(sim);
      await handle.close();
    },
    { scope: "worker" },
  ],
  sim: async ({ simWorker, page }, use) => {
    await simWorker.reset();
    await page.route("**/settings.json", (route) =>
      route.fulfill({ contentType: "application/json", body: JSON.stringify(simWorker.settings) }),
    );
    await use(simWorker);
  },
});

export { expect, type Page };

/** Body of a logged request as JSON. */
export function bodyOf(r: LoggedRequest): Record<string, unknown> {
  return JSON.parse(r.body) as Record<string, unknown>;
}

/** The demo server's data, as the test's own server holds it. */
export const state = (sim: Sim): SimState => sim.handle.sim.state;

/** 10:00 in the app's time zone on the demo server's day. */
export const tenOClock = (sim: Sim) => new Date(`${state(sim).today}T10:00:00+05:30`);

/** Makes the app give up on a request after `ms` (its settings.json says so); before the app opens. */
export async function requestTimeout(page: Page, sim: Sim, ms: number): Promise<void> {
  await page.route("**/settings.json", (route) =>
    route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({ ...sim.settings, requestTimeoutMs: ms }),
    }),
  );
}
