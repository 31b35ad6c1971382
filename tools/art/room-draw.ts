// Extra drawing pieces for the room and its characters, on top of the
// shared helpers: round tubes for limbs and fingers, drawn in passes so
// joined tubes read as one outlined shape.
import { type G } from "./draw.ts";
import { LIGHT_DIR, OUTLINE, OUTLINE_WIDTH } from "./palette.ts";

export type Pt = { x: number; y: number };

export interface Tube {
  pts: ReadonlyArray<Pt>;
  r: number;
  base: string;
  shadow: string;
  /** Smooth the line through its points with quadratic curves. */
  smooth?: boolean;
}

function tracePath(g: G, pts: ReadonlyArray<Pt>, smooth: boolean): void {
  g.beginPath();
  g.moveTo(pts[0].x, pts[0].y);
  if (pts.length === 1) {
    g.lineTo(pts[0].x + 0.01, pts[0].y);
    return;
  }
  if (!smooth || pts.length < 3) {
    for (let i = 1; i < pts.length; i++) g.lineTo(pts[i].x, pts[i].y);
    return;
  }
  for (let i = 1; i < pts.length - 1; i++) {
    const mx = (pts[i].x + pts[i + 1].x) / 2;
    const my = (pts[i].y + pts[i + 1].y) / 2;
    g.quadraticCurveTo(pts[i].x, pts[i].y, mx, my);
  }
  const last = pts[pts.length - 1];
  g.lineTo(last.x, last.y);
}

/**
 * Tubes drawn as one shape: all outlines first, then all shadow tones,
 * then the lit tone pushed toward the lamp. Later tubes of the list sit
 * over earlier ones only inside the shared outline.
 */
export function tubes(g: G, list: ReadonlyArray<Tube>, ow = OUTLINE_WIDTH): void {
  g.save();
  g.lineCap = "round";
  g.lineJoin = "round";
  for (const t of list) {
    tracePath(g, t.pts, !!t.smooth);
    g.strokeStyle = OUTLINE;
    g.lineWidth = t.r * 2 + ow * 2;
    g.stroke();
  }
  for (const t of list) {
    tracePath(g, t.pts, !!t.smooth);
    g.strokeStyle = t.shadow;
    g.lineWidth = t.r * 2;
    g.stroke();
  }
  for (const t of list) {
    const k = Math.max(1.2, t.r * 0.28);
    g.save();
    g.translate(LIGHT_DIR.x * k, LIGHT_DIR.y * k);
    tracePath(g, t.pts, !!t.smooth);
    g.strokeStyle = t.base;
    g.lineWidth = Math.max(1, t.r * 2 - k * 1.3);
    g.stroke();
    g.restore();
  }
  g.restore();
}

export const add = (a: Pt, b: Pt): Pt => ({ x: a.x + b.x, y: a.y + b.y });
export const sub = (a: Pt, b: Pt): Pt => ({ x: a.x - b.x, y: a.y - b.y });
export const scale = (a: Pt, k: number): Pt => ({ x: a.x * k, y: a.y * k });
export const len = (a: Pt): number => Math.hypot(a.x, a.y);
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
export const polar = (r: number, a: number): Pt => ({ x: Math.cos(a) * r, y: Math.sin(a) * r });

/** Local point (u along dir, v across it) from an origin. */
export function local(o: Pt, dir: number, u: number, v: number): Pt {
  const c = Math.cos(dir);
  const s = Math.sin(dir);
  return { x: o.x + u * c - v * s, y: o.y + u * s + v * c };
}

/**
 * Two-bone reach: where the elbow goes for a shoulder, a wrist and the
 * two lengths. `bend` +1 or -1 picks the side.
 */
export function elbowFor(s: Pt, w: Pt, l1: number, l2: number, bend: number): Pt {
  const d = Math.min(len(sub(w, s)), l1 + l2 - 0.01);
  const base = Math.atan2(w.y - s.y, w.x - s.x);
  const cosA = (l1 * l1 + d * d - l2 * l2) / (2 * l1 * d);
  const a = Math.acos(Math.max(-1, Math.min(1, cosA)));
  const ang = base + bend * a;
  return { x: s.x + Math.cos(ang) * l1, y: s.y + Math.sin(ang) * l1 };
}

/** A curved line with the shared outline look (brows, creases). */
export function inkLine(g: G, pts: ReadonlyArray<Pt>, w: number, colour = OUTLINE, smooth = true): void {
  g.save();
  g.lineCap = "round";
  g.lineJoin = "round";
  tracePath(g, pts, smooth);
  g.strokeStyle = colour;
  g.lineWidth = w;
  g.stroke();
  g.restore();
}
