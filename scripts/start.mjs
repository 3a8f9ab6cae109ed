// npm start: installs what is missing, builds, runs the demo hospital server and serves the app.
import { execSync, spawn } from "node:child_process";
import { ensureModules } from "./setup.mjs";

ensureModules();
console.log("Building the app...");
execSync("npx vite build --logLevel warn", { stdio: "inherit" });

const APP_PORT = Number(process.env.APP_PORT ?? 4173);
const children = [
  spawn(process.execPath, ["--import", "tsx", "sim/main.ts"], { stdio: "inherit" }),
  spawn(
    process.execPath,
    [
      "node_modules/vite/bin/vite.js",
      "preview",
      "--host",
      "127.0.0.1",
      "--port",
      String(APP_PORT),
      "--strictPort",
    ],
    {
      stdio: ["ignore", "ignore", "inherit"],
    },
  ),
];

const stop = () => {
  for (const c of children) c.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const c of children) c.on("exit", (code) => code && stop());

// Tell the address once both servers answer, below the demo server's own list of sign-ins.
async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}
const simUrl = `http://127.0.0.1:${(process.env.SIM_PORTS ?? "1819").split(",")[0]}/dev/config`;
for (let i = 0; i < 120; i++) {
  if ((await answers(`http://127.0.0.1:${APP_PORT}/`)) && (await answers(simUrl))) {
    console.log(`\nThe app: http://127.0.0.1:${APP_PORT}/  (open it in a phone-sized window)`);
    console.log("Sign in with one of the demo doctors listed above. Ctrl+C stops everything.\n");
    break;
  }
  await new Promise((r) => setTimeout(r, 500));
}
