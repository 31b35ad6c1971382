// What a frame changed since the frame before, found from the draws alone.
// Each frame's draws are logged in order instead of drawn. A draw unlike the
// one at its place in the last frame's log marks its own box and the old
// draw's box. A pixel under no marked box is covered by the same draws, in
// the same order, as before, so it holds the same colour: the painter draws
// only the marked area, and a stage copying the frame on copies only that.

import type { DrawTarget } from "./Painter.ts";

/** Side in pixels of the squares the changed area is gathered in. */
export const TILE = 16;

/** Numbers that tell one draw from another, then its box (x0, y0, x1, y1), then where a render is drawn (px, py); all of them tell draws apart. */
const KEY = 13;
const BOX = KEY;
const AT = KEY + 4;
const STRIDE = KEY + 6;

/** Past this share of the frame changed, the whole frame goes at once. */
const WHOLE_SHARE = 0.9;

/**
 * Most rectangles a frame is drawn again in: each is one more pass over the
 * draws that reach it, so past this the closest are joined.
 */
const MOST_RECTS = 4;

/** What a logged draw is. */
export const enum Kind {
  /** A picture's cell through a transform. */
  Picture,
  /** A graphic drawing itself by its own render, at (px, py). */
  Render,
  /** The view filled with a colour. */
  Fill,
}

/** A graphic that draws itself onto a target, later in the frame. */
export interface Renders {
  render(target: DrawTarget, px: number, py: number): void;
}

/** One frame's draws as logged: what each is, what it drew from, its numbers. */
class Log {
  kinds = new Uint8Array(64);
  refs: unknown[] = [];
  refs2: unknown[] = [];
  renders: (Renders | null)[] = [];
  nums = new Float64Array(64 * STRIDE);
  count = 0;

  grow(): void {
    const kinds = new Uint8Array(this.kinds.length * 2);
    kinds.set(this.kinds);
    this.kinds = kinds;
    const nums = new Float64Array(this.nums.length * 2);
    nums.set(this.nums);
    this.nums = nums;
  }
}

export class Damage {
  /** A frame is being logged, since `begin` and until `take`. */
  private logging = false;
  /** The target holds the frame of the last log, so the next can be told against it. */
  private known = false;
  /** This frame drew something whose box cannot be told: all of it changed. */
  private unknown = false;
  /** This frame's draws, then (after `take`) the last frame's. */
  private now = new Log();
  private last = new Log();
  /** Size of the frame the last log was taken for. */
  private width = 0;
  private height = 0;
  /** Marked squares of the frame, a row after another. */
  private tiles = new Uint8Array(0);
  private cols = 0;
  private rows = 0;
  /** The changed area of the last `take`: x, y, w, h of each rectangle, in frame pixels. */
  rects = new Int32Array(64 * 4);
  /** What the last `take` found (see there), until `shown` reads it; null once read. */
  private found: number | null = null;

  /** Starts logging a frame. */
  begin(): void {
    this.logging = true;
    this.unknown = false;
    this.now.count = 0;
  }

  /** The target no longer holds the last frame (cleared, resized, lost): the next is shown whole. */
  forget(): void {
    this.known = false;
  }

  /** This frame drew what cannot be boxed. */
  everything(): void {
    this.unknown = true;
  }

  /**
   * Logs a picture's cell (sx, sy, w, h) drawn through the transform
   * (a, b, c, d, e, f) from cell to frame pixels.
   */
  picture(
    src: CanvasImageSource,
    sx: number,
    sy: number,
    w: number,
    h: number,
    a: number,
    b: number,
    c: number,
    d: number,
    e: number,
    f: number,
    alpha: number,
    smooth: boolean,
  ): void {
    const i = this.entry(Kind.Picture, src, null, null);
    if (i < 0) return;
    const n = this.now.nums;
    const o = i * STRIDE;
    n[o] = sx;
    n[o + 1] = sy;
    n[o + 2] = w;
    n[o + 3] = h;
    n[o + 4] = a;
    n[o + 5] = b;
    n[o + 6] = c;
    n[o + 7] = d;
    n[o + 8] = e;
    n[o + 9] = f;
    n[o + 10] = alpha;
    n[o + 11] = smooth ? 1 : 0;
    n[o + 12] = 0;
    n[o + AT] = 0;
    n[o + AT + 1] = 0;
    const xw = a * w;
    const yw = b * w;
    const xh = c * h;
    const yh = d * h;
    // one pixel more on each side for smoothing's reach
    n[o + BOX] = e + Math.min(0, xw) + Math.min(0, xh) - 1;
    n[o + BOX + 1] = f + Math.min(0, yw) + Math.min(0, yh) - 1;
    n[o + BOX + 2] = e + Math.max(0, xw) + Math.max(0, xh) + 1;
    n[o + BOX + 3] = f + Math.max(0, yw) + Math.max(0, yh) + 1;
  }

