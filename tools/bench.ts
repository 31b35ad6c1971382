// npm run bench: frame cost in headless Chromium (no GPU: the 2D canvas
// rasterises on the CPU).
//  1. The engine updating and drawing 200 sprites beside a bare canvas loop
//     (save, translate, drawImage, restore per sprite): both warmed up, then
//     interleaved rounds in alternating order, a one-pixel read-back after
//     every frame; each round, the medians and their ratio.
//  2. The built game (dist/) played by a random clicker: ms per frame, with
//     its read-back, at each kind of moment.
//
//   npm run bench [-- --dpr 2] [--rounds 7] [--frames 400] [--game 15000] [--only sprites|game] [--dist folder]
import { build } from "vite";
import type { Browser } from "playwright-core";
import { join } from "node:path";
import { DIST as BUILT, launchChromium, ROOT, serveDir } from "./serve.ts";
import { median, num, text } from "./args.ts";
import { playInPage } from "./bench/game.ts";
import type { SpriteResult } from "./bench/page.ts";
import { openHeldGame } from "./held.ts";

const DPR = num("--dpr", 1);
const ROUNDS = num("--rounds", 7);
const FRAMES = num("--frames", 400);
const GAME_FRAMES = num("--game", 15000);
const ONLY = text("--only", "");
// another build of the game to play, to set two builds side by side
const DIST = text("--dist", BUILT);

const root = join(import.meta.dirname, "bench");
const out = join(ROOT, "tmp", "bench");

const ms = (v: number): string => v.toFixed(3).padStart(7);

async function sprites(browser: Browser): Promise<void> {
  await build({ root, base: "./", logLevel: "warn", build: { outDir: out, emptyOutDir: true } });
  const { server, url } = await serveDir(out);
  try {
    const page = await browser.newPage({ deviceScaleFactor: DPR, viewport: { width: 900, height: 1100 } });
    await page.goto(`${url}?rounds=${ROUNDS}&frames=${FRAMES}`, { waitUntil: "commit" });
    const r = (await page
      .waitForFunction(() => (window as unknown as { benchResult?: unknown }).benchResult, null, { timeout: 300000 })
      .then((h) => h.jsonValue())) as SpriteResult;
    console.log(`${r.sprites} sprites at device pixel ratio ${r.dpr}: ${r.warm} warm-up frames a side, then ${r.rounds.length} rounds of ${r.frames} frames a side`);
    console.log(`round   ${r.order.map((n) => n.padStart(7)).join("  ")}   ratio   (ms per frame)`);
    r.rounds.forEach((row, k) => {
      const first = r.order[k % r.order.length];
      console.log(`${String(k + 1).padStart(5)}   ${r.order.map((n) => ms(row[n]!)).join("  ")}   ${(row.engine! / row.bare!).toFixed(2).padStart(5)}   ${first} first`);
    });
    const med = Object.fromEntries(r.order.map((n) => [n, median(r.rounds.map((row) => row[n]!))]));
    console.log(`median  ${r.order.map((n) => ms(med[n]!)).join("  ")}   ${(med.engine! / med.bare!).toFixed(2).padStart(5)}`);
    console.log(`ratio engine / bare (medians): ${(med.engine! / med.bare!).toFixed(2)}; median of the rounds' ratios: ${median(r.rounds.map((row) => row.engine! / row.bare!)).toFixed(2)}`);
    await page.close();
  } finally {
    server.close();
  }
}

async function game(browser: Browser): Promise<void> {
  const held = await openHeldGame(browser, DIST, { dpr: DPR });
  try {
    const r = await playInPage(held.page, { frames: GAME_FRAMES, seed: 7 });
    console.log(`\nthe played game at device pixel ratio ${DPR}, ${r.frames} frames (update + draw + read-back):`);
    console.log(`moment          frames   mean ms   p95 ms   max ms`);
    for (const m of r.moments.sort((a, b) => b.mean - a.mean)) {
      console.log(`${m.name.padEnd(14)} ${String(m.frames).padStart(7)}   ${ms(m.mean)}  ${ms(m.p95)}  ${ms(m.max)}`);
    }
  } finally {
    await held.close();
  }
}

const browser = await launchChromium();
try {
  if (ONLY !== "game") await sprites(browser);
  if (ONLY !== "sprites") await game(browser);
} finally {
  await browser.close();
}
