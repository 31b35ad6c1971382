// Shared drawing helpers for every picture generator: canvases and sheets,
// outlined cel-shaded shapes, soft glows, a seeded random source and the
// game's one display lettering (our own stroke letters, drawn in code).
//
// A generator module exports `generate(): void` (or `Promise<void>`);
// tools/art/all.ts imports every generator and calls it.
import { createCanvas, Path2D, type Canvas, type SKRSContext2D } from "@napi-rs/canvas";
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { LIGHT_DIR, OUTLINE, OUTLINE_WIDTH } from "./palette.ts";
import { writePng } from "./png.ts";

export type G = SKRSContext2D;
export { Path2D, type Canvas };

export const PUBLIC_DIR = join(import.meta.dirname, "..", "..", "public");

/** A fresh transparent canvas. */
export function canvas(w: number, h: number): { c: Canvas; g: G } {
  const c = createCanvas(Math.max(1, Math.round(w)), Math.max(1, Math.round(h)));
  const g = c.getContext("2d");
  g.lineJoin = "round";
  g.lineCap = "round";
  return { c, g };
}

/** Writes a canvas as PNG under public/, by asset id ("gfx/warning.png"). */
export function savePng(c: Canvas, id: string): void {
  const path = join(PUBLIC_DIR, id);
  mkdirSync(dirname(path), { recursive: true });
  writePng(path, c.toBuffer("image/png"), id);
}

/**
 * A sprite sheet of `count` cells laid out row by row, `cols` to a row.
 * Each cell is drawn in its own coordinates (0,0 = the cell's top-left)
 * and clipped to the cell, so nothing bleeds into a neighbour.
 */
export function sheet(
  cellW: number,
  cellH: number,
  count: number,
  draw: (g: G, i: number) => void,
  cols: number = count,
): Canvas {
  const rows = Math.ceil(count / cols);
  const { c, g } = canvas(cellW * cols, cellH * rows);
  for (let i = 0; i < count; i++) {
    g.save();
    g.translate((i % cols) * cellW, Math.floor(i / cols) * cellH);
    g.beginPath();
    g.rect(0, 0, cellW, cellH);
    g.clip();
    g.lineJoin = "round";
    g.lineCap = "round";
    draw(g, i);
    g.restore();
  }
  return c;
}

// ---------------------------------------------------------------- colour

function parseHex(hex: string): [number, number, number] {
  const h = hex.replace("#", "");
  const v = h.length === 3 ? h.split("").map((ch) => ch + ch).join("") : h;
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16)];
}

function toHex(r: number, g: number, b: number): string {
  const f = (n: number) => Math.max(0, Math.min(255, Math.round(n))).toString(16).padStart(2, "0");
  return `#${f(r)}${f(g)}${f(b)}`;
}

/** Blend two hex colours: t 0 gives a, t 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const [ar, ag, ab] = parseHex(a);
  const [br, bg, bb] = parseHex(b);
  return toHex(ar + (br - ar) * t, ag + (bg - ag) * t, ab + (bb - ab) * t);
}

/** A hex colour as rgba() with the given alpha. */
export function alpha(hex: string, a: number): string {
  const [r, g, b] = parseHex(hex);
  return `rgba(${r},${g},${b},${a})`;
}

// ---------------------------------------------------------------- random

/** A small seeded generator (mulberry32); returns floats in [0, 1). */
export function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A smooth random field in 0..1 over w x h: value noise on an n x n grid.
 * Its grid values are drawn from `rand` now, so callers sharing one
 * generator keep their order of draws.
 */
export function valueNoise(w: number, h: number, n: number, rand: () => number): (x: number, y: number) => number {
  const gw = n + 2;
  const vals = Array.from({ length: gw * gw }, () => rand());
  return (x, y) => {
    const fx = (x / w) * n, fy = (y / h) * n;
    const ix = Math.floor(fx), iy = Math.floor(fy);
    const tx = fx - ix, ty = fy - iy;
    const sx = tx * tx * (3 - 2 * tx), sy = ty * ty * (3 - 2 * ty);
    const v = (i: number, j: number) => vals[(iy + j) * gw + (ix + i)]!;
    return (v(0, 0) * (1 - sx) + v(1, 0) * sx) * (1 - sy) + (v(0, 1) * (1 - sx) + v(1, 1) * sx) * sy;
  };
}

