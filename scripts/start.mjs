// npm start: installs what is missing, builds, runs the demo hospital server and serves the app.
import { execSync, spawn } from "node:child_process";
import { ensureModules } from "./setup.mjs";

ensureModules();
console.log("Building the app...");
execSync("npx vite build --logLevel warn", { stdio: "inherit" });

const APP_PORT = Number(process.env.APP_PORT ?? 4173);
const children = [
  spawn(process.execPath, ["--import", "tsx", "sim/main.ts"], { stdio: "inherit" }),
  spawn("npx", ["vite", "preview", "--host", "127.0.0.1", "--port", String(APP_PORT), "--strictPort"], {
    stdio: ["ignore", "ignore", "inherit"],
  }),
];

setTimeout(() => {
  console.log(`\nThe app: http://127.0.0.1:${APP_PORT}/  (open it in a phone-sized window)`);
  console.log("Sign in with one of the demo doctors listed above. Ctrl+C stops everything.\n");
}, 1500);

const stop = () => {
  for (const c of children) c.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const c of children) c.on("exit", (code) => code && stop());
