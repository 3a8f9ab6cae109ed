// The JavaScript a first start loads (the entry script and the chunks it preloads, gzipped): the
// app against a bare Ionic app of the same versions (React, @ionic/react in md mode, one page).
// Goal: at most 1.10x the bare app.
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { build } from "vite";

const BARE_MAIN = `
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

setupIonicReact({ mode: "md" });
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <IonApp>
      <IonHeader><IonToolbar><IonTitle>Bare</IonTitle></IonToolbar></IonHeader>
      <IonContent>Hello</IonContent>
    </IonApp>
  </StrictMode>,
);
`;

const BARE_HTML = `<!doctype html><html><head><meta charset="utf-8"></head>
<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`;

/** Builds `root` into a fresh folder quietly; returns the folder. */
async function built(root: string, configFile: string | false): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), "first-load-"));
  await build({
    root,
    configFile,
    plugins: configFile ? [] : [react()],
    base: "./",
    logLevel: "error",
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  return outDir;
}

/**
 * The gzipped bytes of the scripts index.html loads at once: its entry (a script tag, or the
 * script the page starts once its first screen is painted) and its preloads.
 */
async function initialJs(outDir: string): Promise<{ bytes: number; files: string[] }> {
  const html = await readFile(join(outDir, "index.html"), "utf8");
  const files = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/startAfterFirstPaint\("([^"]+)"\)/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1].replace(/^\.\//, ""));
  let bytes = 0;
  for (const f of files) bytes += gzipSync(await readFile(join(outDir, f))).length;
  return { bytes, files };
}

const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`;

const bareRoot = await mkdtemp(join(resolve("node_modules"), ".bare-ionic-"));
const outs: string[] = [];
try {
  await writeFile(join(bareRoot, "index.html"), BARE_HTML);
  await writeFile(join(bareRoot, "main.tsx"), BARE_MAIN);
  const appOut = await built(resolve("."), resolve("vite.config.ts"));
  const bareOut = await built(bareRoot, false);
  outs.push(appOut, bareOut);
  const app = await initialJs(appOut);
  const bare = await initialJs(bareOut);
  const lazy =
    (await readdir(join(appOut, "assets"))).filter((f) => f.endsWith(".js")).length - app.files.length;
  console.log(
    `first load, app:        ${kB(app.bytes)} gzipped in ${app.files.length} scripts (${lazy} load later)`,
  );
  console.log(`first load, bare Ionic: ${kB(bare.bytes)} gzipped in ${bare.files.length} scripts`);
  const ratio = app.bytes / bare.bytes;
  console.log(`ratio ${ratio.toFixed(2)}x (goal at most 1.10x): ${ratio <= 1.1 ? "met" : "NOT met"}`);
} finally {
  await rm(bareRoot, { recursive: true, force: true });
  for (const o of outs) await rm(o, { recursive: true, force: true });
}
