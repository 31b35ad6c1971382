// A random player for the headless game: now and then it moves to a live
// spot (or anywhere at all) and presses or releases. Random-play tests and
// the headless speed bench both use it.
import type { HeadlessGame } from "./harness.ts";

// places worth pressing: the warning button, the mode buttons, the board's
// buttons, the heads on the scoreboard, the begin and exit buttons
export const HOT: readonly (readonly [number, number])[] = [
  [430, 390], [100, 375], [700, 375], [450, 400], [100, 425],
  [150, 370], [420, 420], [660, 330], [150, 150], [650, 150],
  [400, 390], [120, 400], [590, 400], [300, 200],
];

/** Lengths in updates of the sounds whose end the game waits for. */
export const SOUND_LENGTHS = { "music/bexil.ogg": 2194, "music/bexil2.ogg": 2194, "sfx/kazel2.ogg": 600 };

/** A small generator of its own, so the game's shared one is left alone. */
export function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** A world point, and whether the button goes down (else up) there. */
export type Click = readonly [x: number, y: number, press: boolean];

/** This update's click, if any: one update in about twelve. */
export function randomClick(rnd: () => number): Click | null {
  if (rnd() >= 0.08) return null;
  const [x, y] = rnd() < 0.7 ? HOT[Math.floor(rnd() * HOT.length)]! : [rnd() * 854, rnd() * 480 - 10];
  return [x, y, rnd() < 0.5];
}

export function applyClick(g: HeadlessGame, c: Click | null): void {
  if (!c) return;
  g.moveTo(c[0], c[1]);
  if (c[2]) g.press();
  else g.release();
}