  /**
   * Logs a draw inside the box (x0, y0)-(x1, y1) in frame pixels, told
   * apart by that box, two references and two numbers: a fill of the colour
   * `ref`, or a graphic's own render at (px, py).
   */
  boxed(
    kind: Kind.Render | Kind.Fill,
    render: Renders | null,
    px: number,
    py: number,
    ref: unknown,
    ref2: unknown,
    k0: number,
    k1: number,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
  ): void {
    const i = this.entry(kind, ref, ref2, render);
    if (i < 0) return;
    const n = this.now.nums;
    const o = i * STRIDE;
    n.fill(0, o, o + KEY);
    n[o] = k0;
    n[o + 1] = k1;
    n[o + BOX] = x0;
    n[o + BOX + 1] = y0;
    n[o + BOX + 2] = x1;
    n[o + BOX + 3] = y1;
    n[o + AT] = px;
    n[o + AT + 1] = py;
  }

  private entry(kind: Kind, ref: unknown, ref2: unknown, render: Renders | null): number {
    if (!this.logging) return -1;
    const log = this.now;
    const i = log.count++;
    if (i >= log.kinds.length) log.grow();
    log.kinds[i] = kind;
    log.refs[i] = ref;
    log.refs2[i] = ref2;
    log.renders[i] = render;
    return i;
  }

  /**
   * Ends the frame on a target of `width` x `height` frame pixels: the
   * number of rectangles in `rects` that changed since the last frame taken,
   * 0 for none, or -1 where the whole frame must be drawn (the first frame,
   * one that drew what cannot be boxed, or one mostly changed). The frame's
   * draws are then read with `drawn`, `kind`, `num`, `source`, `render` and
   * `reaches`.
   */
  take(width: number, height: number): number {
    this.logging = false;
    const whole = !this.known || this.unknown || width !== this.width || height !== this.height;
    const n = whole ? -1 : this.changed(width, height);
    // this frame's log becomes the last
    const log = this.now;
    this.now = this.last;
    this.last = log;
    this.known = !this.unknown;
    this.width = width;
    this.height = height;
    this.found = n;
    return n;
  }

  /**
   * What the frame drawn since the last call changed, as `take` found it;
   * -1 (all of it) where it was drawn without a log, after which the next
   * logged frame has nothing to go by.
   */
  shown(): number {
    const n = this.found;
    this.found = null;
    if (n === null) {
      this.logging = false;
      this.known = false;
      return -1;
    }
    return n;
  }

  /** Draws in the frame last taken. */
  get drawn(): number {
    return this.last.count;
  }

  kind(i: number): Kind {
    return this.last.kinds[i] as Kind;
  }

  /** Number k of draw i's key, box (13 to 16) or place (17, 18). */
  num(i: number, k: number): number {
    return this.last.nums[i * STRIDE + k]!;
  }

  /** What draw i drew from: the picture, or a fill's colour. */
  source(i: number): unknown {
    return this.last.refs[i];
  }

  /** The graphic that renders draw i. */
  render(i: number): Renders | null {
    return this.last.renders[i] ?? null;
  }

  /** Whether draw i of the frame last taken reaches changed rectangle k (its place in `rects`). */
  reaches(i: number, k: number): boolean {
    const o = i * STRIDE + BOX;
    const n = this.last.nums;
    const r = this.rects;
    return n[o]! < r[k]! + r[k + 2]! && n[o + 2]! > r[k]! && n[o + 1]! < r[k + 1]! + r[k + 3]! && n[o + 3]! > r[k + 1]!;
  }

  /** Marks the boxes of every draw that differs from the last frame's at its place, and gathers them. */
  private changed(width: number, height: number): number {
    const cols = Math.ceil(width / TILE);
    const rows = Math.ceil(height / TILE);
    if (cols !== this.cols || rows !== this.rows) {
      this.cols = cols;
      this.rows = rows;
      this.tiles = new Uint8Array(cols * rows);
    } else this.tiles.fill(0);
    const a = this.now;
    const b = this.last;
    const both = Math.min(a.count, b.count);
    for (let i = 0; i < both; i++) {
      if (a.kinds[i] === b.kinds[i] && a.refs[i] === b.refs[i] && a.refs2[i] === b.refs2[i] && same(a.nums, b.nums, i * STRIDE)) continue;
      this.mark(a.nums, i);
      this.mark(b.nums, i);
    }
    for (let i = both; i < a.count; i++) this.mark(a.nums, i);
    for (let i = both; i < b.count; i++) this.mark(b.nums, i);
    return this.gather(width, height);
  }

  private mark(n: Float64Array, i: number): void {
    const o = i * STRIDE + BOX;
    const c0 = Math.max(0, Math.floor(n[o]! / TILE));
    const r0 = Math.max(0, Math.floor(n[o + 1]! / TILE));
    const c1 = Math.min(this.cols, Math.ceil(n[o + 2]! / TILE));
    const r1 = Math.min(this.rows, Math.ceil(n[o + 3]! / TILE));
    const t = this.tiles;
    for (let r = r0; r < r1; r++) t.fill(1, r * this.cols + c0, r * this.cols + Math.max(c0, c1));
  }

