// Played games drawn with the real pictures, each frame drawn again only
// where it changed: the canvas is always the whole frame, pixel for pixel
// what drawing all of it gives, and outside the changed area nothing moved,
// so a screen that is sent only that area shows the whole frame too.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, test } from "vitest";
import type { Picture } from "../src/engine/Assets.ts";
import { Damage } from "../src/engine/Damage.ts";
import type { DrawTarget } from "../src/engine/Painter.ts";
import { newGame } from "./harness.ts";
import { applyClick, lcg, randomClick, SOUND_LENGTHS } from "./randomplay.ts";
import { LONG_TEST } from "./timeouts.ts";

const GFX = join(import.meta.dirname, "..", "public", "gfx");

async function pictures(): Promise<Picture[]> {
  const names = readdirSync(GFX).filter((n) => n.endsWith(".png"));
  return Promise.all(
    names.map(async (n) => {
      const img = await loadImage(join(GFX, n));
      return { id: `gfx/${n}`, source: img as unknown as CanvasImageSource, width: img.width, height: img.height };
    }),
  );
}

/** Pixels unlike the last frame's that lie outside every reported rectangle. */
function outside(now: Uint8ClampedArray, before: Uint8ClampedArray, rects: Int32Array, n: number): number {
  const W = 854;
  const H = 480;
  const inside = new Uint8Array(W * H);
  for (let k = 0; k < n * 4; k += 4) {
    for (let y = rects[k + 1]!; y < rects[k + 1]! + rects[k + 3]!; y++) inside.fill(1, y * W + rects[k]!, y * W + rects[k]! + rects[k + 2]!);
  }
  let off = 0;
  for (let p = 0; p < W * H; p++) {
    if (inside[p]) continue;
    const i = p * 4;
    if (now[i] !== before[i] || now[i + 1] !== before[i + 1] || now[i + 2] !== before[i + 2]) off++;
  }
  return off;
}

describe("the changed area of played frames", { timeout: LONG_TEST }, () => {
  test.each([3, 11])("seed %i: nothing changes outside it", async (seed) => {
    const g = newGame({ seed, soundLengths: SOUND_LENGTHS, pictures: await pictures() });
    const rnd = lcg(seed * 104729);
    const canvas = createCanvas(854, 480);
    const ctx = canvas.getContext("2d");
    const whole = createCanvas(854, 480).getContext("2d");
    const damage = new Damage();
    let before: Uint8ClampedArray | null = null;
    const wrong: string[] = [];
    let partial = 0;
    let shown = 0;
    const phases = new Set<string>();
    for (let f = 0; f < 2000; f++) {
      applyClick(g, randomClick(rnd));
      g.step();
      g.engine.draw(ctx as unknown as DrawTarget, damage);
      const n = damage.shown();
      g.engine.draw(whole as unknown as DrawTarget);
      const now = ctx.getImageData(0, 0, 854, 480).data as Uint8ClampedArray;
      const want = whole.getImageData(0, 0, 854, 480).data as Uint8ClampedArray;
      const unlike = outside(now, want, damage.rects, 0);
      if (unlike > 0) wrong.push(`frame ${g.frame} (${g.scene.phase}): ${unlike} pixels unlike the whole frame`);
      if (n >= 0 && before) {
        partial++;
        for (let k = 0; k < n * 4; k += 4) shown += damage.rects[k + 2]! * damage.rects[k + 3]!;
        const moved = outside(now, before, damage.rects, n);
        if (moved > 0) wrong.push(`frame ${g.frame} (${g.scene.phase}): ${moved} pixels changed outside the area`);
      }
      phases.add(g.scene.phase);
      before = now;
    }
    expect(wrong.slice(0, 5)).toEqual([]);
    // most frames are told by their changes, and those show a small part of the screen
    expect(partial).toBeGreaterThan(1600);
    expect(shown / partial / (854 * 480)).toBeLessThan(0.3);
    expect(phases.size).toBeGreaterThan(3);
  });
});