// ---------------------------------------------------------------- paths

export function rectPath(x: number, y: number, w: number, h: number): Path2D {
  const p = new Path2D();
  p.rect(x, y, w, h);
  return p;
}

export function roundRectPath(x: number, y: number, w: number, h: number, r: number): Path2D {
  const p = new Path2D();
  const rr = Math.min(r, w / 2, h / 2);
  p.moveTo(x + rr, y);
  p.lineTo(x + w - rr, y);
  p.arcTo(x + w, y, x + w, y + rr, rr);
  p.lineTo(x + w, y + h - rr);
  p.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  p.lineTo(x + rr, y + h);
  p.arcTo(x, y + h, x, y + h - rr, rr);
  p.lineTo(x, y + rr);
  p.arcTo(x, y, x + rr, y, rr);
  p.closePath();
  return p;
}

export function ellipsePath(cx: number, cy: number, rx: number, ry: number, rot = 0): Path2D {
  const p = new Path2D();
  p.ellipse(cx, cy, rx, ry, rot, 0, Math.PI * 2);
  p.closePath();
  return p;
}

/** A closed smooth shape through the given points (Catmull-Rom turned into cubics). */
export function smoothClosedPath(pts: ReadonlyArray<readonly [number, number]>, tension = 1): Path2D {
  const p = new Path2D();
  const n = pts.length;
  if (n < 3) return p;
  p.moveTo(pts[0][0], pts[0][1]);
  for (let i = 0; i < n; i++) {
    const p0 = pts[(i - 1 + n) % n];
    const p1 = pts[i];
    const p2 = pts[(i + 1) % n];
    const p3 = pts[(i + 2) % n];
    const k = tension / 6;
    p.bezierCurveTo(
      p1[0] + (p2[0] - p0[0]) * k,
      p1[1] + (p2[1] - p0[1]) * k,
      p2[0] - (p3[0] - p1[0]) * k,
      p2[1] - (p3[1] - p1[1]) * k,
      p2[0],
      p2[1],
    );
  }
  p.closePath();
  return p;
}

/**
 * A lumpy round blob (juice drops, pulp, splats): `n` points around a
 * circle with radii varied by `rough` (0 = circle), seeded.
 */
export function blobPath(cx: number, cy: number, r: number, n: number, rough: number, seed: number, sx = 1, sy = 1): Path2D {
  const rand = rng(seed);
  const pts: [number, number][] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const rr = r * (1 - rough / 2 + rand() * rough);
    pts.push([cx + Math.cos(a) * rr * sx, cy + Math.sin(a) * rr * sy]);
  }
  return smoothClosedPath(pts);
}

// ---------------------------------------------------------------- shading

export interface ShapeStyle {
  /** Outline colour; null for none. */
  outline?: string | null;
  /** Outline width in px (the stroke is centred on the edge). */
  width?: number;
  /** How far the lit shape is pushed toward the light, in px. */
  shift?: number;
  /** Soft highlight where the lamp hits: colour and strength 0..1. */
  highlight?: string;
  highlightAlpha?: number;
}

/** Fill a path flat and outline it. */
export function flat(g: G, path: Path2D, fill: string, style: ShapeStyle = {}): void {
  g.fillStyle = fill;
  g.fill(path);
  stroke(g, path, style);
}

/** Outline a path with the shared outline (or the style's). */
export function stroke(g: G, path: Path2D, style: ShapeStyle = {}): void {
  const colour = style.outline === undefined ? OUTLINE : style.outline;
  if (!colour) return;
  g.save();
  g.lineJoin = "round";
  g.lineCap = "round";
  g.strokeStyle = colour;
  g.lineWidth = style.width ?? OUTLINE_WIDTH;
  g.stroke(path);
  g.restore();
}

