// The medal portal client: a script of its own, loaded last by the page.
import { defineConfig } from "vite";

export default defineConfig({
  publicDir: false,
  build: {
    outDir: "dist",
    emptyOutDir: false,
    target: "es2020",
    lib: {
      entry: "src/portal/client.ts",
      name: "QVClient",
      formats: ["iife"],
      fileName: () => "qv.js",
    },
  },
});
