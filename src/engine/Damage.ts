// What a frame changed since the frame before, found from the draws alone.
// Each frame's draws are logged in order. A draw unlike the one at its place
// in the last frame's log marks its own box and the old draw's box. A pixel
// under no marked box is covered by the same draws, in the same order, as
// before, so it holds the same colour: only marked boxes need showing again.

/** Side in pixels of the squares the changed area is gathered in. */
export const TILE = 16;

/** Numbers that tell one draw from another, then its box (x0, y0, x1, y1). */
const KEY = 13;
const STRIDE = KEY + 4;

/** Past this share of the frame changed, the whole frame goes at once. */
const WHOLE_SHARE = 0.6;

export class Damage {
  /** A frame is being logged, since `begin` and until `take`. */
  private logging = false;
  /** The target holds the frame of the last log, so the next can be told against it. */
  private known = false;
  /** This frame drew something whose box cannot be told: all of it changed. */
  private unknown = false;
  /** This frame's draws: what each drew from, a second reference, and its numbers. */
  private refs: unknown[] = [];
  private refs2: unknown[] = [];
  private nums = new Float64Array(64 * STRIDE);
  private count = 0;
  /** The last frame's log, in the same form. */
  private lastRefs: unknown[] = [];
  private lastRefs2: unknown[] = [];
  private lastNums = new Float64Array(64 * STRIDE);
  private lastCount = 0;
  /** Size of the frame the last log was taken for. */
  private width = 0;
  private height = 0;
  /** Marked squares of the frame, a row after another. */
  private tiles = new Uint8Array(0);
  private cols = 0;
  private rows = 0;
  /** The changed area of the last `take`: x, y, w, h of each rectangle, in frame pixels. */
  rects = new Int32Array(64 * 4);

  /** Starts logging a frame. */
  begin(): void {
    this.logging = true;
    this.unknown = false;
    this.count = 0;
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
    src: unknown,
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
    const xw = a * w;
    const yw = b * w;
    const xh = c * h;
    const yh = d * h;
    // one pixel more on each side for smoothing's reach
    this.log(
      src,
      null,
      sx,
      sy,
      w,
      h,
      a,
      b,
      c,
      d,
      e,
      f,
      alpha,
      smooth ? 1 : 0,
      0,
      e + Math.min(0, xw) + Math.min(0, xh) - 1,
      f + Math.min(0, yw) + Math.min(0, yh) - 1,
      e + Math.max(0, xw) + Math.max(0, xh) + 1,
      f + Math.max(0, yw) + Math.max(0, yh) + 1,
    );
  }

  /**
   * Logs a draw told apart by two references and up to six numbers, inside
   * the box (x0, y0)-(x1, y1) in frame pixels.
   */
  boxed(
    ref: unknown,
    ref2: unknown,
    k0: number,
    k1: number,
    k2: number,
    k3: number,
    k4: number,
    k5: number,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
  ): void {
    this.log(ref, ref2, k0, k1, k2, k3, k4, k5, 0, 0, 0, 0, 0, 0, 0, x0, y0, x1, y1);
  }

  private log(
    ref: unknown,
    ref2: unknown,
    n0: number,
    n1: number,
    n2: number,
    n3: number,
    n4: number,
    n5: number,
    n6: number,
    n7: number,
    n8: number,
    n9: number,
    n10: number,
    n11: number,
    n12: number,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
  ): void {
    if (!this.logging) return;
    const i = this.count++;
    this.refs[i] = ref;
    this.refs2[i] = ref2;
    if ((i + 1) * STRIDE > this.nums.length) {
      const grown = new Float64Array(this.nums.length * 2);
      grown.set(this.nums);
      this.nums = grown;
    }
    const n = this.nums;
    const o = i * STRIDE;
    n[o] = n0;
    n[o + 1] = n1;
    n[o + 2] = n2;
    n[o + 3] = n3;
    n[o + 4] = n4;
    n[o + 5] = n5;
    n[o + 6] = n6;
    n[o + 7] = n7;
    n[o + 8] = n8;
    n[o + 9] = n9;
    n[o + 10] = n10;
    n[o + 11] = n11;
    n[o + 12] = n12;
    n[o + 13] = x0;
    n[o + 14] = y0;
    n[o + 15] = x1;
    n[o + 16] = y1;
  }