/**
 * Two-tone cel shading: the shape in its shadow tone, with the base tone
 * laid over it pushed toward the lamp, so a rim of shadow stays on the
 * side away from the light. An optional soft highlight sits up-left.
 * Bounds (x, y, w, h) place the highlight; they may be rough.
 */
export function cel(
  g: G,
  path: Path2D,
  base: string,
  shadow: string,
  bounds: { x: number; y: number; w: number; h: number },
  style: ShapeStyle = {},
): void {
  const shift = style.shift ?? Math.max(2, Math.min(bounds.w, bounds.h) * 0.12);
  g.save();
  g.clip(path);
  g.fillStyle = shadow;
  g.fill(path);
  g.translate(LIGHT_DIR.x * shift, LIGHT_DIR.y * shift);
  g.fillStyle = base;
  g.fill(path);
  g.restore();
  if (style.highlight) {
    g.save();
    g.clip(path);
    const hx = bounds.x + bounds.w * 0.3;
    const hy = bounds.y + bounds.h * 0.26;
    const hr = Math.min(bounds.w, bounds.h) * 0.32;
    glow(g, hx, hy, hr, style.highlight, style.highlightAlpha ?? 0.45);
    g.restore();
  }
  stroke(g, path, style);
}

/** A soft radial glow (lamp light, highlights): colour at the centre fading out. */
export function glow(g: G, cx: number, cy: number, r: number, colour: string, strength = 1, sy = 1): void {
  g.save();
  g.translate(cx, cy);
  g.scale(1, sy);
  const grad = g.createRadialGradient(0, 0, 0, 0, 0, r);
  grad.addColorStop(0, alpha(colour, strength));
  grad.addColorStop(0.5, alpha(colour, strength * 0.45));
  grad.addColorStop(1, alpha(colour, 0));
  g.fillStyle = grad;
  g.beginPath();
  g.arc(0, 0, r, 0, Math.PI * 2);
  g.fill();
  g.restore();
}

/** Darkens the edges of a w x h area toward `colour` (room corners). */
export function vignette(g: G, w: number, h: number, colour: string, strength: number, inner = 0.35): void {
  const r = Math.hypot(w, h) / 2;
  g.save();
  g.translate(w / 2, h / 2);
  g.scale(1, h / w > 1 ? 1 : Math.max(0.55, h / w));
  const grad = g.createRadialGradient(0, 0, r * inner, 0, 0, r);
  grad.addColorStop(0, alpha(colour, 0));
  grad.addColorStop(1, alpha(colour, strength));
  g.fillStyle = grad;
  g.fillRect(-r * 2, -r * 2, r * 4, r * 4);
  g.restore();
}

// ---------------------------------------------------------------- lettering
//
// One bold display face for every word on a picture: round-capped strokes
// on a grid one cap-height tall, outlined dark, cel-shaded, with an
// optional drop shadow. Glyphs are centre-lines; commands:
//   M x y   move        L x y   line
//   Q cx cy x y         C c1x c1y c2x c2y x y
//   E cx cy rx ry a0 a1 elliptic arc in degrees (0 = right, 90 = down);
//                       a1 < a0 runs the other way
//   D x y   a dot

