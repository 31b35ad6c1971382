// The banana six-shooter, drawn once in its own coordinates and placed by
// every picture that shows it: lying on the table, in a hand, fired.
import { Path2D, cel, flat, glow, smoothClosedPath, stroke, type G } from "./draw.ts";
import { OUTLINE, PAL } from "./palette.ts";

/** Design coordinates: barrel along +x, muzzle at x 80, grip hangs down-back. */
export const MUZZLE = { x: 80, y: -28 };
/** Where a closed hand holds it. */
export const GRIP = { x: -16, y: 2 };
/** The design origin inside the table picture (131 x 60). */
export const GUN_ORIGIN = { x: 42, y: 41 };

export interface GunLook {
  hammer?: "cocked" | "down";
  /** 0 none; 1 a small flash at the muzzle. */
  flash?: number;
  /** Smoke curling from the muzzle, 0..1. */
  smoke?: number;
}

/** Draws the gun in design coordinates (caller sets the transform). */
export function drawGunDesign(g: G, look: GunLook = {}): void {
  const hammer = look.hammer ?? "cocked";

  // grip: a fat banana curving down and back, brown at its tip
  const grip = smoothClosedPath([
    [-3, -17], [0, -6], [-4, 5], [-13, 12], [-25, 14.5], [-33, 11], [-30, 2], [-22, -7], [-17, -20],
  ]);
  cel(g, grip, PAL.banana, PAL.bananaShadow, { x: -34, y: -20, w: 34, h: 38 }, { shift: 4, highlight: PAL.lampCore, highlightAlpha: 0.35 });
  g.save();
  g.clip(grip);
  g.fillStyle = PAL.stem;
  g.beginPath();
  g.ellipse(-31, 12, 6, 5, -0.5, 0, Math.PI * 2);
  g.fill();
  g.restore();
  stroke(g, grip);
  g.strokeStyle = PAL.bananaShadow;
  g.lineWidth = 1.6;
  g.beginPath();
  g.moveTo(-10, -12);
  g.quadraticCurveTo(-11, 3, -26, 9);
  g.stroke();

  // hammer behind the cylinder
  const ham = new Path2D();
  if (hammer === "cocked") {
    ham.moveTo(-14, -30);
    ham.lineTo(-22, -39);
    ham.quadraticCurveTo(-26, -38, -24, -34);
    ham.lineTo(-17, -24);
    ham.closePath();
  } else {
    ham.moveTo(-12, -33);
    ham.lineTo(-20, -36);
    ham.quadraticCurveTo(-23, -33, -20, -30);
    ham.lineTo(-14, -25);
    ham.closePath();
  }
  flat(g, ham, PAL.barrel);

  // barrel, with the rod under it and the front sight
  const rod = new Path2D();
  rod.rect(16, -22, 48, 5);
  flat(g, rod, PAL.barrel);
  const barrel = new Path2D();
  barrel.moveTo(14, -34);
  barrel.lineTo(77, -34);
  barrel.quadraticCurveTo(80, -34, 80, -31);
  barrel.lineTo(80, -25);
  barrel.quadraticCurveTo(80, -22, 77, -22);
  barrel.lineTo(14, -22);
  barrel.closePath();
  cel(g, barrel, PAL.barrelLight, PAL.barrel, { x: 14, y: -34, w: 66, h: 12 }, { shift: 3 });
  const sight = new Path2D();
  sight.moveTo(71, -34);
  sight.lineTo(73, -39);
  sight.lineTo(77, -39);
  sight.lineTo(77, -34);
  sight.closePath();
  flat(g, sight, PAL.barrel);
  g.strokeStyle = "rgba(255,255,255,0.28)";
  g.lineWidth = 1.5;
  g.beginPath();
  g.moveTo(20, -31);
  g.lineTo(73, -31);
  g.stroke();

  // frame and trigger guard
  const guard = new Path2D();
  guard.moveTo(0, -15);
  guard.quadraticCurveTo(1, -3, 9, -3);
  guard.quadraticCurveTo(17, -3, 17, -13);
  g.save();
  g.strokeStyle = OUTLINE;
  g.lineWidth = 5.5;
  g.stroke(guard);
  g.strokeStyle = PAL.bananaShadow;
  g.lineWidth = 2.2;
  g.stroke(guard);
  g.restore();
  const trig = new Path2D();
  if (hammer === "cocked") {
    trig.moveTo(7, -14);
    trig.quadraticCurveTo(4, -10, 6, -6);
  } else {
    trig.moveTo(9, -14);
    trig.quadraticCurveTo(9, -10, 11, -7);
  }
  g.save();
  g.strokeStyle = OUTLINE;
  g.lineWidth = 3;
  g.stroke(trig);
  g.restore();
  const frame = new Path2D();
  frame.moveTo(-17, -33);
  frame.lineTo(18, -36);
  frame.lineTo(22, -18);
  frame.lineTo(18, -13);
  frame.lineTo(-2, -13);
  frame.lineTo(-18, -20);
  frame.closePath();
  cel(g, frame, PAL.banana, PAL.bananaShadow, { x: -18, y: -36, w: 40, h: 23 }, { shift: 3 });

  // cylinder with its flutes
  const cyl = new Path2D();
  cyl.moveTo(-6, -38);
  cyl.lineTo(16, -38);
  cyl.quadraticCurveTo(21, -38, 21, -33);
  cyl.lineTo(21, -19);
  cyl.quadraticCurveTo(21, -14, 16, -14);
  cyl.lineTo(-6, -14);
  cyl.quadraticCurveTo(-10, -14, -10, -19);
  cyl.lineTo(-10, -33);
  cyl.quadraticCurveTo(-10, -38, -6, -38);
  cyl.closePath();
  cel(g, cyl, PAL.banana, PAL.bananaShadow, { x: -10, y: -38, w: 31, h: 24 }, { shift: 4, highlight: PAL.lampCore, highlightAlpha: 0.5 });
  g.strokeStyle = PAL.bananaShadow;
  g.lineWidth = 2;
  for (const yy of [-31, -26, -21]) {
    g.beginPath();
    g.moveTo(-6, yy);
    g.lineTo(17, yy);
    g.stroke();
  }
  g.fillStyle = OUTLINE;
  g.beginPath();
  g.arc(-2, -26, 1.6, 0, Math.PI * 2);
  g.fill();

  if (look.smoke) drawSmoke(g, look.smoke);
  if (look.flash) drawMuzzleFlash(g, MUZZLE.x, MUZZLE.y, look.flash);
}

