/*
 * Splits the tests into two projects by file name: .test.ts files run in Node, .browser.test.tsx
 * files under src in headless Chromium through Playwright. Both extend the root settings, so the
 * React plugin applies to each.
 */
import react from "@vitejs/plugin-react";
import { playwright } from "@vitest/browser-playwright";
import { defineConfig } from "vitest/config";
import { chromiumPath } from "./scripts/chromium.mjs";

/**
 * A .test.tsx name without .browser matches neither project. The fixed TZ is set for the Node
 * project only.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "sim/**/*.test.ts", "scripts/**/*.test.ts"],
          env: { TZ: "Asia/Kolkata" },
        },
      },
      {
        extends: true,
        test: {
          name: "browser",
          include: ["src/**/*.browser.test.tsx"],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath() } }),
            instances: [{ browser: "chromium" }],
            viewport: { width: 412, height: 915 },
          },
        },
      },
    ],
  },
});
