import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import pkg from "./package.json" with { type: "json" };

// App identity for the web build; a device build reads the same values from the platform.
export default defineConfig({
  plugins: [react()],
  base: "./",
  define: {
    __APP_NAME__: JSON.stringify("Doctor App"),
    __APP_PACKAGE__: JSON.stringify("com.pellora.doctorapp"),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify("1"),
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  build: { target: "es2022", chunkSizeWarningLimit: 1500 },
});