function drawSmoke(g: G, k: number): void {
  g.save();
  g.globalAlpha = 0.55 * k;
  g.strokeStyle = "#d8d2c4";
  g.lineWidth = 4;
  g.beginPath();
  g.moveTo(MUZZLE.x + 2, MUZZLE.y - 2);
  g.bezierCurveTo(MUZZLE.x + 12, MUZZLE.y - 12, MUZZLE.x - 2, MUZZLE.y - 18, MUZZLE.x + 8, MUZZLE.y - 30);
  g.stroke();
  g.lineWidth = 2.5;
  g.beginPath();
  g.moveTo(MUZZLE.x + 8, MUZZLE.y - 30);
  g.quadraticCurveTo(MUZZLE.x + 14, MUZZLE.y - 36, MUZZLE.x + 6, MUZZLE.y - 42);
  g.stroke();
  g.restore();
}

/** A spiky flash pointing along +x from (x, y). */
export function drawMuzzleFlash(g: G, x: number, y: number, size: number): void {
  const spikes = [
    [1.0, 0], [0.55, 0.5], [0.75, -0.55], [0.45, 1.1], [0.5, -1.15], [0.3, 1.7], [0.32, -1.7],
  ];
  const p = new Path2D();
  const R = 24 * size;
  const pts: [number, number][] = [];
  const n = 14;
  for (let i = 0; i < n; i++) {
    const a = -Math.PI / 2 + (i / n) * Math.PI;
    const sp = spikes[i % spikes.length][0];
    const r = i % 2 === 0 ? R * (0.55 + sp * 0.6) : R * 0.32;
    pts.push([x + Math.cos(a + Math.PI / 2) * r * 1.25, y + Math.sin(a + Math.PI / 2) * r]);
  }
  p.moveTo(x, y - R * 0.3);
  for (const [px, py] of pts) p.lineTo(px, py);
  p.lineTo(x, y + R * 0.3);
  p.closePath();
  glow(g, x + R * 0.5, y, R * 1.4, PAL.lamp, 0.6);
  flat(g, p, PAL.juiceLight);
  const core = new Path2D();
  core.ellipse(x + R * 0.35, y, R * 0.45, R * 0.22, 0, 0, Math.PI * 2);
  g.fillStyle = PAL.flash;
  g.fill(core);
}