  /** Runs of marked squares along each row, a run carried down while the next row has the same. */
  private gather(width: number, height: number): number {
    const { cols, rows, tiles } = this;
    let marked = 0;
    for (let i = 0; i < tiles.length; i++) marked += tiles[i]!;
    if (marked === 0) return 0;
    if (marked > WHOLE_SHARE * tiles.length) return -1;
    let count = 0;
    // rectangles in squares first; those reaching the row above may grow down
    let open = 0;
    for (let r = 0; r < rows; r++) {
      const firstOfRow = count;
      for (let c = 0; c < cols; ) {
        if (!tiles[r * cols + c]) {
          c++;
          continue;
        }
        const c0 = c;
        while (c < cols && tiles[r * cols + c]) c++;
        let grown = false;
        for (let k = open; k < firstOfRow; k++) {
          const o = k * 4;
          if (this.rects[o] === c0 && this.rects[o + 2] === c - c0 && this.rects[o + 1]! + this.rects[o + 3]! === r) {
            this.rects[o + 3]!++;
            grown = true;
            break;
          }
        }
        if (grown) continue;
        if ((count + 1) * 4 > this.rects.length) {
          const more = new Int32Array(this.rects.length * 2);
          more.set(this.rects);
          this.rects = more;
        }
        const o = count++ * 4;
        this.rects[o] = c0;
        this.rects[o + 1] = r;
        this.rects[o + 2] = c - c0;
        this.rects[o + 3] = 1;
      }
      // only rectangles that reach this row can grow into the next
      while (open < count && this.rects[open * 4 + 1]! + this.rects[open * 4 + 3]! < r + 1) open++;
    }
    count = this.join(count);
    let area = 0;
    for (let k = 0; k < count * 4; k += 4) area += this.rects[k + 2]! * this.rects[k + 3]!;
    if (area > WHOLE_SHARE * tiles.length) return -1;
    // squares to pixels, held to the frame
    for (let k = 0; k < count; k++) {
      const o = k * 4;
      const x = this.rects[o]! * TILE;
      const y = this.rects[o + 1]! * TILE;
      this.rects[o] = x;
      this.rects[o + 1] = y;
      this.rects[o + 2] = Math.min(this.rects[o + 2]! * TILE, width - x);
      this.rects[o + 3] = Math.min(this.rects[o + 3]! * TILE, height - y);
    }
    return count;
  }

  /**
   * Joins rectangles, two at a time where the joined box adds the least,
   * until no more than MOST_RECTS are left; all of them into one box past
   * MOST_RECTS x 4, where choosing costs more than it saves.
   */
  private join(count: number): number {
    const r = this.rects;
    if (count > MOST_RECTS * 4) {
      let x0 = Infinity;
      let y0 = Infinity;
      let x1 = -Infinity;
      let y1 = -Infinity;
      for (let k = 0; k < count * 4; k += 4) {
        x0 = Math.min(x0, r[k]!);
        y0 = Math.min(y0, r[k + 1]!);
        x1 = Math.max(x1, r[k]! + r[k + 2]!);
        y1 = Math.max(y1, r[k + 1]! + r[k + 3]!);
      }
      r[0] = x0;
      r[1] = y0;
      r[2] = x1 - x0;
      r[3] = y1 - y0;
      return 1;
    }
    while (count > MOST_RECTS) {
      let best = Infinity;
      let bi = 0;
      let bj = 1;
      for (let i = 0; i < count * 4; i += 4) {
        for (let j = i + 4; j < count * 4; j += 4) {
          const w = Math.max(r[i]! + r[i + 2]!, r[j]! + r[j + 2]!) - Math.min(r[i]!, r[j]!);
          const h = Math.max(r[i + 1]! + r[i + 3]!, r[j + 1]! + r[j + 3]!) - Math.min(r[i + 1]!, r[j + 1]!);
          const added = w * h - r[i + 2]! * r[i + 3]! - r[j + 2]! * r[j + 3]!;
          if (added < best) {
            best = added;
            bi = i;
            bj = j;
          }
        }
      }
      const x0 = Math.min(r[bi]!, r[bj]!);
      const y0 = Math.min(r[bi + 1]!, r[bj + 1]!);
      r[bi + 2] = Math.max(r[bi]! + r[bi + 2]!, r[bj]! + r[bj + 2]!) - x0;
      r[bi + 3] = Math.max(r[bi + 1]! + r[bi + 3]!, r[bj + 1]! + r[bj + 3]!) - y0;
      r[bi] = x0;
      r[bi + 1] = y0;
      // the last takes the place of the one joined in
      const last = (count - 1) * 4;
      for (let k = 0; k < 4; k++) r[bj + k] = r[last + k]!;
      count--;
    }
    return count;
  }
}

/** Whether the draws at `o` of two logs are the same: key, box and place. */
function same(a: Float64Array, b: Float64Array, o: number): boolean {
  for (let k = 0; k < STRIDE; k++) if (a[o + k] !== b[o + k]) return false;
  return true;
}