const GLYPHS: Record<string, { w: number; d: string }> = {
  A: { w: 0.78, d: "M0 1 L.39 0 L.78 1 M.14 .66 L.64 .66" },
  B: { w: 0.62, d: "M0 .5 L.32 .5 C.6 .5 .64 .62 .64 .75 C.64 .9 .55 1 .34 1 L0 1 L0 0 L.3 0 C.5 0 .58 .1 .58 .24 C.58 .4 .48 .5 .32 .5" },
  C: { w: 0.7, d: "E.4 .5 .4 .5 -42 -318" },
  D: { w: 0.68, d: "M0 0 L.24 0 C.56 0 .68 .24 .68 .5 C.68 .76 .56 1 .24 1 L0 1 L0 0" },
  E: { w: 0.54, d: "M.54 0 L0 0 L0 1 L.54 1 M0 .5 L.44 .5" },
  F: { w: 0.54, d: "M.54 0 L0 0 L0 1 M0 .5 L.44 .5" },
  G: { w: 0.74, d: "E.4 .5 .4 .5 -42 -360 L.8 .5 L.5 .5" },
  H: { w: 0.64, d: "M0 0 L0 1 M.64 0 L.64 1 M0 .5 L.64 .5" },
  I: { w: 0, d: "M0 0 L0 1" },
  J: { w: 0.5, d: "M.5 0 L.5 .68 C.5 .9 .4 1 .24 1 C.1 1 .02 .92 0 .78" },
  K: { w: 0.62, d: "M0 0 L0 1 M.6 0 L0 .62 M.22 .42 L.64 1" },
  L: { w: 0.52, d: "M0 0 L0 1 L.52 1" },
  M: { w: 0.84, d: "M0 1 L0 0 L.42 .64 L.84 0 L.84 1" },
  N: { w: 0.66, d: "M0 1 L0 0 L.66 1 L.66 0" },
  O: { w: 0.8, d: "E.4 .5 .4 .5 0 360" },
  P: { w: 0.6, d: "M0 1 L0 0 L.3 0 C.52 0 .62 .12 .62 .27 C.62 .42 .52 .54 .3 .54 L0 .54" },
  Q: { w: 0.8, d: "E.4 .5 .4 .5 0 360 M.52 .74 L.84 1.04" },
  R: { w: 0.62, d: "M0 1 L0 0 L.3 0 C.52 0 .62 .12 .62 .27 C.62 .42 .52 .54 .3 .54 L0 .54 M.28 .54 L.64 1" },
  S: { w: 0.6, d: "M.56 .14 C.48 .03 .38 0 .28 0 C.12 0 .02 .1 .02 .25 C.02 .56 .6 .44 .6 .74 C.6 .9 .48 1 .3 1 C.16 1 .06 .94 0 .84" },
  T: { w: 0.64, d: "M0 0 L.64 0 M.32 0 L.32 1" },
  U: { w: 0.64, d: "M0 0 L0 .64 C0 .88 .14 1 .32 1 C.5 1 .64 .88 .64 .64 L.64 0" },
  V: { w: 0.74, d: "M0 0 L.37 1 L.74 0" },
  W: { w: 1.0, d: "M0 0 L.23 1 L.5 .34 L.77 1 L1 0" },
  X: { w: 0.66, d: "M0 0 L.66 1 M.66 0 L0 1" },
  Y: { w: 0.68, d: "M0 0 L.34 .52 L.68 0 M.34 .52 L.34 1" },
  Z: { w: 0.6, d: "M0 0 L.6 0 L0 1 L.6 1" },
  "0": { w: 0.6, d: "E.3 .5 .3 .5 0 360" },
  "1": { w: 0.3, d: "M0 .2 L.3 0 L.3 1" },
  "2": { w: 0.6, d: "M.02 .2 C.08 .06 .18 0 .31 0 C.48 0 .6 .12 .6 .28 C.6 .52 .3 .66 0 1 L.62 1" },
  "3": { w: 0.6, d: "M.02 .12 C.1 .04 .2 0 .3 0 C.48 0 .58 .1 .58 .24 C.58 .4 .44 .48 .26 .48 C.46 .48 .62 .56 .62 .73 C.62 .9 .48 1 .3 1 C.17 1 .06 .95 0 .87" },
  "4": { w: 0.64, d: "M.46 1 L.46 0 L0 .7 L.64 .7" },
  "5": { w: 0.6, d: "M.56 0 L.08 0 L.04 .44 C.12 .4 .22 .38 .32 .38 C.5 .38 .62 .52 .62 .69 C.62 .88 .48 1 .3 1 C.16 1 .06 .94 0 .86" },
  "6": { w: 0.6, d: "M.54 .06 C.46 .02 .38 0 .32 0 C.12 0 0 .24 0 .6 C0 .86 .12 1 .3 1 C.48 1 .6 .86 .6 .68 C.6 .5 .48 .38 .3 .38 C.14 .38 .04 .48 .01 .6" },
  "7": { w: 0.6, d: "M0 0 L.6 0 L.2 1" },
  "8": { w: 0.62, d: "E.31 .25 .25 .25 0 360 E.31 .73 .31 .27 0 360" },
  "9": { w: 0.6, d: "M.06 .94 C.14 .98 .22 1 .28 1 C.48 1 .6 .76 .6 .4 C.6 .14 .48 0 .3 0 C.12 0 0 .14 0 .32 C0 .5 .12 .62 .3 .62 C.46 .62 .56 .52 .59 .4" },
  "!": { w: 0, d: "M0 0 L0 .62 D0 1" },
  "?": { w: 0.54, d: "M.02 .18 C.08 .06 .18 0 .28 0 C.44 0 .56 .1 .56 .25 C.56 .45 .28 .48 .28 .68 D.28 1" },
  ".": { w: 0, d: "D0 1" },
  ",": { w: 0.06, d: "M.06 .96 L0 1.14" },
  "'": { w: 0, d: "M0 0 L0 .26" },
  "-": { w: 0.4, d: "M0 .54 L.4 .54" },
  ":": { w: 0, d: "D0 .36 D0 1" },
  "+": { w: 0.52, d: "M0 .54 L.52 .54 M.26 .28 L.26 .8" },
  "&": { w: 0.7, d: "M.72 1 L.16 .42 C.06 .32 .06 .22 .1 .12 C.14 .04 .22 0 .3 0 C.42 0 .5 .08 .5 .2 C.5 .34 .36 .42 .2 .52 C.04 .62 0 .7 0 .78 C0 .92 .12 1 .28 1 C.46 1 .6 .86 .68 .62" },
  "(": { w: 0.2, d: "M.2 -.06 C.02 .2 .02 .8 .2 1.06" },
  ")": { w: 0.2, d: "M0 -.06 C.18 .2 .18 .8 0 1.06" },
  "/": { w: 0.5, d: "M.5 -.04 L0 1.04" },
};

