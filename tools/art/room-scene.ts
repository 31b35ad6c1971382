// The back room: bamboo walls, the blanket and the poster on them, the
// table, the warm light behind the side whose turn it is and the fan.
import { Path2D, alpha, blobPath, canvas, cel, flat, glow, letters, mix, rng, roundRectPath, sheet, stroke, vignette, type Canvas, type G } from "./draw.ts";
import { OUTLINE, PAL } from "./palette.ts";
import { inkLine } from "./room-draw.ts";

const WALL_H = 500;

function pole(g: G, x: number, w: number, top: number, bottom: number, r: () => number, tone: number): void {
  const base = mix(PAL.bamboo, PAL.olive, 0.35 + tone * 0.4);
  const shadow = mix(PAL.bambooShadow, PAL.oliveShadow, 0.3 + tone * 0.4);
  const p = new Path2D();
  p.rect(x, top, w, bottom - top);
  cel(g, p, base, shadow, { x, y: top, w, h: bottom - top }, { shift: Math.max(3, w * 0.28), width: 2 });
  // a lit stripe down the pole and its joints
  g.fillStyle = alpha(PAL.bambooLight, 0.28);
  g.fillRect(x + w * 0.18, top, w * 0.14, bottom - top);
  let y = top + 20 + r() * 60;
  while (y < bottom - 10) {
    g.fillStyle = shadow;
    g.fillRect(x, y - 2, w, 5);
    inkLine(g, [{ x: x + 1, y: y - 3 }, { x: x + w / 2, y: y - 1 }, { x: x + w - 1, y: y - 3 }], 2);
    inkLine(g, [{ x: x + 1, y: y + 3 }, { x: x + w / 2, y: y + 5 }, { x: x + w - 1, y: y + 3 }], 1.4, alpha(PAL.bambooLight, 0.5));
    y += 80 + r() * 50;
  }
}

function rail(g: G, x0: number, y0: number, x1: number, y1: number, h: number): void {
  const p = new Path2D();
  p.moveTo(x0, y0);
  p.lineTo(x1, y1);
  p.lineTo(x1, y1 + h);
  p.lineTo(x0, y0 + h);
  p.closePath();
  cel(g, p, PAL.wood, PAL.woodShadow, { x: Math.min(x0, x1), y: Math.min(y0, y1), w: Math.abs(x1 - x0), h }, { shift: h * 0.3, width: 2.5 });
  inkLine(g, [{ x: x0 + 4, y: y0 + h * 0.35 }, { x: x1 - 4, y: y1 + h * 0.35 }], 1.5, alpha(PAL.woodLight, 0.6), false);
}

function lashing(g: G, x: number, y: number, h: number): void {
  for (let i = 0; i < 3; i++) {
    inkLine(g, [{ x: x - 5, y: y + 4 + i * (h / 3) }, { x: x + 5, y: y + 8 + i * (h / 3) }], 3.5, OUTLINE, false);
    inkLine(g, [{ x: x - 5, y: y + 4 + i * (h / 3) }, { x: x + 5, y: y + 8 + i * (h / 3) }], 2, "#b59a62", false);
  }
}

/** bamboo.png: the back wall, 730 wide, from world (60, -20). */
export function backWall(): Canvas {
  const W = 730;
  const { c, g } = canvas(W, WALL_H);
  g.fillStyle = PAL.oliveShadow;
  g.fillRect(0, 0, W, WALL_H);
  const r = rng(5);
  let x = -4;
  while (x < W) {
    const w = 26 + Math.floor(r() * 10);
    pole(g, x, w, 0, WALL_H, r, r());
    x += w + 1;
  }
  // the top beam and a rail halfway down, lashed to the poles
  rail(g, -2, 2, W + 2, 2, 26);
  rail(g, -2, 318, W + 2, 318, 20);
  for (let lx = 30; lx < W; lx += 92) {
    lashing(g, lx, 318, 20);
    lashing(g, lx + 40, 2, 26);
  }
  // lamp light from above the middle and dark corners
  g.fillStyle = alpha(PAL.smokeDeep, 0.42);
  g.fillRect(0, 0, W, WALL_H);
  vignette(g, W, WALL_H, PAL.smokeDeep, 0.85, 0.25);
  glow(g, W * 0.5, 40, 330, PAL.lamp, 0.2, 0.9);
  return c;
}

/**
 * A side wall seen at an angle: 90 wide, the corner on its right edge.
 * The right one is the same drawing turned round.
 */
