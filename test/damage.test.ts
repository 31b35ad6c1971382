// What a frame reports as changed, from its draws against the last frame's.
import { describe, expect, test } from "vitest";
import { Damage, Kind, TILE } from "../src/engine/Damage.ts";

/**
 * The source is a plain string, cast in frame. Equal strings compare equal, so A used in two
 * frames is the same picture, while "z" in its place is another.
 */
type Draw = readonly [src: string, x: number, y: number, w: number, h: number];

const A: Draw = ["a", 100, 100, 40, 40];
const B: Draw = ["b", 400, 200, 50, 30];
const C: Draw = ["c", 0, 0, 854, 480];

/**
 * Logs one whole frame in the order begin, one picture per draw, take. The result is the number of
 * changed rectangles, 0 when nothing changed, or -1 when the frame has to be shown whole.
 */
function frame(d: Damage, draws: readonly Draw[], size: [number, number] = [854, 480]): number {
  d.begin();
  for (const [src, x, y, w, h] of draws) d.picture(src as unknown as CanvasImageSource, 0, 0, w, h, 1, 0, 0, 1, x, y, 1, false);
  return d.take(...size);
}

/** The reported rectangles as x, y, w, h each. */
function rects(d: Damage, n: number): number[][] {
  // Four numbers are packed per rectangle, so the second one sits at indexes 4 to 7. Array.from
  // copies them out of the subarray, which is only a view onto the shared buffer.
  return Array.from({ length: n }, (_, k) => Array.from(d.rects.subarray(k * 4, k * 4 + 4)));
}

/** Whether the rectangles together hold every pixel of the box. */
function holds(rs: number[][], [, x, y, w, h]: Draw): boolean {
  // Goes pixel by pixel because several rectangles may share one box between them. Right and
  // bottom edges are exclusive: x 100 with width 40 means pixels 100 to 139.
  for (let py = y; py < y + h; py++) {
    for (let px = x; px < x + w; px++) {
      if (!rs.some(([rx, ry, rw, rh]) => px >= rx! && px < rx! + rw! && py >= ry! && py < ry! + rh!)) return false;
    }
  }
  return true;
}

describe("a frame's changes", () => {
  test("the first frame, and one like the last, and one drawn the same again", () => {
    const d = new Damage();
    expect(frame(d, [A, B])).toBe(-1);
    expect(frame(d, [A, B])).toBe(0);
    expect(frame(d, [A, B])).toBe(0);
  });

  test.each<{ name: string; last: Draw[]; now: Draw[]; boxes: Draw[] }>([
    { name: "a picture moved", last: [A, B], now: [["a", 130, 90, 40, 40], B], boxes: [A, ["a", 130, 90, 40, 40]] },
    { name: "a picture gone", last: [A, B], now: [A], boxes: [B] },
    { name: "a picture come", last: [A], now: [A, B], boxes: [B] },
    { name: "two swapped in order", last: [A, B], now: [B, A], boxes: [A, B] },
    { name: "another picture in the same place", last: [A], now: [["z", 100, 100, 40, 40]], boxes: [A] },
  ])("$name: its old and new places, and little else", ({ last, now, boxes }) => {
    const d = new Damage();
    frame(d, last);
    const n = frame(d, now);
    // Above zero rules out both "nothing changed" and the -1 for a whole frame, so n can serve as
    // a count below.
    expect(n).toBeGreaterThan(0);
    const rs = rects(d, n);
    for (const b of boxes) expect(holds(rs, b)).toBe(true);
    // squares around the boxes, no more
    const area = rs.reduce((t, r) => t + r[2]! * r[3]!, 0);
    // Allows each box one extra tile on every side, room for rounding out to tile edges. The areas
    // are summed, so rectangles that overlap count twice against this limit.
    const wanted = boxes.reduce((t, [, , , w, h]) => t + (w + 2 * TILE) * (h + 2 * TILE), 0);
    expect(area).toBeLessThanOrEqual(wanted);
  });

  test("a change over nearly all the frame shows it whole", () => {
    const d = new Damage();
    frame(d, [C, A]);
    expect(frame(d, [["c2", 0, 0, 854, 480], A])).toBe(-1);
  });

  test("what the stage reads is the frame's last finding, once", () => {
    const d = new Damage();
    frame(d, [A]);
    expect(d.shown()).toBe(-1);
    frame(d, [A]);
    expect(d.shown()).toBe(0);
    // read again with no frame logged between: that frame was drawn without a log
    expect(d.shown()).toBe(-1);
    // The second read above found no new finding, so the comparison is dropped and even an
    // identical frame comes out whole.
    expect(frame(d, [A])).toBe(-1);
  });

  test("the draws that reach the changed area are the ones drawn again", () => {
    const d = new Damage();
    frame(d, [C, A, B]);
    const n = frame(d, [C, ["a", 110, 100, 40, 40], B]);
    expect(n).toBeGreaterThan(0);
    // i is the draw's place in the logged order (C, the moved picture, B), and k * 4 is where
    // rectangle k starts in the packed numbers. Touching one rectangle is enough.
    const reached = [0, 1, 2].map((i) => Array.from({ length: n }, (_, k) => d.reaches(i, k * 4)).some(Boolean));
    // the full-view picture under the moved one, the moved one, not the far one
    expect(reached).toEqual([true, true, false]);
  });

  test("the rectangles stay inside the frame", () => {
    const d = new Damage();
    // This box runs to 880 across and 510 down, so rectangles around it must be cut at 854 and
    // 480.
    frame(d, [["e", 840, 470, 40, 40]]);
    const n = frame(d, [["e", 845, 475, 40, 40]]);
    for (const [x, y, w, h] of rects(d, n)) {
      expect(x! + w!).toBeLessThanOrEqual(854);
      expect(y! + h!).toBeLessThanOrEqual(480);
      expect(w! > 0 && h! > 0).toBe(true);
    }
  });

  test.each<{ name: string; between: (d: Damage) => void }>([
    { name: "a draw that cannot be boxed", between: (d) => { d.begin(); d.everything(); d.take(854, 480); } },
    // the stage reads each frame's finding; a frame drawn without a log left none
    { name: "a frame drawn without a log", between: (d) => { d.shown(); d.shown(); } },
    { name: "a lost target", between: (d) => { frame(d, [A, B]); d.forget(); } },
    { name: "another size", between: (d) => frame(d, [A, B], [427, 240]) },
  ])("after $name the next frame is shown whole, then told by its changes again", ({ between }) => {
    const d = new Damage();
    frame(d, [A, B]);
    between(d);
    // The -1 shows that the old comparison was dropped; the 0 after it shows that this whole frame
    // became the new one to compare with.
    expect(frame(d, [A, B])).toBe(-1);
    expect(frame(d, [A, B])).toBe(0);
  });

  test("text is told by its line, font, colour and place", () => {
    const d = new Damage();
    const line = (text: string, x: number, colour = 0xffffff): number => {
      d.begin();
      d.boxed(Kind.Render, null, 0, 0, "18px font", text, colour, 1, x - 18, 22, x + 118, 76);
      return d.take(854, 480);
    };
    // Only sets the frame to compare with. Each changed call below alters one thing from the call
    // before it, so a difference has a single cause.
    line("one", 10);
    expect(line("one", 10)).toBe(0);
    expect(line("two", 10)).toBeGreaterThan(0);
    expect(line("two", 12)).toBeGreaterThan(0);
    expect(line("two", 12, 0xff0000)).toBeGreaterThan(0);
    expect(line("two", 12, 0xff0000)).toBe(0);
  });
});