type Seg =
  | { k: "M"; x: number; y: number }
  | { k: "L"; x: number; y: number }
  | { k: "C"; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { k: "D"; x: number; y: number };

const parsed = new Map<string, Seg[]>();

function arcToCubics(segs: Seg[], cx: number, cy: number, rx: number, ry: number, a0: number, a1: number): void {
  const d2r = Math.PI / 180;
  const steps = Math.max(1, Math.ceil(Math.abs(a1 - a0) / 90));
  const da = ((a1 - a0) / steps) * d2r;
  const k = (4 / 3) * Math.tan(da / 4);
  let a = a0 * d2r;
  const sx = cx + Math.cos(a) * rx;
  const sy = cy + Math.sin(a) * ry;
  segs.push({ k: "M", x: sx, y: sy });
  for (let i = 0; i < steps; i++) {
    const b = a + da;
    segs.push({
      k: "C",
      x1: cx + (Math.cos(a) - k * Math.sin(a)) * rx,
      y1: cy + (Math.sin(a) + k * Math.cos(a)) * ry,
      x2: cx + (Math.cos(b) + k * Math.sin(b)) * rx,
      y2: cy + (Math.sin(b) - k * Math.cos(b)) * ry,
      x: cx + Math.cos(b) * rx,
      y: cy + Math.sin(b) * ry,
    });
    a = b;
  }
}

function glyphSegs(ch: string): Seg[] {
  const hit = parsed.get(ch);
  if (hit) return hit;
  const glyph = GLYPHS[ch];
  const segs: Seg[] = [];
  if (glyph) {
    const t = glyph.d.match(/[MLCDE]|-?\d*\.?\d+/g) ?? [];
    let i = 0;
    const n = () => parseFloat(t[i++]);
    while (i < t.length) {
      const c = t[i++];
      if (c === "M") { segs.push({ k: "M", x: n(), y: n() }); }
      else if (c === "L") { segs.push({ k: "L", x: n(), y: n() }); }
      else if (c === "C") { segs.push({ k: "C", x1: n(), y1: n(), x2: n(), y2: n(), x: n(), y: n() }); }
      else if (c === "D") { segs.push({ k: "D", x: n(), y: n() }); }
      else if (c === "E") {
        const cx = n(), cy = n(), rx = n(), ry = n(), a0 = n(), a1 = n();
        arcToCubics(segs, cx, cy, rx, ry, a0, a1);
      } else throw new Error(`bad glyph command ${c} in ${ch}`);
    }
  }
  parsed.set(ch, segs);
  return segs;
}

export interface LetterStyle {
  /** Cap height in px. */
  size: number;
  /** Stroke thickness as a share of the cap height. */
  weight?: number;
  fill?: string;
  /** Cel-shadow tone of the fill; defaults to a darker fill. */
  shadow?: string;
  /** Thin lit edge toward the lamp; null for none. */
  light?: string | null;
  outline?: string;
  /** Outline width in px, beyond the letter's own stroke. */
  outlineWidth?: number;
  /** Drop shadow offset down-right in px (0 = none) and its colour. */
  drop?: number;
  dropColour?: string;
  /** Extra space between letters, as a share of the cap height. */
  tracking?: number;
  /** Width of a space, as a share of the cap height. */
  space?: number;
  align?: "left" | "center" | "right";
  /** Per-letter tilt in degrees (random within ±) and bounce in px. */
  wobble?: number;
  bounce?: number;
  seed?: number;
  /** Horizontal squeeze (1 = none). */
  stretchX?: number;
  /** Bend the line into an arch: the middle rises this many px above the ends. */
  arc?: number;
}

interface Placed { ch: string; x: number; w: number }

function layout(text: string, st: LetterStyle): { placed: Placed[]; width: number } {
  const s = st.size;
  const sw = s * (st.weight ?? 0.24);
  const sx = st.stretchX ?? 1;
  const track = s * (st.tracking ?? 0.1);
  const space = s * (st.space ?? 0.42);
  const placed: Placed[] = [];
  let x = 0;
  let first = true;
  for (const raw of text) {
    const ch = raw.toUpperCase();
    if (ch === " ") { x += space; first = true; continue; }
    const gl = GLYPHS[ch];
    if (!gl) continue;
    if (!first) x += track;
    const w = gl.w * s * sx;
    placed.push({ ch, x: x + sw / 2, w });
    x += w + sw;
    first = false;
  }
  return { placed, width: x };
}

/** Width and height of the ink of a word, outline and drop shadow included. */
export function measureLetters(text: string, st: LetterStyle): { width: number; height: number; pad: number } {
  const sw = st.size * (st.weight ?? 0.24);
  const ow = st.outlineWidth ?? OUTLINE_WIDTH + 0.5;
  const pad = sw / 2 + ow;
  const { width } = layout(text, st);
  const arc = Math.abs(st.arc ?? 0);
  return { width: width - sw + pad * 2 + (st.drop ?? 0), height: st.size + pad * 2 + (st.drop ?? 0) + arc, pad };
}

/** The largest cap height (up to `max`) at which the text fits w x h. */
export function fitSize(text: string, st: Omit<LetterStyle, "size">, w: number, h: number, max = 200): number {
  let lo = 2;
  let hi = max;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    const m = measureLetters(text, { ...st, size: mid });
    if (m.width <= w && m.height <= h) lo = mid;
    else hi = mid;
  }
  return lo;
}

