// What a fatal shot leaves: juice splashed on the wall behind the head,
// pulp that slides down it, and the flash at the dying side.
import { Path2D, blobPath, canvas, flat, glow, rng, type Canvas, type G } from "./draw.ts";
import { PAL } from "./palette.ts";

/**
 * Juice and pulp shapes share this outline colour; the seeds and the peel strip pass none and take
 * the default of flat().
 */
const JUICE_EDGE = "#a4520c";

/**
 * The lighter core uses seedN + 1, so callers step their seeds by two: blobs 3, 5, 7 and 9 get
 * cores 4, 6, 8 and 10, and no two outlines share a seed. At r = 30 the core has radius 16.5 and
 * sits 4.5 up and to the left.
 */
function splatBlob(g: G, x: number, y: number, r: number, seedN: number, sx = 1, sy = 1): void {
  const b = blobPath(x, y, r, 14, 0.65, seedN, sx, sy);
  flat(g, b, PAL.juice, { outline: JUICE_EDGE, width: 2.2 });
  const core = blobPath(x - r * 0.15, y - r * 0.15, r * 0.55, 10, 0.5, seedN + 1, sx, sy);
  g.fillStyle = PAL.juiceLight;
  g.fill(core);
}

/**
 * The sides narrow to a neck near y1 - w, then widen into a round bead. The top is cut flat, so
 * callers draw drips first and let a blob cover it.
 */
function drip(g: G, x: number, y0: number, y1: number, w: number): void {
  const p = new Path2D();
  p.moveTo(x - w / 2, y0);
  p.bezierCurveTo(x - w / 2, (y0 + y1) / 2, x - w * 0.3, y1 - w, x - w * 0.42, y1);
  // Running anticlockwise from PI to 0 passes through the bottom, as y grows downwards. The bead
  // thus hangs 0.42 * w below y1: for y1 = 198 and w = 8 it ends at 201.36, just inside the 203
  // high sheet.
  p.arc(x, y1, w * 0.42, Math.PI, 0, true);
  p.bezierCurveTo(x + w * 0.3, y1 - w, x + w / 2, (y0 + y1) / 2, x + w / 2, y0);
  p.closePath();
  flat(g, p, PAL.juice, { outline: JUICE_EDGE, width: 2 });
}

/**
 * Each droplet draws from r three times, for angle, distance and radius, so changing n or the
 * order of the draws alters the scatter.
 */
function droplets(g: G, cx: number, cy: number, n: number, spread: number, r: () => number, w: number, h: number): void {
  for (let i = 0; i < n; i++) {
    const a = r() * Math.PI * 2;
    const d = spread * (0.5 + r() * 0.6);
    // The clamp holds the centre, not the rim. With cx 44 and spread 44, a droplet thrown 48.4 to
    // the left would land at -4.4 and is moved to 4.
    const x = Math.max(4, Math.min(w - 4, cx + Math.cos(a) * d));
    const y = Math.max(4, Math.min(h - 4, cy + Math.sin(a) * d));
    const p = new Path2D();
    p.arc(x, y, 1.5 + r() * 3, 0, Math.PI * 2);
    flat(g, p, PAL.juice, { outline: JUICE_EDGE, width: 1.4 });
  }
}

/** juiceimpact.png: the big splash at the side wall beside the head, 88 x 203. */
export function juiceImpact(): Canvas {
  const W = 88;
  const H = 203;
  const { c, g } = canvas(W, H);
  const r = rng(71);
  drip(g, 24, 110, 192, 10);
  drip(g, 46, 120, 170, 12);
  drip(g, 64, 108, 198, 8);
  drip(g, 34, 130, 150, 7);
  splatBlob(g, 44, 104, 30, 3, 1, 1.2);
  splatBlob(g, 24, 62, 14, 5);
  splatBlob(g, 66, 74, 12, 7);
  splatBlob(g, 50, 30, 8, 9);
  droplets(g, 44, 96, 18, 44, r, W, H);
  for (const [x, y, a] of [[40, 94, 0.5], [56, 112, -0.8], [30, 136, 1.2]] as const) seedAt(g, x, y, a);
  return c;
}

/** juiceimpact2.png: the splash on the wall above the head, 109 x 134. */
export function juiceImpact2(): Canvas {
  const W = 109;
  const H = 134;
  const { c, g } = canvas(W, H);
  const r = rng(83);
  drip(g, 40, 50, 124, 9);
  drip(g, 70, 56, 104, 11);
  drip(g, 56, 60, 86, 6);
  // streaks thrown out from the middle
  for (let i = 0; i < 9; i++) {
    // The 0.2 turns the ring so that no streak lies level. Each is a triangle with a base 10 wide;
    // for i = 0 the base centre is near (72.6, 51.2).
    const a = (i / 9) * Math.PI * 2 + 0.2;
    const p = new Path2D();
    const x0 = 55 + Math.cos(a) * 18;
    const y0 = 48 + Math.sin(a) * 16;
    // Tips reach at most 50 across and 42 up or down from (55, 48), which keeps them on the sheet.
    // These two draws per streak come before the droplets' draws from the same r, so a change here
    // also moves the droplets.
    const x1 = 55 + Math.cos(a) * (38 + r() * 12);
    const y1 = 48 + Math.sin(a) * (32 + r() * 10);
    p.moveTo(x0 + Math.sin(a) * 5, y0 - Math.cos(a) * 5);
    p.lineTo(x1, y1);
    p.lineTo(x0 - Math.sin(a) * 5, y0 + Math.cos(a) * 5);
    p.closePath();
    flat(g, p, PAL.juice, { outline: JUICE_EDGE, width: 1.8 });
  }
  // Drawn after the drips and streaks to hide their blunt inner ends.
  splatBlob(g, 55, 48, 24, 11, 1.2, 1);
  droplets(g, 55, 48, 14, 46, r, W, H);
  seedAt(g, 50, 44, 0.3);
  seedAt(g, 66, 54, -1);
  return c;
}