function sideWall(corner: "right" | "left"): Canvas {
  const W = 90;
  const { c, g } = canvas(W, WALL_H);
  if (corner === "left") {
    g.translate(W, 0);
    g.scale(-1, 1);
  }
  g.fillStyle = PAL.smokeDeep;
  g.fillRect(0, 0, W, WALL_H);
  const r = rng(corner === "right" ? 8 : 9);
  // poles widen toward the viewer (the picture's left)
  let x = W;
  let w = 9;
  while (x > -40) {
    pole(g, x - w, w, 0, WALL_H, r, 0.9);
    x -= w + 1;
    w *= 1.45;
  }
  // beams slope away from the corner
  rail(g, W + 2, 2, -2, -40, 30);
  rail(g, W + 2, 318, -2, 340, 24);
  // the corner itself
  g.fillStyle = alpha("#000000", 0.3);
  g.fillRect(W - 5, 0, 5, WALL_H);
  g.fillStyle = alpha(PAL.smokeDeep, 0.62);
  g.fillRect(0, 0, W, WALL_H);
  const grad = g.createLinearGradient(0, 0, W, 0);
  grad.addColorStop(0, alpha("#000000", 0.45));
  grad.addColorStop(1, alpha("#000000", 0));
  g.fillStyle = grad;
  g.fillRect(0, 0, W, WALL_H);
  return c;
}

export const sideWallRight = (): Canvas => sideWall("left");
export const sideWallLeft = (): Canvas => sideWall("right");

/** manta.png: a woven blanket hung on a rod, from world (180, 30). */
export function blanket(): Canvas {
  const W = 176;
  const H = 168;
  const { c, g } = canvas(W, H);
  const top = 14;
  const bottom = 150;
  const shape = new Path2D();
  shape.moveTo(10, top);
  shape.lineTo(W - 10, top);
  shape.bezierCurveTo(W - 6, 60, W - 16, 110, W - 12, bottom);
  for (let i = 0; i <= 8; i++) {
    const xx = W - 12 - (i / 8) * (W - 26);
    shape.lineTo(xx, bottom + (i % 2 ? 4 : 0));
  }
  shape.bezierCurveTo(8, 110, 16, 60, 10, top);
  shape.closePath();
  const stripes = [PAL.wood, "#9a3b2c", "#c2913e", "#365f5e", "#d9c9a1", "#9a3b2c", "#c2913e", PAL.wood, "#365f5e", "#9a3b2c"];
  g.save();
  g.clip(shape);
  const band = (bottom - top) / stripes.length;
  stripes.forEach((col, i) => {
    g.fillStyle = col;
    g.fillRect(0, top + i * band, W, band + 1);
    // a woven zig-zag in each band
    g.strokeStyle = alpha("#000000", 0.25);
    g.lineWidth = 2;
    g.beginPath();
    for (let k = 0; k <= 22; k++) {
      const xx = (k / 22) * W;
      const yy = top + i * band + band * (k % 2 ? 0.3 : 0.7);
      if (k === 0) g.moveTo(xx, yy);
      else g.lineTo(xx, yy);
    }
    g.stroke();
  });
  // folds
  for (const fx of [46, 96, 138]) {
    const grad = g.createLinearGradient(fx - 14, 0, fx + 14, 0);
    grad.addColorStop(0, alpha("#000000", 0));
    grad.addColorStop(0.5, alpha("#000000", 0.28));
    grad.addColorStop(1, alpha("#000000", 0));
    g.fillStyle = grad;
    g.fillRect(fx - 14, top, 28, bottom);
  }
  g.restore();
  stroke(g, shape);
  // fringe
  for (let fx = 18; fx < W - 14; fx += 7) inkLine(g, [{ x: fx, y: bottom + 1 }, { x: fx + 1, y: bottom + 14 }], 2, "#b59a62", false);
  // the rod and its string
  inkLine(g, [{ x: 24, y: top }, { x: W / 2, y: 2 }, { x: W - 24, y: top }], 2, OUTLINE, false);
  const rod = roundRectPath(2, top - 5, W - 4, 10, 5);
  cel(g, rod, PAL.bamboo, PAL.bambooShadow, { x: 2, y: top - 5, w: W - 4, h: 10 }, { shift: 3 });
  g.fillStyle = alpha(PAL.smokeDeep, 0.45);
  g.fillRect(0, 0, W, H);
  return c;
}