function letterPath(text: string, st: LetterStyle, ox: number, oy: number): Path2D {
  const s = st.size;
  const sx = st.stretchX ?? 1;
  const { placed, width } = layout(text, st);
  const rand = rng(st.seed ?? 7);
  const arc = st.arc ?? 0;
  const p = new Path2D();
  for (const pl of placed) {
    // position along the line, -1 (left end) .. 1 (right end)
    const u = width > 0 ? ((pl.x + pl.w / 2) / width) * 2 - 1 : 0;
    const lift = arc * (1 - u * u);
    const slope = width > 0 ? (arc * 4 * u) / width : 0;
    const tilt = ((rand() * 2 - 1) * (st.wobble ?? 0) * Math.PI) / 180 + Math.atan(slope);
    const by = (rand() * 2 - 1) * (st.bounce ?? 0) - lift;
    const cx = ox + pl.x + pl.w / 2;
    const cy = oy + s / 2 + by;
    const cos = Math.cos(tilt), sin = Math.sin(tilt);
    const T = (x: number, y: number): [number, number] => {
      const lx = ox + pl.x + x * s * sx - cx;
      const ly = oy + y * s + by - cy;
      return [cx + lx * cos - ly * sin, cy + lx * sin + ly * cos];
    };
    for (const sg of glyphSegs(pl.ch)) {
      if (sg.k === "M") p.moveTo(...T(sg.x, sg.y));
      else if (sg.k === "L") p.lineTo(...T(sg.x, sg.y));
      else if (sg.k === "C") p.bezierCurveTo(...T(sg.x1, sg.y1), ...T(sg.x2, sg.y2), ...T(sg.x, sg.y));
      else {
        const [dx, dy] = T(sg.x, sg.y);
        p.moveTo(dx - 0.05, dy);
        p.lineTo(dx + 0.05, dy);
      }
    }
  }
  return p;
}