  /**
   * Ends the frame on a target of `width` x `height` frame pixels: the
   * number of rectangles in `rects` that changed since the last frame taken,
   * or -1 where the whole frame must be shown (the first frame, a frame
   * not logged, one that drew what cannot be boxed, or one mostly changed).
   */
  take(width: number, height: number): number {
    if (!this.logging) {
      // drawn without a log: the next logged frame has nothing to go by
      this.known = false;
      return -1;
    }
    this.logging = false;
    const whole = !this.known || this.unknown || width !== this.width || height !== this.height;
    const n = whole ? -1 : this.changed();
    // this frame's log becomes the last
    const refs = this.refs;
    this.refs = this.lastRefs;
    this.lastRefs = refs;
    const refs2 = this.refs2;
    this.refs2 = this.lastRefs2;
    this.lastRefs2 = refs2;
    const nums = this.nums;
    this.nums = this.lastNums;
    this.lastNums = nums;
    this.lastCount = this.count;
    this.known = !this.unknown;
    this.width = width;
    this.height = height;
    return n;
  }

  /** Marks the boxes of every draw that differs from the last frame's at its place, and gathers them. */
  private changed(): number {
    const cols = Math.ceil(this.width / TILE);
    const rows = Math.ceil(this.height / TILE);
    if (cols !== this.cols || rows !== this.rows) {
      this.cols = cols;
      this.rows = rows;
      this.tiles = new Uint8Array(cols * rows);
    } else this.tiles.fill(0);
    const a = this.nums;
    const b = this.lastNums;
    const both = Math.min(this.count, this.lastCount);
    for (let i = 0; i < both; i++) {
      if (this.refs[i] === this.lastRefs[i] && this.refs2[i] === this.lastRefs2[i] && sameKey(a, b, i * STRIDE)) continue;
      this.mark(a, i);
      this.mark(b, i);
    }
    for (let i = both; i < this.count; i++) this.mark(a, i);
    for (let i = both; i < this.lastCount; i++) this.mark(b, i);
    return this.gather();
  }

  private mark(n: Float64Array, i: number): void {
    const o = i * STRIDE + KEY;
    const c0 = Math.max(0, Math.floor(n[o]! / TILE));
    const r0 = Math.max(0, Math.floor(n[o + 1]! / TILE));
    const c1 = Math.min(this.cols, Math.ceil(n[o + 2]! / TILE));
    const r1 = Math.min(this.rows, Math.ceil(n[o + 3]! / TILE));
    const t = this.tiles;
    for (let r = r0; r < r1; r++) t.fill(1, r * this.cols + c0, r * this.cols + Math.max(c0, c1));
  }

  /** Runs of marked squares along each row, a run carried down while the next row has the same. */
  private gather(): number {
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
    // squares to pixels, held to the frame
    for (let k = 0; k < count; k++) {
      const o = k * 4;
      const x = this.rects[o]! * TILE;
      const y = this.rects[o + 1]! * TILE;
      this.rects[o] = x;
      this.rects[o + 1] = y;
      this.rects[o + 2] = Math.min(this.rects[o + 2]! * TILE, this.width - x);
      this.rects[o + 3] = Math.min(this.rects[o + 3]! * TILE, this.height - y);
    }
    return count;
  }
}

function sameKey(a: Float64Array, b: Float64Array, o: number): boolean {
  for (let k = 0; k < KEY; k++) if (a[o + k] !== b[o + k]) return false;
  return true;
}
