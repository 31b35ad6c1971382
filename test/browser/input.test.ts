// The real pointer in a window larger than the game: a press dragged off the
// game's area and let go there works no button, however near the edge the
// pointer is held; inside the area the buttons work as ever.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { clickWorld, closeGame, type OpenGame, openGame, waitForFrames } from "./browser.ts";

interface Flags {
  title: boolean;
  titles: boolean;
  expo: boolean;
  playerturn: boolean;
  shoottime: boolean;
  spintime: boolean;
  shootother: boolean;
  click: boolean;
}

const flags = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { __global: Flags }).__global }));

/** Clicks a world point now and then until the game's flags say so. */
async function clickUntil(page: Page, at: [number, number], done: (f: Flags) => boolean): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (done(await flags(page))) return;
    await clickWorld(page, ...at);
    await page.waitForTimeout(60);
  }
  throw new Error(`not reached: ${JSON.stringify(await flags(page))}`);
}

/** Presses at one page point, drags to another and lets go there. */
async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(...from);
  await page.mouse.down();
  await page.mouse.move((from[0] + to[0]) / 2, (from[1] + to[1]) / 2);
  await page.mouse.move(...to);
  await page.mouse.up();
  const f = await page.evaluate(() => (window as unknown as { __game: { frameCount: number } }).__game.frameCount);
  await waitForFrames(page, f + 5);
}

let g: OpenGame | undefined;

beforeAll(async () => {
  g = await openGame();
  const page = g.page;
  await waitForFrames(page, 40);
  await clickUntil(page, [430, 390], (f) => !f.title);
  await clickUntil(page, [700, 375], (f) => f.expo && !f.titles);
  await clickUntil(page, [350, 240], (f) => f.playerturn && !f.expo);
  await page.mouse.move(430, 210);
  await page.waitForFunction(() => (window as unknown as { __global: Flags }).__global.shoottime, null, { timeout: 30000 });
}, 120_000);

afterAll(() => closeGame(g));

// page points: the canvas fills (0, 0) to (854, 480); its bottom row lies in
// the raised boxes of SPIN (x 80..270) and SHOOT-OTHER (x 595..768)
const AWAY: [number, number] = [430, 210];

test.each([
  ["below SPIN", [175, 540]],
  ["just below SPIN", [175, 481]],
  ["below SHOOT-OTHER", [680, 560]],
  ["right of the area, at the bottom row", [900, 479]],
  ["beyond the bottom-left corner", [0, 590]],
] as [string, [number, number]][])("a press on the table let go %s works nothing", async (_, to) => {
  const page = g!.page;
  await drag(page, AWAY, to);
  const f = await flags(page);
  expect([f.spintime, f.shootother, f.click, f.shoottime]).toEqual([false, false, false, true]);
});

test("inside the area the same drag works SPIN, let go on the bottom row", async () => {
  const page = g!.page;
  await drag(page, AWAY, [175, 479]);
  expect((await flags(page)).spintime).toBe(true);
  expect(g!.errors).toEqual([]);
});
