// A scripted player that clicks anywhere at random: whatever the timing, the
// game never throws, never leaks entities, and the cylinder always holds
// exactly one round.
import { describe, expect, test } from "vitest";
import type { Graphic } from "../src/engine/Graphic.ts";
import { Graphiclist } from "../src/engine/Graphic.ts";
import { Global } from "../src/shell/Global.ts";
import { newGame } from "./harness.ts";
import { LONG_TEST } from "./timeouts.ts";

// places worth pressing: the warning button, the mode buttons, the board's
// buttons, the heads on the scoreboard, the begin and exit buttons
const HOT: [number, number][] = [
  [430, 390], [100, 375], [700, 375], [450, 400], [100, 425],
  [150, 370], [420, 420], [660, 330], [150, 150], [650, 150],
  [400, 390], [120, 400], [590, 400], [300, 200],
];

/** A small generator of its own, so the game's shared one is left alone. */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function alphas(g: Graphic | null, out: number[]): void {
  if (!g) return;
  out.push(g.alpha);
  if (g instanceof Graphiclist) for (const m of g.members) alphas(m, out);
}

describe("random play", { timeout: LONG_TEST }, () => {
  test.each([1, 2, 3, 4])("seed %i: 30000 frames of random clicks keep the game sound", (seed) => {
    const g = newGame({ seed, soundLengths: { "music/bexil.ogg": 2194, "music/bexil2.ogg": 2194, "sfx/kazel2.ogg": 600 } });
    const rnd = lcg(seed * 7919);
    let most = 0;
    const modes = new Set<string>();
    // checked every frame, reported once: one expect per frame would cost more than the play
    const broken: string[] = [];
    for (let f = 0; f < 30000; f++) {
      if (rnd() < 0.08) {
        const [x, y] = rnd() < 0.7 ? HOT[Math.floor(rnd() * HOT.length)]! : [rnd() * 854, rnd() * 480 - 10];
        g.moveTo(x, y);
        if (rnd() < 0.5) g.press();
        else g.release();
      }
      g.step();
      modes.add(Global.twoplayer ? (Global.royale ? "royale" : "two") : Global.iron ? "iron" : "easy");
      most = Math.max(most, g.scene.members.length);
      const b = Global.bullets;
      if (b.length !== 6 || b.filter((c) => c === 1).length !== 1) broken.push(`frame ${g.frame}: [${b.join(", ")}]`);
    }
    expect(broken.slice(0, 5)).toEqual([]);
    const all: number[] = [];
    for (const e of g.scene.members) alphas(e.graphic, all);
    expect(all.every((a) => a >= 0 && a <= 1)).toBe(true);
    // the table, a screen or two and their buttons; never a pile-up
    expect(most).toBeLessThan(45);
    expect(modes.size).toBeGreaterThan(1);
  });
});
