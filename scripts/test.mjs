// npm test: installs what is missing, then typecheck, lint, unit (node, browser) and flow tests.
// Ends with one line "N passed, N failed, N skipped" and a non-zero exit on any failure.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { ensureChromium, ensureModules } from "./setup.mjs";

ensureModules();
const chromium = ensureChromium();

const env = { ...process.env, TZ: "Asia/Kolkata", CHROMIUM_PATH: chromium, FORCE_COLOR: "0" };
const out = ".bench/test-results";
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };

function run(label, cmd, args, extraEnv = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(" ")}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...env, ...extraEnv } });
  return r.status === 0;
}

function check(label, cmd, args) {
  const ok = run(label, cmd, args);
  totals[ok ? "passed" : "failed"] += 1;
  if (!ok) console.log(`*** ${label} failed`);
}

function vitest(project) {
  const file = `${out}/vitest-${project}.json`;
  const ok = run(`unit (${project})`, "npx", [
    "vitest",
    "run",
    "--project",
    project,
    "--reporter=default",
    "--reporter=json",
    `--outputFile=${file}`,
  ]);
  if (!existsSync(file)) {
    totals.failed += 1;
    return;
  }
  const r = JSON.parse(readFileSync(file, "utf8"));
  totals.passed += r.numPassedTests;
  totals.failed += r.numFailedTests;
  totals.skipped += r.numPendingTests + (r.numTodoTests ?? 0);
  // A suite that fails to load has no test results of its own but still fails the run.
  if (!ok && r.numFailedTests === 0) totals.failed += 1;
}

function flows() {
  const file = `${out}/e2e.json`;
  const ok = run("flow tests", "npx", ["playwright", "test", "--reporter=list,json"], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: file,
  });
  if (!existsSync(file)) {
    totals.failed += 1;
    return;
  }
  const { stats } = JSON.parse(readFileSync(file, "utf8"));
  totals.passed += stats.expected + stats.flaky;
  totals.failed += stats.unexpected;
  totals.skipped += stats.skipped;
  if (!ok && stats.unexpected === 0) totals.failed += 1;
}

check("typecheck", "npx", ["tsc", "--noEmit"]);
check("lint", "npx", ["biome", "check", "."]);
vitest("node");
vitest("browser");
check("build", "npx", ["vite", "build"]);
flows();

console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(totals.failed > 0 ? 1 : 0);