/** poster.png: an old paper poster on the wall between the two heads, from world (360, 80). */
export function poster(): Canvas {
  const W = 122;
  const H = 166;
  const { c, g } = canvas(W, H);
  const paper = new Path2D();
  paper.moveTo(4, 6);
  paper.lineTo(W - 6, 3);
  paper.lineTo(W - 3, H - 30);
  paper.lineTo(W - 22, H - 18);
  paper.lineTo(W - 14, H - 4);
  paper.lineTo(6, H - 6);
  paper.closePath();
  cel(g, paper, "#d8c79c", "#b09e74", { x: 0, y: 0, w: W, h: H }, { shift: 6 });
  g.save();
  g.clip(paper);
  // stains
  glow(g, 30, 120, 40, "#8a6a3a", 0.25);
  glow(g, 96, 30, 30, "#8a6a3a", 0.2);
  letters(g, "ONE IN", W / 2, 12, { size: 15, align: "center", fill: "#9a2f22", light: null, outlineWidth: 1.5, weight: 0.26 });
  // the cylinder, seen from the front, one chamber loaded
  const cx = W / 2;
  const cy = 84;
  const body = new Path2D();
  body.arc(cx, cy, 34, 0, Math.PI * 2);
  flat(g, body, "#2e2a26", { width: 2.5 });
  for (let i = 0; i < 6; i++) {
    const a = -Math.PI / 2 + (i / 6) * Math.PI * 2;
    const ch = new Path2D();
    ch.arc(cx + Math.cos(a) * 20, cy + Math.sin(a) * 20, 8, 0, Math.PI * 2);
    flat(g, ch, i === 2 ? "#c8a23a" : "#d8c79c", { width: 2 });
  }
  g.fillStyle = "#d8c79c";
  g.beginPath();
  g.arc(cx, cy, 5, 0, Math.PI * 2);
  g.fill();
  letters(g, "SIX", W / 2, 124, { size: 22, align: "center", fill: "#9a2f22", light: null, outlineWidth: 1.5, weight: 0.26 });
  g.restore();
  stroke(g, paper);
  // the torn corner folds over
  const fold = new Path2D();
  fold.moveTo(W - 3, H - 30);
  fold.lineTo(W - 22, H - 18);
  fold.lineTo(W - 12, H - 40);
  fold.closePath();
  flat(g, fold, "#b9a67a", { width: 2 });
  for (const [tx, ty] of [[10, 10], [W - 12, 8], [12, H - 12]]) {
    const t = new Path2D();
    t.arc(tx, ty, 4, 0, Math.PI * 2);
    flat(g, t, "#8a8a90", { width: 1.6 });
  }
  g.fillStyle = alpha(PAL.smokeDeep, 0.4);
  g.fillRect(0, 0, W, H);
  return c;
}

/** table.png: the table top and its front edge, from world (-8, 380). */
export function table(): Canvas {
  const W = 870;
  const H = 112;
  const { c, g } = canvas(W, H);
  const surface = 80;
  const top = new Path2D();
  top.rect(-4, 0, W + 8, surface);
  cel(g, top, PAL.wood, PAL.woodShadow, { x: 0, y: 0, w: W, h: surface }, { shift: 10, width: 3 });
  g.save();
  g.clip(top);
  // planks run across, widening toward the front
  const seams = [18, 40, 64];
  for (const s of seams) {
    inkLine(g, [{ x: -4, y: s }, { x: W + 4, y: s }], 2.2, OUTLINE, false);
    inkLine(g, [{ x: -4, y: s + 2 }, { x: W + 4, y: s + 2 }], 1.2, alpha(PAL.woodLight, 0.6), false);
  }
  const r = rng(12);
  g.strokeStyle = alpha(PAL.woodShadow, 0.8);
  g.lineWidth = 1.2;
  for (let i = 0; i < 60; i++) {
    const y = r() * surface;
    const x = r() * W;
    const l = 40 + r() * 120;
    g.beginPath();
    g.moveTo(x, y);
    g.bezierCurveTo(x + l * 0.3, y + 2, x + l * 0.7, y - 2, x + l, y + (r() - 0.5) * 2);
    g.stroke();
  }
  // the lamp's pool of light on the middle of the table
  glow(g, W / 2 + 8, 26, 330, PAL.lamp, 0.3, 0.22);
  glow(g, W / 2 + 8, 22, 170, PAL.lampCore, 0.18, 0.22);
  // an old ring stain and a burn
  g.strokeStyle = alpha("#1a1008", 0.35);
  g.lineWidth = 3;
  g.beginPath();
  g.ellipse(598, 28, 20, 7, 0, 0.3, Math.PI * 2 - 0.2);
  g.stroke();
  const burn = blobPath(214, 66, 7, 8, 0.5, 4, 1.6, 0.6);
  g.fillStyle = alpha("#0e0804", 0.6);
  g.fill(burn);
  g.restore();
  // the rounded front edge and the apron below it
  const lip = roundRectPath(-6, surface - 2, W + 12, 16, 7);
  cel(g, lip, PAL.woodLight, PAL.wood, { x: 0, y: surface - 2, w: W, h: 16 }, { shift: 4, width: 3 });
  const apron = new Path2D();
  apron.rect(-6, surface + 14, W + 12, H - surface - 14 + 4);
  flat(g, apron, PAL.woodShadow, { width: 3 });
  g.fillStyle = alpha("#000000", 0.3);
  g.fillRect(0, surface + 16, W, H);
  // a lit line along the far edge
  inkLine(g, [{ x: 0, y: 2 }, { x: W, y: 2 }], 1.5, alpha(PAL.lampCore, 0.35), false);
  return c;
}