/**
 * Draws a word in the game's display lettering. (x, y) is the top-left of
 * the ink box that measureLetters reports (or its top-centre / top-right
 * with align). Returns that box.
 */
export function letters(g: G, text: string, x: number, y: number, st: LetterStyle): { x: number; y: number; width: number; height: number } {
  const m = measureLetters(text, st);
  let left = x;
  if (st.align === "center") left = x - m.width / 2;
  else if (st.align === "right") left = x - m.width;
  const sw = st.size * (st.weight ?? 0.24);
  const ow = st.outlineWidth ?? OUTLINE_WIDTH + 0.5;
  const fill = st.fill ?? "#ffa500";
  const shadow = st.shadow ?? mix(fill, "#000000", 0.3);
  const light = st.light === undefined ? mix(fill, "#ffffff", 0.5) : st.light;
  const path = letterPath(text, st, left + m.pad, y + m.pad + Math.max(0, st.arc ?? 0));

  g.save();
  g.lineJoin = "round";
  g.lineCap = "round";
  if (st.drop) {
    g.save();
    g.translate(st.drop, st.drop);
    g.strokeStyle = st.dropColour ?? "rgba(0,0,0,0.55)";
    g.lineWidth = sw + ow * 2;
    g.stroke(path);
    g.restore();
  }
  g.strokeStyle = st.outline ?? OUTLINE;
  g.lineWidth = sw + ow * 2;
  g.stroke(path);

  // The fill is shaded on its own layer: the light tone, the fill laid
  // over it pushed away from the lamp (a thin lit rim stays up-left), and
  // a shadow rim where the letter turns away from the lamp.
  const target = g.canvas as Canvas;
  const tf = g.getTransform();
  const { c: layer, g: lg } = canvas(target.width, target.height);
  lg.setTransform(tf);
  lg.lineWidth = sw;
  lg.strokeStyle = light ?? fill;
  lg.stroke(path);
  if (light) {
    const e = Math.max(0.8, sw * 0.14);
    lg.save();
    lg.globalCompositeOperation = "source-atop";
    lg.translate(-LIGHT_DIR.x * e, -LIGHT_DIR.y * e);
    lg.strokeStyle = fill;
    lg.stroke(path);
    lg.restore();
  }
  const k = Math.max(1, sw * 0.22);
  const { c: rim, g: rg } = canvas(target.width, target.height);
  rg.setTransform(tf);
  rg.lineWidth = sw;
  rg.strokeStyle = shadow;
  rg.stroke(path);
  rg.globalCompositeOperation = "destination-out";
  rg.translate(LIGHT_DIR.x * k, LIGHT_DIR.y * k);
  rg.strokeStyle = "#000000";
  rg.stroke(path);
  lg.resetTransform();
  lg.drawImage(rim, 0, 0);
  g.restore();
  g.save();
  g.resetTransform();
  g.drawImage(layer, 0, 0);
  g.restore();
  return { x: left, y, width: m.width, height: m.height };
}