function seedAt(g: G, x: number, y: number, a: number): void {
  // Without the save and restore, the next seed would be placed relative to this one's shift and
  // turn.
  g.save();
  g.translate(x, y);
  g.rotate(a);
  const p = new Path2D();
  p.ellipse(0, 0, 4.5, 2.8, 0, 0, Math.PI * 2);
  flat(g, p, "#f3e6c0", { width: 1.6 });
  g.restore();
}

/** The five bits of pulp and peel that slide down the wall. */
export function gorePieces(): Canvas[] {
  const out: Canvas[] = [];
  // gore: a chunk of pulp
  {
    const { c, g } = canvas(22, 22);
    const b = blobPath(11, 12, 8, 9, 0.5, 13);
    flat(g, b, PAL.pulp, { outline: JUICE_EDGE, width: 2 });
    g.fillStyle = PAL.juiceLight;
    g.fillRect(8, 8, 4, 3);
    out.push(c);
  }
  // gore2: seeds in juice
  {
    const { c, g } = canvas(20, 18);
    const b = blobPath(10, 10, 7, 8, 0.4, 17);
    flat(g, b, PAL.juice, { outline: JUICE_EDGE, width: 1.8 });
    seedAt(g, 7, 9, 0.4);
    seedAt(g, 13, 11, -0.6);
    out.push(c);
  }
  // gore3: a strip of peel
  {
    const { c, g } = canvas(24, 30);
    const p = new Path2D();
    p.moveTo(6, 4);
    p.quadraticCurveTo(20, 8, 18, 26);
    p.lineTo(12, 26);
    p.quadraticCurveTo(14, 12, 3, 10);
    p.closePath();
    flat(g, p, PAL.orange, { width: 2 });
    g.strokeStyle = PAL.flesh;
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(7, 8);
    g.quadraticCurveTo(15, 12, 14, 24);
    g.stroke();
    out.push(c);
  }
  // gore4: a wet blob
  {
    const { c, g } = canvas(22, 26);
    const b = blobPath(11, 11, 8, 10, 0.45, 23, 1, 1.1);
    flat(g, b, PAL.juice, { outline: JUICE_EDGE, width: 2 });
    const p = new Path2D();
    p.moveTo(8, 16);
    p.lineTo(14, 16);
    p.lineTo(12, 24);
    // The arc starts at (13, 23), so a short line joins it from (12, 24); it then rounds the
    // bottom at y 25 and ends at (9, 23).
    p.arc(11, 23, 2, 0, Math.PI);
    p.closePath();
    flat(g, p, PAL.juice, { outline: JUICE_EDGE, width: 1.6 });
    out.push(c);
  }
  // gore5: a larger lump with a segment showing
  {
    const { c, g } = canvas(28, 28);
    const b = blobPath(14, 14, 11, 10, 0.4, 29);
    flat(g, b, PAL.pulp, { outline: JUICE_EDGE, width: 2 });
    g.strokeStyle = PAL.juiceLight;
    g.lineWidth = 2;
    for (let i = 0; i < 4; i++) {
      const a = (i / 4) * Math.PI * 2;
      g.beginPath();
      g.moveTo(14, 14);
      g.lineTo(14 + Math.cos(a) * 8, 14 + Math.sin(a) * 8);
      g.stroke();
    }
    out.push(c);
  }
  return out;
}

/** muzzle.png: the flash behind the dying side, from the screen's corner (or at x 500 mirrored). */
export function muzzleFlash(): Canvas {
  const W = 354;
  const H = 480;
  const { c, g } = canvas(W, H);
  const cx = 196;
  const cy = 168;
  glow(g, cx, cy, 260, PAL.lamp, 0.55, 1);
  glow(g, cx, cy, 150, PAL.flash, 0.8, 1);
  const r = rng(3);
  const p = new Path2D();
  // Must stay even: spikes and notches alternate, and an odd count would put two spikes side by
  // side where the path closes.
  const n = 22;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    // Spikes reach 150 to 240, but the right edge is only 158 from the centre, so the sheet cuts
    // long ones off.
    const rr = i % 2 === 0 ? 150 + r() * 90 : 70 + r() * 20;
    const x = cx + Math.cos(a) * rr;
    const y = cy + Math.sin(a) * rr;
    if (i === 0) p.moveTo(x, y);
    else p.lineTo(x, y);
  }
  p.closePath();
  g.fillStyle = "rgba(255,243,194,0.55)";
  g.fill(p);
  glow(g, cx, cy, 90, "#ffffff", 0.9, 1);
  return c;
}
