// Decoded pictures and how two of them differ, for the comparison tools.
import { readFileSync } from "node:fs";
import { decodePng } from "./png.ts";

export interface Rgba {
  w: number;
  h: number;
  d: Uint8Array;
}

/**
 * A PNG file (path or bytes) as straight RGBA pixels. Decoded directly, not
 * through a canvas, whose premultiplied alpha loses the colour of nearly
 * clear pixels.
 */
export function rgba(src: string | Buffer): Rgba {
  const p = decodePng(typeof src === "string" ? readFileSync(src) : src);
  return { w: p.width, h: p.height, d: p.data };
}

export interface PixelDiff {
  /** Pixels that differ in any channel, alpha included. */
  count: number;
  /** The largest difference of any channel. */
  max: number;
  /** Mean over all pixels of each pixel's largest channel difference. */
  mean: number;
  /** Pixels whose largest channel difference is over 8 levels. */
  over8: number;
  /** Bounding box of the differing pixels (x1 < x0 when none). */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** Per-pixel largest channel difference. */
  map: Uint8Array;
}

/** How two pictures of one size differ, pixel by pixel. */
export function pixelDiff(a: Rgba, b: Rgba): PixelDiff {
  const n = a.w * a.h;
  const map = new Uint8Array(n);
  const r: PixelDiff = { count: 0, max: 0, mean: 0, over8: 0, x0: a.w, y0: a.h, x1: -1, y1: -1, map };
  let sum = 0;
  for (let p = 0; p < n; p++) {
    let m = 0;
    for (let ch = 0; ch < 4; ch++) m = Math.max(m, Math.abs(a.d[p * 4 + ch]! - b.d[p * 4 + ch]!));
    if (m === 0) continue;
    map[p] = m;
    r.count++;
    sum += m;
    if (m > 8) r.over8++;
    r.max = Math.max(r.max, m);
    const x = p % a.w;
    const y = (p - x) / a.w;
    r.x0 = Math.min(r.x0, x);
    r.x1 = Math.max(r.x1, x);
    r.y0 = Math.min(r.y0, y);
    r.y1 = Math.max(r.y1, y);
  }
  r.mean = sum / n;
  return r;
}

/**
 * A picture averaged down to w x h: each pixel the mean of the area it
 * covers, the pixels cut by its edges weighed by the share inside, so two
 * pictures of one scene at different sizes come to the same places.
 */
export function averageDown(p: Rgba, w: number, h: number): Rgba {
  const rows = averageAxis(p.d, p.w, p.h, w, true);
  const d = averageAxis(rows, w, p.h, h, false);
  return { w, h, d: Uint8Array.from(d, (v) => Math.round(v)) };
}

/** One pass of averageDown: along x (`across`) or along y, to `n` pixels. */
function averageAxis(src: ArrayLike<number>, w: number, h: number, n: number, across: boolean): Float64Array {
  const from = across ? w : h;
  const ow = across ? n : w;
  const oh = across ? h : n;
  const out = new Float64Array(ow * oh * 4);
  const step = from / n;
  for (let o = 0; o < n; o++) {
    const a = o * step;
    const b = a + step;
    for (let i = Math.floor(a); i < Math.min(from, Math.ceil(b)); i++) {
      const weight = (Math.min(b, i + 1) - Math.max(a, i)) / step;
      const lines = across ? h : w;
      for (let l = 0; l < lines; l++) {
        const s = across ? (l * w + i) * 4 : (i * w + l) * 4;
        const t = across ? (l * ow + o) * 4 : (o * ow + l) * 4;
        for (let k = 0; k < 4; k++) out[t + k]! += src[s + k]! * weight;
      }
    }
  }
  return out;
}
