import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import pkg from "./package.json" with { type: "json" };
import { startAppAfterFirstPaint } from "./scripts/startAfterFirstPaint.ts";

// App identity for the web build; a device build reads the same values from the platform.
export default defineConfig({
  plugins: [react(), startAppAfterFirstPaint()],
  base: "./",
  define: {
    __APP_NAME__: JSON.stringify("Doctor App"),
    __APP_PACKAGE__: JSON.stringify("com.pellora.doctorapp"),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify("1"),
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  build: {
    target: "es2022",
    // The two largest chunks are the first one, which holds the Ionic components the screens use
    // (about 1.1 MB), and the video service's SDK, loaded with a call only.
    // Neither can come under Vite's 500 kB; every feature folder is a chunk of its own.
    chunkSizeWarningLimit: 1600,
    // Sounds stay files, fetched when played, instead of text inside the first script.
    assetsInlineLimit: (file) => (file.endsWith(".wav") ? false : undefined),
    rolldownOptions: {
      treeshake: {
        // Ionic's component files only define their element; the package does not say so, and
        // without this every component, used or not, lands in the first script.
        moduleSideEffects: [{ test: /@ionic\/core\/components\/ion-[^/]*\.js$/, sideEffects: false }],
      },
    },
  },
});
