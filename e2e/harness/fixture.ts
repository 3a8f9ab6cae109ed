// The app built from e2e/harness (its entry plus the harness's hook) and served per worker in
// place of the built app, for the flows that need the hook. Everything else is the usual fixture.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";
import { test as simTest } from "../fixtures";

export const test = simTest.extend<object, { harness: string }>({
  harness: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from it
    async ({}, use) => {
      const outDir = await mkdtemp(join(tmpdir(), "doctor-app-harness-"));
      const common = {
        configFile: "vite.config.ts",
        root: "e2e/harness",
        publicDir: "../../public",
        logLevel: "error" as const,
      };
      // A production build, like the app's: no development double renders or extra requests.
      await build({ ...common, build: { outDir, emptyOutDir: true } });
      const server = await preview({ ...common, build: { outDir }, preview: { port: 0, host: "127.0.0.1" } });
      await use(server.resolvedUrls?.local[0] ?? "");
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
    { scope: "worker", timeout: 60_000 },
  ],
  baseURL: async ({ harness }, use) => use(harness),
});
