// Installs what is missing: node_modules (npm ci when absent or stale) and Chromium for the tests.
import { execSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { chromiumPath } from "./chromium.mjs";

const sh = (cmd) => execSync(cmd, { stdio: "inherit" });

export function ensureModules() {
  const lock = "package-lock.json";
  const installed = "node_modules/.package-lock.json";
  let stale = !existsSync(installed);
  if (!stale) {
    // npm writes its own copy of the lock into node_modules; any difference means a stale install.
    const want = JSON.parse(readFileSync(lock, "utf8")).packages ?? {};
    const have = JSON.parse(readFileSync(installed, "utf8")).packages ?? {};
    stale = Object.entries(want).some(([k, v]) => k !== "" && !v.optional && have[k]?.version !== v.version);
  }
  if (stale) {
    console.log("Installing packages (npm ci)...");
    sh("npm ci --no-audit --no-fund");
  }
}

export function ensureChromium() {
  const found = chromiumPath();
  if (found && existsSync(found)) return found;
  if (process.getuid?.() === 0) {
    console.log("Installing Chromium (apt-get install chromium)...");
    sh("apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium");
    const now = chromiumPath();
    if (now) return now;
  }
  console.error(
    "Chromium is needed for the browser and flow tests. Install Debian's `chromium` package " +
      "(sudo apt-get install chromium), or set CHROMIUM_PATH to a Chromium or Chrome executable.",
  );
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureModules();
  if (process.argv.includes("--chromium")) ensureChromium();
}
