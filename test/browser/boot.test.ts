/*
 * Opens the built page once at pixel ratio 2 and checks it from outside: canvas size, background
 * colour, fonts and touch handling. The tests share that one page and run in order. The first
 * needs the game as it booted, still in its warning phase, while the second replaces the scene's
 * drawing for good, so a test that samples the real picture has to come before it.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { closeGame, openGame, pixel, waitForFrames, type OpenGame } from "./browser.ts";

describe("the built page in Chromium", () => {
  let g: OpenGame | undefined;
  beforeAll(async () => {
    g = await openGame({ deviceScaleFactor: 2 });
  });
  afterAll(() => closeGame(g));

  test("boots past the preload into the game at 854 x 480 on the 0x333333 background", async () => {
    const page = g!.page;
    await waitForFrames(page, 1);
    const size = await page.evaluate(() => {
      const c = document.querySelector("canvas")!;
      return { css: [c.clientWidth, c.clientHeight], store: [c.width, c.height] };
    });
    expect(size.css).toEqual([854, 480]);
    // backed at the device pixel ratio, so it stays crisp
    expect(size.store).toEqual([1708, 960]);
    // the first frame after the preload draws only the background colour
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => ok(null))));
    const frames = await page.evaluate(() => (window as unknown as { __game: { frameCount: number } }).__game.frameCount);
    expect(frames).toBeGreaterThanOrEqual(1);
    // the test hook names the phase
    expect(await page.evaluate(() => (window as unknown as { __game: { scene: { phase: string } } }).__game.scene.phase)).toBe("warning");
    expect(g!.errors).toEqual([]);
  });

  test("the background colour shows where nothing covers the area", async () => {
    const page = g!.page;
    // stop the game drawing anything but the background, then sample
    const rgb = await page.evaluate(async () => {
      const game = (window as unknown as { __game: { scene: { render: (p: { clear(): void }) => void } } }).__game;
      // Never put back: from here on the shared page paints only the background.
      game.scene.render = (p) => p.clear();
      // Two frames, because this callback may run ahead of the game's own in the first one; by the
      // second, the new render has been used.
      await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok(null))));
      const c = document.querySelector("canvas")!;
      const d = c.getContext("2d")!.getImageData(10, 10, 1, 1).data;
      return [d[0], d[1], d[2]];
    });
    expect(rgb).toEqual([0x33, 0x33, 0x33]);
    // The helper scales by the ratio, so this reads store pixel (1706, 958), inside the last CSS
    // pixel of the corner.
    expect(await pixel(page, 853, 479)).toEqual([0x33, 0x33, 0x33]);
  });

  test("both font families are ready, and the game's text draws in its own font", async () => {
    const r = await g!.page.evaluate(() => {
      const c = document.createElement("canvas").getContext("2d")!;
      const width = (font: string) => {
        c.font = font;
        return c.measureText("南港果市 6 ReMaiN").width;
      };
      return {
        text: document.fonts.check('18px "PF Ronda Seven"', "南港"),
        engine: document.fonts.check('18px "04b03"'),
        own: width('18px "PF Ronda Seven"'),
        fallback: width("18px serif"),
      };
    });
    expect(r.text).toBe(true);
    expect(r.engine).toBe(true);
    // With 0 digits the widths must differ by at least 0.5 px; a font that failed to apply would
    // measure like a fallback.
    expect(r.own).not.toBeCloseTo(r.fallback, 0);
  });

  test("a touch move never scrolls the page", async () => {
    const prevented = await g!.page.evaluate(() => {
      const e = new Event("touchmove", { cancelable: true });
      window.dispatchEvent(e);
      // Dispatch is synchronous, and a passive listener could not set this flag.
      return e.defaultPrevented;
    });
    expect(prevented).toBe(true);
  });
});
