// The game on phones and in a window smaller than itself: the whole 854 x
// 480 area on screen, scaled down with its proportions, its backing store
// on the device pixels one to one, and a tap lands where the finger is: the
// sound switch in the top corner, EASY and SPIN along the bottom work. A
// turn of the phone fits it again; a finger never scrolls or zooms the page.
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { closeGame, type OpenGame, openGame, waitForFrames } from "./browser.ts";

interface Flags {
  title: boolean;
  titles: boolean;
  muted: boolean;
  expo: boolean;
  playerturn: boolean;
  shoottime: boolean;
  spintime: boolean;
}

interface Shown {
  rect: { left: number; top: number; width: number; height: number };
  /** The visible area, CSS pixels. */
  area: [number, number];
  store: [number, number];
  /** Device pixels per CSS pixel as the page is shown. */
  pixels: number;
}

const flags = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { __global: Flags }).__global }));

const frameCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __game: { frameCount: number } }).__game.frameCount);

function shown(page: Page): Promise<Shown> {
  return page.evaluate(() => {
    const c = document.querySelector("canvas")!;
    const r = c.getBoundingClientRect();
    const vv = window.visualViewport!;
    return {
      rect: { left: r.left, top: r.top, width: r.width, height: r.height },
      area: [document.documentElement.clientWidth, document.documentElement.clientHeight] as [number, number],
      store: [c.width, c.height] as [number, number],
      pixels: devicePixelRatio * Math.min(1, vv.scale),
    };
  });
}

/** The whole game on screen at its corner, as large as the area allows, proportions and device pixels kept. */
function expectWholeGame(s: Shown): void {
  const { rect, area, store, pixels } = s;
  const px = 1 / pixels;
  expect([rect.left, rect.top]).toEqual([0, 0]);
  expect(rect.width).toBeLessThanOrEqual(area[0]);
  expect(rect.height).toBeLessThanOrEqual(area[1]);
  const scale = Math.min(1, area[0] / 854, area[1] / 480);
  expect(Math.abs(rect.width - 854 * scale)).toBeLessThanOrEqual(2 * px);
  expect(Math.abs(rect.height - (rect.width * 480) / 854)).toBeLessThanOrEqual(px);
  // each backing pixel is one device pixel
  expect(store).toEqual([Math.round(rect.width * pixels), Math.round(rect.height * pixels)]);
  expect(Math.abs(rect.width * pixels - store[0])).toBeLessThan(1e-3);
  expect(Math.abs(rect.height * pixels - store[1])).toBeLessThan(1e-3);
}

/** Taps a world point (the camera rests at y -10), by finger on a phone, else by mouse. */
async function tap(page: Page, phone: boolean, wx: number, wy: number): Promise<void> {
  const { rect } = await shown(page);
  const x = rect.left + (wx * rect.width) / 854;
  const y = rect.top + ((wy + 10) * rect.height) / 480;
  if (phone) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Taps a world point now and then until the game's flags say so; each tap is seen before the next. */
async function tapUntil(page: Page, phone: boolean, at: [number, number], done: (f: Flags) => boolean): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (done(await flags(page))) return;
    await tap(page, phone, ...at);
    await waitForFrames(page, (await frameCount(page)) + 4);
  }
  throw new Error(`not reached: ${JSON.stringify(await flags(page))}`);
}

/**
 * Stops the frame loop, lays a one-device-pixel checkerboard over the
 * backing store and counts, in a device-scale screenshot of the canvas, the
 * pixels that came out neither black nor white: a store copied onto the
 * screen at any other scale greys them. Whatever lies over the canvas (a
 * medal's pop-up) is hidden first.
 */
async function greyedPixels(page: Page): Promise<{ grey: number; all: number }> {
  const { rect } = await shown(page);
  await page.evaluate(async () => {
    window.requestAnimationFrame = () => 0;
    await new Promise((ok) => setTimeout(ok, 100));
    const c = document.querySelector("canvas")!;
    for (const el of document.body.querySelectorAll<HTMLElement>("*")) if (!el.contains(c)) el.style.visibility = "hidden";
    const ctx = c.getContext("2d")!;
    const img = ctx.createImageData(c.width, c.height);
    for (let y = 0; y < c.height; y++) {
      for (let x = 0; x < c.width; x++) {
        const v = (x + y) % 2 === 0 ? 255 : 0;
        img.data.set([v, v, v, 255], (y * c.width + x) * 4);
      }
    }
    ctx.putImageData(img, 0, 0);
  });
  const shot = await loadImage(await page.screenshot({ clip: { x: 0, y: 0, width: rect.width, height: rect.height } }));
  const ctx = createCanvas(shot.width, shot.height).getContext("2d");
  ctx.drawImage(shot, 0, 0);
  const d = ctx.getImageData(0, 0, shot.width, shot.height).data;
  let grey = 0;
  for (let i = 0; i < d.length; i += 4) if (d[i]! !== 0 && d[i]! !== 255) grey++;
  return { grey, all: d.length / 4 };
}

