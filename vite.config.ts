// Builds the game as one classic script (the page calls its embed operation
// from an inline script, so it must be defined synchronously), copies the
// assets and the page, and ships the page's sound library beside it.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { defineConfig, type Plugin } from "vite";
import { SOUND_LIBRARY } from "./src/engine/HowlerSound.ts";

const require = createRequire(import.meta.url);

function soundLibrary(): Plugin {
  const file = require.resolve("howler/dist/howler.min.js");
  return {
    name: "sound-library",
    generateBundle() {
      this.emitFile({ type: "asset", fileName: SOUND_LIBRARY, source: readFileSync(file) });
    },
  };
}

export default defineConfig({
  base: "./",
  publicDir: "public",
  plugins: [soundLibrary()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2020",
    lib: {
      entry: "src/app/entry.ts",
      name: "Vistrel",
      formats: ["iife"],
      fileName: () => "game.js",
    },
  },
});
