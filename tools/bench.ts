// npm run bench: the engine's cost per frame for 200 sprites in headless
// Chromium, beside a bare canvas loop with the same drawImage calls.
import { build } from "vite";
import { chromium } from "playwright-core";
import { join } from "node:path";
import { findChromium, serveDir } from "./serve.ts";

const root = join(import.meta.dirname, "bench");
const out = join(import.meta.dirname, "..", "tmp", "bench");
await build({ root, base: "./", logLevel: "warn", build: { outDir: out, emptyOutDir: true } });
const { server, url } = await serveDir(out);
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu"] });
try {
  const page = await browser.newPage();
  await page.goto(url);
  const r = (await page.waitForFunction(() => (window as unknown as { benchResult?: unknown }).benchResult, null, {
    timeout: 120000,
  }).then((h) => h.jsonValue())) as { engine: number; bare: number; sprites: number; frames: number };
  console.log(`${r.sprites} sprites, ${r.frames} frames`);
  console.log(`engine update + draw: ${r.engine.toFixed(3)} ms/frame`);
  console.log(`bare canvas loop:     ${r.bare.toFixed(3)} ms/frame`);
  console.log(`ratio engine / bare:  ${(r.engine / r.bare).toFixed(2)}`);
} finally {
  await browser.close();
  server.close();
}