/**
 * Places the gun with its grip at (x, y) pointing along `dir` (radians,
 * screen angles: 0 right, -PI/2 up). A gun pointing leftwards is the
 * mirror image, so its grip always hangs down.
 */
export function drawGunAt(g: G, x: number, y: number, dir: number, look: GunLook = {}, squeeze = 1): void {
  withGunFrame(g, x, y, dir, () => drawGunDesign(g, look), squeeze);
}

/**
 * Runs `fn` in the gun's design coordinates, placed as drawGunAt places it.
 * `squeeze` narrows the gun along its barrel, as when it is turned toward
 * the viewer on its way round.
 */
export function withGunFrame(g: G, x: number, y: number, dir: number, fn: () => void, squeeze = 1): void {
  g.save();
  g.translate(x, y);
  if (Math.cos(dir) >= -1e-9) g.rotate(dir);
  else {
    g.scale(-1, 1);
    g.rotate(Math.PI - dir);
  }
  if (squeeze !== 1) g.scale(squeeze, 1);
  g.translate(-GRIP.x, -GRIP.y);
  fn();
  g.restore();
}

/** A design point of the gun placed by drawGunAt, in the caller's space. */
export function gunPoint(x: number, y: number, dir: number, px: number, py: number): { x: number; y: number } {
  const lx = px - GRIP.x;
  const ly = py - GRIP.y;
  if (Math.cos(dir) >= -1e-9) {
    return { x: x + lx * Math.cos(dir) - ly * Math.sin(dir), y: y + lx * Math.sin(dir) + ly * Math.cos(dir) };
  }
  const a = Math.PI - dir;
  const rx = lx * Math.cos(a) - ly * Math.sin(a);
  const ry = lx * Math.sin(a) + ly * Math.cos(a);
  return { x: x - rx, y: y + ry };
}

/** The table gun lying at its picture's top-left (tx, ty), unmirrored or mirrored. */
export function drawTableGun(g: G, tx: number, ty: number, mirrored = false): void {
  g.save();
  if (!mirrored) {
    g.translate(tx + GUN_ORIGIN.x, ty + GUN_ORIGIN.y);
  } else {
    g.translate(tx + 131 - GUN_ORIGIN.x, ty + GUN_ORIGIN.y);
    g.scale(-1, 1);
  }
  drawGunDesign(g, { hammer: "cocked" });
  g.restore();
}

/** The grip point of the table gun in the world. */
export function tableGunGrip(tx: number, ty: number, mirrored = false): { x: number; y: number } {
  const dx = GRIP.x + GUN_ORIGIN.x;
  return { x: mirrored ? tx + 131 - dx : tx + dx, y: ty + GUN_ORIGIN.y + GRIP.y };
}

/** The grip point that puts the muzzle at (mx, my) for a direction. */
export function gripForMuzzle(mx: number, my: number, dir: number): { x: number; y: number } {
  const o = gunPoint(0, 0, dir, MUZZLE.x, MUZZLE.y);
  return { x: mx - o.x, y: my - o.y };
}
