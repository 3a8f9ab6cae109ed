// npm run bench: runs every benchmark in scripts/bench/ and prints its figures.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { ensureModules } from "./setup.mjs";

ensureModules();
const files = readdirSync("scripts/bench")
  .filter((f) => f.endsWith(".bench.ts"))
  .sort();
let failed = 0;
for (const f of files) {
  console.log(`\n=== ${f}`);
  const r = spawnSync(process.execPath, ["--import", "tsx", `scripts/bench/${f}`], {
    stdio: "inherit",
    env: { ...process.env, TZ: "Asia/Kolkata" },
  });
  if (r.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
