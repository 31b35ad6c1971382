// npm run bench: frame cost in headless Chromium (no GPU: the 2D canvas
// rasterises on the CPU).
//  1. The engine updating and drawing 200 sprites beside a bare canvas loop
//     (save, translate, drawImage, restore per sprite): both warmed up, then
//     interleaved rounds in alternating order, a one-pixel read-back after
//     every frame; each round, the medians and their ratio. The engine draws
//     as the game does, again only where a frame changed, and then once more
//     drawing every frame whole, as the bare loop does.
//  2. The built game (dist/) played by a random clicker at each device
//     pixel ratio of --dprs: ms per frame, with its read-back, at each kind
//     of moment, side by side; beside them the floor at each ratio, one bare
//     full-screen copy without smoothing. At a ratio of 2 or more each
//     moment is held to its ratio-1 mean plus two such copies, and its 95th
//     percentile to a quarter of a 60 Hz frame.
//
//   npm run bench [-- --dpr 2] [--dprs 1,2,3] [--rounds 7] [--frames 400] [--game 15000] [--only sprites|game] [--dist folder]
//   (--dpr: the sprites' ratio)
import { build } from "vite";
import type { Browser } from "playwright-core";
import { join } from "node:path";
import { DIST as BUILT, launchChromium, ROOT, serveDir } from "./serve.ts";
import { median, num, text } from "./args.ts";
import { copyCost } from "./bench/copy.ts";
import { playInPage, type Moment } from "./bench/game.ts";
import type { SpriteResult } from "./bench/page.ts";
import { openHeldGame } from "./held.ts";

const DPR = num("--dpr", 1);
const DPRS = text("--dprs", "1,2,3").split(",").map(Number);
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
    for (const whole of [false, true]) await spritesPage(browser, url, whole);
  } finally {
    server.close();
  }
}

async function spritesPage(browser: Browser, url: string, whole: boolean): Promise<void> {
  const page = await browser.newPage({ deviceScaleFactor: DPR, viewport: { width: 900, height: 1100 } });
  await page.goto(`${url}?rounds=${ROUNDS}&frames=${FRAMES}&whole=${whole ? 1 : 0}`, { waitUntil: "commit" });
  const r = (await page
    .waitForFunction(() => (window as unknown as { benchResult?: unknown }).benchResult, null, { timeout: 300000 })
    .then((h) => h.jsonValue())) as SpriteResult;
  console.log(`\n${r.sprites} sprites at device pixel ratio ${r.dpr}, the engine ${whole ? "drawing every frame whole" : "drawing again only where a frame changed"}: ${r.warm} warm-up frames a side, then ${r.rounds.length} rounds of ${r.frames} frames a side`);
  console.log(`round   ${r.order.map((n) => n.padStart(7)).join("  ")}   ratio   (ms per frame)`);
  r.rounds.forEach((row, k) => {
    const first = r.order[k % r.order.length];
    console.log(`${String(k + 1).padStart(5)}   ${r.order.map((n) => ms(row[n]!)).join("  ")}   ${(row.engine! / row.bare!).toFixed(2).padStart(5)}   ${first} first`);
  });
  const med = Object.fromEntries(r.order.map((n) => [n, median(r.rounds.map((row) => row[n]!))]));
  console.log(`median  ${r.order.map((n) => ms(med[n]!)).join("  ")}   ${(med.engine! / med.bare!).toFixed(2).padStart(5)}`);
  console.log(`ratio engine / bare (medians): ${(med.engine! / med.bare!).toFixed(2)}; median of the rounds' ratios: ${median(r.rounds.map((row) => row.engine! / row.bare!)).toFixed(2)}`);
  await page.close();
}

/** A quarter of a 60 Hz frame: what a moment's 95th percentile must stay under. */
const P95_BUDGET = 1000 / 60 / 4;

interface AtRatio {
  dpr: number;
  copy: number;
  moments: Map<string, Moment>;
}

async function gameAt(browser: Browser, dpr: number): Promise<AtRatio> {
  const held = await openHeldGame(browser, DIST, { dpr });
  try {
    const copy = await copyCost(held.page);
    const r = await playInPage(held.page, { frames: GAME_FRAMES, seed: 7 });
    return { dpr, copy, moments: new Map(r.moments.map((m) => [m.name, m])) };
  } finally {
    await held.close();
  }
}

async function game(browser: Browser): Promise<void> {
  const runs: AtRatio[] = [];
  for (const dpr of DPRS) runs.push(await gameAt(browser, dpr));
  const base = runs.find((r) => r.dpr === 1);
  const col = (s: string): string => s.padStart(22);
  console.log(`\nthe played game, ${GAME_FRAMES} frames at each device pixel ratio (update + draw + read-back), ms per frame:`);
  console.log(`${"".padEnd(14)}${runs.map((r) => col(`ratio ${r.dpr}`)).join("")}`);
  console.log(`${"moment".padEnd(14)}${runs.map(() => col("frames   mean    p95")).join("")}`);
  const names = [...(base ?? runs[0]!).moments.values()].sort((a, b) => b.mean - a.mean).map((m) => m.name);
  const misses: string[] = [];
  for (const name of names) {
    const cells = runs.map((r) => {
      const m = r.moments.get(name);
      if (!m) return col("-");
      const b = base?.moments.get(name);
      if (r.dpr >= 2 && b) {
        if (m.mean > b.mean + 2 * r.copy) misses.push(`${name} at ${r.dpr}: mean ${m.mean.toFixed(3)} > ${b.mean.toFixed(3)} + 2 x ${r.copy.toFixed(3)}`);
        if (m.p95 >= P95_BUDGET) misses.push(`${name} at ${r.dpr}: p95 ${m.p95.toFixed(3)} >= ${P95_BUDGET.toFixed(3)}`);
      }
      return col(`${String(m.frames).padStart(6)} ${ms(m.mean)}${ms(m.p95)}`);
    });
    console.log(`${name.padEnd(14)}${cells.join("")}`);
  }
  console.log(`${"bare copy".padEnd(14)}${runs.map((r) => col(ms(r.copy))).join("")}`);
  if (!base) return;
  console.log(
    misses.length === 0
      ? `at every ratio of 2 or more, every moment's mean <= its ratio-1 mean + 2 bare copies, and every p95 < ${P95_BUDGET.toFixed(2)} ms`
      : `over the budget (ratio-1 mean + 2 bare copies; p95 < ${P95_BUDGET.toFixed(2)} ms):\n  ${misses.join("\n  ")}`,
  );
}

const browser = await launchChromium();
try {
  if (ONLY !== "game") await sprites(browser);
  if (ONLY !== "sprites") await game(browser);
} finally {
  await browser.close();
}
