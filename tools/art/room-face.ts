// A face rig: eyes, lids, brows and a mouth driven by a few numbers, so
// that every cell of a face sheet is the same drawing with its moods
// stepped. The faces are painted on a transparent cell and laid over the
// fruit's head, so the lids take the fruit's own colour.
import { Path2D, blobPath, cel, flat, glow, rng, stroke, type G } from "./draw.ts";
import { OUTLINE, PAL } from "./palette.ts";
import { inkLine, type Pt } from "./room-draw.ts";

export interface Mouth {
  /** Width in px. */
  w: number;
  /** Corner heights relative to the mouth line (negative is up). */
  cl: number;
  cr: number;
  /** How far the upper and lower lips bow from the line (+ is down). */
  upper: number;
  lower: number;
  /** Upper and lower teeth showing, 0..1 of the opening. */
  teeth?: number;
  teethLow?: number;
  tongue?: boolean;
  /** Zig-zag of fear, px. */
  wobble?: number;
  /** Tongue lolling out below the lower lip. */
  lolling?: boolean;
  dx?: number;
  dy?: number;
}

export interface Mood {
  look?: [number, number];
  pupil?: number;
  /** Per-eye overrides of the look: [eye A, eye B]. */
  lookEach?: [[number, number], [number, number]];
  /** Upper lid: 1 open, 0 shut; above 1 shows white above the pupil. */
  open?: number;
  openEach?: [number, number];
  lower?: number;
  shut?: boolean;
  xeyes?: boolean;
  ghost?: boolean;
  /** Brows: lift -1..1 and tilt -1 (angry) .. 1 (worried). */
  brow?: number;
  tilt?: number;
  browEach?: [number, number];
  mouth?: Partial<Mouth>;
  sweat?: number;
  tears?: number;
  blush?: number;
  /** Juice running over the face in its death, 0..1. */
  drip?: number;
  /** Whole-face move and turn (death sag, twitch). */
  dx?: number;
  dy?: number;
  rot?: number;
  /** Small pinpoint glint in the eyes (tears welling). */
  wet?: boolean;
  /** Dark rings under the eyes. */
  bags?: boolean;
}

export interface EyePlan { x: number; y: number; rx: number; ry: number }

export interface FacePlan {
  w: number;
  h: number;
  eyes: [EyePlan, EyePlan];
  /** Colour of the lids: the fruit the face sits on. */
  lid: string;
  lidShadow: string;
  mouth: Mouth & { x: number; y: number };
  /** Brow look. */
  brow: { kind: "thick" | "uni" | "bushy" | "thin" | "none"; colour?: string; gap?: number; len?: number; width?: number };
  /** Which way the face turns: +1 looks right, -1 looks left. */
  facing: 1 | -1;
  /** Marks drawn under the features (freckles, stubble). */
  under?: (g: G, m: Mood) => void;
  /** Marks drawn over the features (patch, monocle, moustache, stitches). */
  over?: (g: G, m: Mood) => void;
  /** Skip drawing eye k (an eye under a patch). */
  hideEye?: [boolean, boolean];
  pupilScale?: number;
}

const DARK = OUTLINE;