/** glow.png: warm light on the wall behind the side whose turn it is. */
export function turnLight(): Canvas {
  const W = 381;
  const H = 470;
  const { c, g } = canvas(W, H);
  g.filter = "blur(18px)";
  g.fillStyle = alpha(PAL.lamp, 0.12);
  g.beginPath();
  g.moveTo(W / 2 - 50, 0);
  g.lineTo(W / 2 + 50, 0);
  g.lineTo(W - 30, H - 40);
  g.lineTo(30, H - 40);
  g.closePath();
  g.fill();
  g.filter = "none";
  glow(g, W / 2, 250, 200, PAL.lamp, 0.5, 1.1);
  glow(g, W / 2, 230, 110, PAL.lampCore, 0.26, 1.1);
  return c;
}

function fanCell(g: G, claw: boolean): void {
  const px = 120;
  const py = 300;
  // the blade, from the hub up to the picture's top
  const blade = new Path2D();
  if (!claw) {
    blade.moveTo(px - 16, py - 60);
    blade.lineTo(px - 34, 26);
    blade.quadraticCurveTo(px - 34, 6, px - 14, 6);
    blade.lineTo(px + 14, 6);
    blade.quadraticCurveTo(px + 34, 6, px + 34, 26);
    blade.lineTo(px + 16, py - 60);
    blade.closePath();
  } else {
    blade.moveTo(px - 18, py - 60);
    blade.bezierCurveTo(px - 50, 200, px - 60, 90, px - 20, 4);
    blade.bezierCurveTo(px - 24, 70, px + 10, 120, px + 40, 30);
    blade.bezierCurveTo(px + 44, 120, px + 30, 200, px + 18, py - 60);
    blade.closePath();
  }
  if (claw) {
    // motion streaks behind the blade
    for (let i = 1; i <= 3; i++) {
      g.save();
      g.translate(px, py);
      g.rotate(-0.08 * i);
      g.translate(-px, -py);
      g.fillStyle = alpha("#120c08", 0.22 / i);
      g.fill(blade);
      g.restore();
    }
  }
  cel(g, blade, claw ? "#3a2618" : PAL.wood, claw ? "#1c120c" : PAL.woodShadow, { x: px - 34, y: 6, w: 68, h: py - 66 }, { shift: 6, width: 3 });
  if (!claw) {
    g.save();
    g.clip(blade);
    g.strokeStyle = alpha(PAL.woodShadow, 0.9);
    g.lineWidth = 1.4;
    for (const gx of [-14, -2, 10]) {
      g.beginPath();
      g.moveTo(px + gx, 14);
      g.bezierCurveTo(px + gx + 4, 100, px + gx - 3, 160, px + gx * 0.5, py - 60);
      g.stroke();
    }
    g.restore();
  } else {
    for (const gx of [-8, 6]) inkLine(g, [{ x: px + gx, y: py - 70 }, { x: px + gx - 6, y: 140 }, { x: px + gx * 2, y: 40 }], 2, "#5a3a22");
  }
  // the iron bracket and the hub
  const bracket = new Path2D();
  bracket.rect(px - 9, py - 96, 18, 84);
  cel(g, bracket, PAL.barrelLight, PAL.barrel, { x: px - 9, y: py - 96, w: 18, h: 84 }, { shift: 3, width: 2.5 });
  for (const by of [py - 86, py - 70]) {
    g.fillStyle = OUTLINE;
    g.beginPath();
    g.arc(px, by, 2.6, 0, Math.PI * 2);
    g.fill();
  }
  const hub = new Path2D();
  hub.arc(px, py, 36, 0, Math.PI * 2);
  cel(g, hub, PAL.barrelLight, PAL.barrel, { x: px - 36, y: py - 36, w: 72, h: 72 }, { shift: 8, width: 3, highlight: PAL.lampCore, highlightAlpha: 0.25 });
  const cap = new Path2D();
  cap.arc(px, py, 14, 0, Math.PI * 2);
  flat(g, cap, PAL.barrel, { width: 2.5 });
}

/** fan.png: 217 x 345 cells turning about (120, 300): plain and "claw". */
/** The fan sheet's cell: still and blurred. */
export const FAN_CELL = [217, 345] as const;

export function fanSheet(): Canvas {
  return sheet(...FAN_CELL, 2, (g, i) => fanCell(g, i === 1));
}
