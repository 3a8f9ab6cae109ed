// The app served from e2e/harness (a Vite server per worker) in place of the built app, for flows
// that need the harness's hook. Everything else is the usual fixture.
import { createServer, type ViteDevServer } from "vite";
import { test as simTest } from "../fixtures";

export const test = simTest.extend<object, { harness: string }>({
  harness: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from it
    async ({}, use, workerInfo) => {
      const server: ViteDevServer = await createServer({
        configFile: "vite.config.ts",
        root: "e2e/harness",
        publicDir: "../../public",
        cacheDir: `node_modules/.vite-e2e-harness-${workerInfo.workerIndex}`,
        server: { port: 0, host: "127.0.0.1", fs: { allow: ["."] } },
        logLevel: "error",
      });
      await server.listen();
      await use(server.resolvedUrls?.local[0] ?? "");
      await server.close();
    },
    { scope: "worker", timeout: 60_000 },
  ],
  baseURL: async ({ harness }, use) => use(harness),
});