function drawEye(g: G, f: FacePlan, e0: EyePlan, k: 0 | 1, m: Mood): void {
  const open = m.openEach ? m.openEach[k] : m.open ?? 1;
  // wide with fear: the eye itself grows
  const wide = Math.max(0, open - 1);
  const e = { x: e0.x, y: e0.y - wide * e0.ry * 0.08, rx: e0.rx * (1 + wide * 0.4), ry: e0.ry * (1 + wide * 0.5) };
  const lower = m.lower ?? 0;
  const look = m.lookEach ? m.lookEach[k] : m.look ?? [0.8 * f.facing, 0];
  if (m.xeyes) {
    const r = Math.min(e.rx, e.ry) * 0.75;
    inkLine(g, [{ x: e.x - r, y: e.y - r }, { x: e.x + r, y: e.y + r }], 4.5, DARK, false);
    inkLine(g, [{ x: e.x + r, y: e.y - r }, { x: e.x - r, y: e.y + r }], 4.5, DARK, false);
    return;
  }
  if (m.shut) {
    // squeezed shut: a pressed arc with creases
    const pts: Pt[] = [
      { x: e.x - e.rx * 1.05, y: e.y - e.ry * 0.05 },
      { x: e.x, y: e.y + e.ry * 0.35 },
      { x: e.x + e.rx * 1.05, y: e.y - e.ry * 0.05 },
    ];
    inkLine(g, pts, 4, DARK);
    inkLine(g, [{ x: e.x - e.rx * 1.1, y: e.y - e.ry * 0.45 }, { x: e.x - e.rx * 0.7, y: e.y - e.ry * 0.15 }], 2.2, DARK, false);
    inkLine(g, [{ x: e.x + e.rx * 1.1, y: e.y - e.ry * 0.45 }, { x: e.x + e.rx * 0.7, y: e.y - e.ry * 0.15 }], 2.2, DARK, false);
    return;
  }
  const eye = new Path2D();
  eye.ellipse(e.x, e.y, e.rx, e.ry, 0, 0, Math.PI * 2);
  if (m.ghost) {
    flat(g, eye, "#0c0a0a");
    return;
  }
  g.fillStyle = PAL.eyeWhite;
  g.fill(eye);
  g.save();
  g.clip(eye);
  // a little shade under the upper lid
  g.fillStyle = PAL.eyeShadow;
  g.beginPath();
  g.ellipse(e.x + 2, e.y - e.ry * 0.95, e.rx * 1.1, e.ry * 0.45, 0, 0, Math.PI * 2);
  g.fill();
  const ps = (m.pupil ?? 1) * (f.pupilScale ?? 1);
  const pr = Math.max(2, Math.min(e.rx, e.ry) * 0.46 * ps);
  const px = e.x + look[0] * Math.max(0, e.rx - pr - 2);
  const py = e.y + look[1] * Math.max(0, e.ry - pr - 2);
  g.fillStyle = DARK;
  g.beginPath();
  g.arc(px, py, pr, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = "#ffffff";
  g.beginPath();
  g.arc(px - pr * 0.35, py - pr * 0.38, Math.max(1.2, pr * 0.32), 0, Math.PI * 2);
  g.fill();
  if (m.wet) {
    g.beginPath();
    g.arc(px + pr * 0.3, py + pr * 0.35, Math.max(1, pr * 0.2), 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "rgba(160,210,255,0.55)";
    g.fillRect(e.x - e.rx, e.y + e.ry * 0.55, e.rx * 2, e.ry);
  }
  // lids in the fruit's colour
  const lidY = e.y - e.ry + (1 - Math.min(1, open)) * e.ry * 2;
  if (open < 1) {
    const lid = new Path2D();
    lid.moveTo(e.x - e.rx - 2, e.y - e.ry - 4);
    lid.lineTo(e.x + e.rx + 2, e.y - e.ry - 4);
    lid.lineTo(e.x + e.rx + 2, lidY);
    lid.quadraticCurveTo(e.x, lidY + e.ry * 0.25, e.x - e.rx - 2, lidY);
    lid.closePath();
    g.fillStyle = f.lid;
    g.fill(lid);
    g.strokeStyle = DARK;
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(e.x - e.rx - 2, lidY);
    g.quadraticCurveTo(e.x, lidY + e.ry * 0.25, e.x + e.rx + 2, lidY);
    g.stroke();
  }
  if (lower > 0) {
    const ly = e.y + e.ry - lower * e.ry * 1.4;
    const lid = new Path2D();
    lid.moveTo(e.x - e.rx - 2, e.y + e.ry + 4);
    lid.lineTo(e.x + e.rx + 2, e.y + e.ry + 4);
    lid.lineTo(e.x + e.rx + 2, ly);
    lid.quadraticCurveTo(e.x, ly - e.ry * 0.2, e.x - e.rx - 2, ly);
    lid.closePath();
    g.fillStyle = f.lid;
    g.fill(lid);
    g.strokeStyle = DARK;
    g.lineWidth = 2.4;
    g.beginPath();
    g.moveTo(e.x - e.rx - 2, ly);
    g.quadraticCurveTo(e.x, ly - e.ry * 0.2, e.x + e.rx + 2, ly);
    g.stroke();
  }
  g.restore();
  stroke(g, eye, { width: 3 });
  if (m.bags) {
    inkLine(g, [{ x: e.x - e.rx * 0.7, y: e.y + e.ry + 5 }, { x: e.x, y: e.y + e.ry + 8 }, { x: e.x + e.rx * 0.7, y: e.y + e.ry + 5 }], 2, f.lidShadow);
  }
}

function drawBrows(g: G, f: FacePlan, m: Mood): void {
  const b = f.brow;
  if (b.kind === "none") return;
  const colour = b.colour ?? DARK;
  const [ea, eb] = f.eyes;
  const lifts = m.browEach ?? [m.brow ?? 0, m.brow ?? 0];
  const tilt = m.tilt ?? 0;
  const width = b.width ?? (b.kind === "thin" ? 3.5 : b.kind === "bushy" ? 9 : 6.5);
  const gap = b.gap ?? 8;
  const len = b.len ?? 1.1;
  // eye A's inner end is its right end, eye B's its left end
  const browFor = (e: EyePlan, lift: number, innerRight: boolean): Pt[] => {
    const y0 = e.y - e.ry - gap - lift * 11;
    const inner = innerRight ? e.x + e.rx * len : e.x - e.rx * len;
    const outer = innerRight ? e.x - e.rx * len : e.x + e.rx * len;
    // worried (tilt > 0) lifts the inner ends, angry (tilt < 0) pulls them down
    const top = width / 2 + 3;
    const oy = Math.max(top + 4, y0 + 3 + tilt * 5);
    const iy = Math.max(top, y0 + 3 - tilt * 15);
    return [
      { x: outer, y: oy },
      { x: (outer + inner) / 2, y: (oy + iy) / 2 - 5 + Math.abs(tilt) * 2.5 },
      { x: inner + (innerRight ? -1 : 1) * Math.max(0, -tilt) * 3, y: iy },
    ];
  };
  const A = browFor(ea, lifts[0], true);
  const B = browFor(eb, lifts[1], false);
  if (b.kind === "uni") {
    const pts = [A[0], A[1], { x: (A[2].x + B[2].x) / 2, y: (A[2].y + B[2].y) / 2 + (tilt < 0 ? 4 : -2) }, B[1], B[0]];
    inkLine(g, pts, width + 4, DARK);
    inkLine(g, pts, width, colour === DARK ? "#2a1c14" : colour);
    return;
  }
  for (const pts of [A, B]) {
    if (b.kind === "bushy") {
      inkLine(g, pts, width + 4, DARK);
      inkLine(g, pts, width, colour);
      for (let i = 0; i < 5; i++) {
        const t = i / 4;
        const x = pts[0].x + (pts[2].x - pts[0].x) * t;
        const y = pts[0].y + (pts[2].y - pts[0].y) * t - 3;
        inkLine(g, [{ x, y }, { x: x + 3, y: y - 5 }], 2, colour, false);
      }
    } else {
      inkLine(g, pts, width, colour);
    }
  }
}

function mouthPath(mo: Mouth & { x: number; y: number }, wob: number): { path: Path2D; open: boolean; top: Pt[]; bottom: Pt[] } {
  const x0 = mo.x - mo.w / 2;
  const x1 = mo.x + mo.w / 2;
  const L = { x: x0, y: mo.y + mo.cl };
  const R = { x: x1, y: mo.y + mo.cr };
  const n = 20;
  const top: Pt[] = [];
  const bottom: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const bx = L.x + (R.x - L.x) * t;
    const by = L.y + (R.y - L.y) * t;
    const bow = 4 * t * (1 - t);
    const z = wob ? Math.sin(t * Math.PI * 5) * wob * (0.4 + bow) : 0;
    top.push({ x: bx, y: by + mo.upper * bow + z });
    bottom.push({ x: bx, y: by + mo.lower * bow + z });
  }
  const path = new Path2D();
  path.moveTo(top[0].x, top[0].y);
  for (const p of top) path.lineTo(p.x, p.y);
  for (let i = bottom.length - 1; i >= 0; i--) path.lineTo(bottom[i].x, bottom[i].y);
  path.closePath();
  return { path, open: mo.lower - mo.upper > 2.5, top, bottom };
}

function drawMouth(g: G, f: FacePlan, m: Mood): void {
  const mo = { ...f.mouth, ...m.mouth } as Mouth & { x: number; y: number };
  mo.x += mo.dx ?? 0;
  mo.y += mo.dy ?? 0;
  const { path, open, top, bottom } = mouthPath(mo, mo.wobble ?? 0);
  if (!open) {
    inkLine(g, top, 3.6, DARK, true);
    // little creases at the corners
    inkLine(g, [{ x: top[0].x - 2, y: top[0].y - 3 }, { x: top[0].x + 1, y: top[0].y + 2 }], 2, DARK, false);
    const e = top[top.length - 1];
    inkLine(g, [{ x: e.x + 2, y: e.y - 3 }, { x: e.x - 1, y: e.y + 2 }], 2, DARK, false);
    return;
  }
  g.fillStyle = PAL.mouthDark;
  g.fill(path);
  g.save();
  g.clip(path);
  const depth = mo.lower - mo.upper;
  if (mo.tongue) {
    g.fillStyle = PAL.tongue;
    g.beginPath();
    g.ellipse(mo.x + mo.w * 0.08, mo.y + mo.lower * 0.9, mo.w * 0.3, Math.max(4, depth * 0.35), 0, 0, Math.PI * 2);
    g.fill();
  }
  if (mo.teeth) {
    g.fillStyle = PAL.eyeWhite;
    g.beginPath();
    g.moveTo(top[0].x, top[0].y);
    for (const p of top) g.lineTo(p.x, p.y);
    const n = top.length - 1;
    for (let i = n; i >= 0; i--) g.lineTo(top[i].x, top[i].y + depth * mo.teeth * 4 * (i / n) * (1 - i / n) + mo.teeth * 4);
    g.closePath();
    g.fill();
    g.strokeStyle = "rgba(26,20,16,0.55)";
    g.lineWidth = 1.4;
    for (let i = 3; i < top.length - 2; i += 3) {
      g.beginPath();
      g.moveTo(top[i].x, top[i].y);
      g.lineTo(top[i].x, top[i].y + depth * mo.teeth + 4);
      g.stroke();
    }
  }
  if (mo.teethLow) {
    g.fillStyle = PAL.eyeWhite;
    g.beginPath();
    g.moveTo(bottom[0].x, bottom[0].y);
    for (const p of bottom) g.lineTo(p.x, p.y);
    for (let i = bottom.length - 1; i >= 0; i--) g.lineTo(bottom[i].x, bottom[i].y - depth * mo.teethLow - 3);
    g.closePath();
    g.fill();
    g.strokeStyle = "rgba(26,20,16,0.55)";
    g.lineWidth = 1.4;
    for (let i = 4; i < bottom.length - 2; i += 3) {
      g.beginPath();
      g.moveTo(bottom[i].x, bottom[i].y);
      g.lineTo(bottom[i].x, bottom[i].y - depth * mo.teethLow - 3);
      g.stroke();
    }
  }
  g.restore();
  stroke(g, path, { width: 3.2 });
  if (mo.lolling) {
    const b = bottom[Math.round(bottom.length * 0.55)];
    const t = new Path2D();
    t.moveTo(b.x - 9, b.y - 2);
    t.quadraticCurveTo(b.x - 10, b.y + 18, b.x, b.y + 18);
    t.quadraticCurveTo(b.x + 10, b.y + 18, b.x + 9, b.y - 2);
    t.closePath();
    cel(g, t, PAL.tongue, "#b34058", { x: b.x - 10, y: b.y, w: 20, h: 18 }, { shift: 2 });
    inkLine(g, [{ x: b.x, y: b.y + 2 }, { x: b.x, y: b.y + 10 }], 1.6, "#8a2c40", false);
  }
}

function sweatDrop(g: G, x: number, y: number, s: number): void {
  const p = new Path2D();
  p.moveTo(x, y - 9 * s);
  p.quadraticCurveTo(x + 7 * s, y + 2 * s, x, y + 6 * s);
  p.quadraticCurveTo(x - 7 * s, y + 2 * s, x, y - 9 * s);
  p.closePath();
  flat(g, p, PAL.sweat, { width: 2 });
  g.fillStyle = "#ffffff";
  g.beginPath();
  g.arc(x - 1.5 * s, y + 1 * s, 1.4 * s, 0, Math.PI * 2);
  g.fill();
}

function juiceOver(g: G, f: FacePlan, k: number, seed: number): void {
  // juice thrown over the face from the burst on the outer side, running down
  const r = rng(seed * 7 + 1);
  const outer = f.facing > 0 ? 0 : f.w;
  const inward = f.facing > 0 ? 1 : -1;
  const sx = outer + inward * f.w * 0.16;
  g.save();
  const runs = [
    { x: sx + inward * 6, len: 34, w: 9 },
    { x: sx + inward * 24, len: 52, w: 7 },
    { x: sx + inward * 40, len: 24, w: 6 },
  ];
  for (const run of runs) {
    const len = run.len * k + 18;
    const p = new Path2D();
    const x = run.x + (r() - 0.5) * 4;
    p.moveTo(x - run.w / 2, 12);
    p.bezierCurveTo(x - run.w / 2, len * 0.5, x - run.w * 0.3, len * 0.7, x - run.w * 0.45, len);
    p.arc(x, len, run.w * 0.45, Math.PI, 0, true);
    p.bezierCurveTo(x + run.w * 0.3, len * 0.7, x + run.w / 2, len * 0.5, x + run.w / 2, 12);
    p.closePath();
    flat(g, p, PAL.juice, { outline: "#a4520c", width: 2 });
  }
  const splat = blobPath(sx + inward * 16, 16, 8 + 6 * k, 12, 0.5, seed, 1.6, 1);
  flat(g, splat, PAL.juice, { outline: "#a4520c", width: 2 });
  g.fillStyle = PAL.juiceLight;
  g.fill(blobPath(sx + inward * 12, 14, 4 + 3 * k, 9, 0.5, seed + 1));
  for (let i = 0; i < 5; i++) {
    const p = new Path2D();
    p.arc(sx + inward * (20 + r() * f.w * 0.5), 8 + r() * f.h * 0.4 * k, 1.8 + r() * 2.4, 0, Math.PI * 2);
    flat(g, p, PAL.juice, { outline: "#a4520c", width: 1.4 });
  }
  g.restore();
}

/** Draws one mood of a face into a cell of the face's size. */
export function drawFace(g: G, f: FacePlan, m: Mood, seed = 3): void {
  g.save();
  const cx = f.w / 2;
  const cy = f.h / 2;
  g.translate(cx + (m.dx ?? 0), cy + (m.dy ?? 0));
  g.rotate(m.rot ?? 0);
  g.translate(-cx, -cy);
  if (m.blush) {
    for (const e of f.eyes) glow(g, e.x + (e.x < cx ? -6 : 6), e.y + e.ry + 10, 16, "#ff5a4a", 0.35 * m.blush, 0.6);
  }
  f.under?.(g, m);
  drawBrows(g, f, m);
  drawMouth(g, f, m);
  f.eyes.forEach((e, k) => {
    if (!f.hideEye?.[k]) drawEye(g, f, e, k as 0 | 1, m);
  });
  f.over?.(g, m);
  const sw = m.sweat ?? 0;
  if (sw > 0) {
    const side = f.facing > 0 ? 0 : 1;
    const e = f.eyes[side];
    const sx = f.facing > 0 ? e.x - e.rx - 12 : e.x + e.rx + 12;
    sweatDrop(g, sx, e.y - e.ry + 2, 1.1);
    if (sw > 1) sweatDrop(g, f.facing > 0 ? f.eyes[1].x + f.eyes[1].rx + 10 : f.eyes[0].x - f.eyes[0].rx - 10, f.eyes[1].y - 6, 0.9);
    if (sw > 2) sweatDrop(g, sx - 4 * f.facing, e.y + e.ry + 14, 0.8);
  }
  const tears = m.tears ?? 0;
  for (let i = 0; i < Math.min(2, Math.ceil(tears)); i++) {
    const e = f.eyes[i];
    const x = e.x + (i === 0 ? -e.rx * 0.4 : e.rx * 0.4);
    const p = new Path2D();
    const l = 10 + tears * 10;
    p.moveTo(x - 3, e.y + e.ry - 2);
    p.lineTo(x - 3, e.y + e.ry + l);
    p.arc(x, e.y + e.ry + l, 3, Math.PI, 0, true);
    p.lineTo(x + 3, e.y + e.ry - 2);
    p.closePath();
    flat(g, p, PAL.sweat, { width: 1.8 });
  }
  g.restore();
  if (m.drip) juiceOver(g, f, m.drip, seed);
}