/** Runs `play` on a game of its own, closed afterwards: the sizes run side by side. */
async function withGame(options: Parameters<typeof openGame>[0], play: (g: OpenGame) => Promise<void>): Promise<void> {
  const g = await openGame(options);
  try {
    await play(g);
  } finally {
    await closeGame(g);
  }
}

describe.concurrent.each([
  ["a portrait phone at ratio 3", 390, 844, 3, true],
  ["a portrait phone at ratio 2", 390, 844, 2, true],
  ["a landscape phone at ratio 2", 844, 390, 2, true],
  ["a landscape phone at ratio 3", 844, 390, 3, true],
  ["a desktop window smaller than the game", 700, 400, 1, false],
] as const)("%s", (_, width, height, ratio, phone) => {
  test("shows the whole game, crisp, and the sound switch, EASY and SPIN work by tap", { timeout: 90_000 }, () =>
    withGame({ viewport: { width, height }, deviceScaleFactor: ratio, phone }, async (g) => {
      const page = g.page;
      await waitForFrames(page, 40);
      expectWholeGame(await shown(page));

      await tapUntil(page, phone, [430, 390], (f) => !f.title);
      // the sound switch, in the top right corner
      await tapUntil(page, phone, [817, 12], (f) => f.muted);
      await tapUntil(page, phone, [700, 375], (f) => f.expo && !f.titles);
      await tapUntil(page, phone, [350, 240], (f) => f.playerturn && !f.expo);
      await page.waitForFunction(() => (window as unknown as { __global: Flags }).__global.shoottime, null, {
        timeout: 30000,
      });
      // SPIN, raised along the bottom edge
      await tapUntil(page, phone, [175, 460], (f) => f.spintime);

      const { grey, all } = await greyedPixels(page);
      expect(all).toBeGreaterThan(0);
      expect(grey).toBe(0);
      if (phone) {
        // a drag, a pinch and a swipe on the black beside the game move nothing
        const cdp = await page.context().newCDPSession(page);
        const [x, y] = [width - 20, height - 20];
        const before = await page.evaluate(() => [scrollX, scrollY, visualViewport!.scale, visualViewport!.offsetTop]);
        await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
        for (let i = 1; i <= 8; i++) {
          await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: x - i * 10, y: y - i * 30 }] });
        }
        await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
        await cdp.send("Input.synthesizePinchGesture", { x: x - 50, y: y - 50, scaleFactor: 2, gestureSourceType: "touch" });
        await cdp.send("Input.synthesizeScrollGesture", { x: x - 50, y: y - 50, yDistance: -200, gestureSourceType: "touch" });
        await cdp.send("Input.synthesizeTapGesture", { x: x - 50, y: y - 50, tapCount: 2, gestureSourceType: "touch" });
        expect(await page.evaluate(() => [scrollX, scrollY, visualViewport!.scale, visualViewport!.offsetTop])).toEqual(before);
        // iOS zooms at a double tap whatever the viewport says, unless the page takes every touch action
        expect(await page.evaluate(() => [getComputedStyle(document.documentElement).touchAction, getComputedStyle(document.body).touchAction])).toEqual(["none", "none"]);
      }

      expect(g.errors).toEqual([]);
    }));
});

test.concurrent("a phone turned either way fits the game again, and a tap still lands", { timeout: 90_000 }, () =>
  withGame({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, phone: true }, async (g) => {
    const page = g.page;
    await waitForFrames(page, 40);
    expectWholeGame(await shown(page));
    const upright = (await shown(page)).rect;

    await page.setViewportSize({ width: 844, height: 390 });
    await page.waitForFunction((w) => document.querySelector("canvas")!.getBoundingClientRect().width !== w, upright.width);
    const turned = await shown(page);
    expectWholeGame(turned);
    await tapUntil(page, true, [430, 390], (f) => !f.title);

    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForFunction((w) => document.querySelector("canvas")!.getBoundingClientRect().width !== w, turned.rect.width);
    expectWholeGame(await shown(page));
    expect((await shown(page)).rect).toEqual(upright);
    await tapUntil(page, true, [817, 12], (f) => f.muted);
    expect(g.errors).toEqual([]);
  }));

test.concurrent("in a window larger than the game the canvas keeps its own size and place", () =>
  withGame({}, async (g) => {
    const page = g.page;
    await waitForFrames(page, 2);
    const css = await page.evaluate(() => {
      const c = document.querySelector("canvas")!;
      const r = c.getBoundingClientRect();
      return [c.style.width, c.style.height, r.left, r.top, c.width, c.height];
    });
    expect(css).toEqual(["854px", "480px", 0, 0, 854, 480]);
  }));
