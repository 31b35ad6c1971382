// The game in an area smaller than its own: scaled down whole, proportions
// kept, its backing store landing on whole device pixels; in a larger area
// it keeps its own size.
import { describe, expect, test } from "vitest";
import { cssLength, fitScale } from "../src/app/Fit.ts";

const W = 854;
const H = 480;

/** The canvas a fit gives: CSS size as the page gets it, and the backing store. */
function canvasAt(areaW: number, areaH: number, pixels: number) {
  const s = fitScale(areaW, areaH, W, H, pixels);
  return {
    css: [cssLength(W, s, pixels), cssLength(H, s, pixels)],
    store: [Math.round(W * (s * pixels)), Math.round(H * (s * pixels))],
  };
}

describe("the fit of the game in the page", () => {
  test.each([
    // area in CSS pixels, device pixels per CSS pixel
    ["a desktop window larger than the game", 1000, 600, 1, ["854px", "480px"], [854, 480]],
    ["a window the game's own size", 854, 480, 1.25, ["854px", "480px"], [1068, 600]],
    ["a landscape phone at ratio 3 (the page scales itself to 2/3)", 1266, 585, 2, ["854px", "480px"], [1708, 960]],
    ["a portrait phone at ratio 3 (2 device pixels a CSS pixel)", 585, 1266, 2, ["585px", "329px"], [1170, 658]],
    ["a portrait phone at ratio 2", 390, 844, 2, ["390px", "219px"], [780, 438]],
    ["a landscape phone at ratio 2", 844, 390, 2, ["694px", "390px"], [1388, 780]],
    ["a desktop window smaller than the game", 700, 400, 1, ["700px", "393px"], [700, 393]],
  ] as const)("%s", (_, areaW, areaH, pixels, css, store) => {
    expect(canvasAt(areaW, areaH, pixels)).toEqual({ css, store });
  });

  test("an area not laid out (no size) leaves the game at its own size", () => {
    for (const [w, h] of [
      [0, 0],
      [0, 300],
      [300, 0],
      [Number.NaN, 300],
    ]) {
      expect(fitScale(w!, h!, W, H, 2)).toBe(1);
    }
  });

  test("over many areas and ratios: inside the area, within two device pixels of filling it, the limited side on a whole pixel", () => {
    for (const pixels of [1, 1.25, 1.5, 2, 2.625, 3]) {
      for (let areaW = 120; areaW <= 900; areaW += 13) {
        for (let areaH = 90; areaH <= 520; areaH += 11) {
          const s = fitScale(areaW, areaH, W, H, pixels);
          const raw = Math.min(areaW / W, areaH / H);
          const at = `${areaW} x ${areaH} at ${pixels}`;
          if (raw >= 1) {
            expect(s, at).toBe(1);
            continue;
          }
          const ratio = s * pixels;
          const [sw, sh] = [Math.round(W * ratio), Math.round(H * ratio)];
          expect(sw, at).toBeLessThanOrEqual(Math.floor(areaW * pixels + 1e-6));
          expect(sh, at).toBeLessThanOrEqual(Math.floor(areaH * pixels + 1e-6));
          // the side the area limits fills it to the last whole device pixel
          const limited = areaW / W <= areaH / H ? W : H;
          const device = limited * ratio;
          expect(Math.abs(device - Math.round(device)), at).toBeLessThan(1e-6);
          expect(limited * raw * pixels - device, at).toBeLessThan(2);
        }
      }
    }
  });
});
