// The seated duellists below the neck: the body, the free hand and the
// gun arm in every pose. Poses are given in world coordinates for the
// left duellist and drawn into each sheet through its frame, so all five
// arm sheets meet the same shoulder, the same head and the same table gun.
import { Path2D, canvas, cel, sheet, smoothClosedPath, type Canvas, type G } from "./draw.ts";
import { PAL } from "./palette.ts";
import { tubes, elbowFor, inkLine, local, sub, type Pt } from "./room-draw.ts";
import { ARM_FRAMES, BODY, FOREARM, GUN_PICKUP_X, GUN_Y, HAND, SHOULDER, UPPER_ARM } from "./room-geom.ts";
import { drawGunAt, drawMuzzleFlash, drawTableGun, gripForMuzzle, gunPoint, tableGunGrip, withGunFrame, MUZZLE, type GunLook } from "./room-gun.ts";

const SKIN = PAL.skin;
const SKIN_SH = PAL.skinShadow;

// ---------------------------------------------------------------- hands

/** The hand closed round the gun's grip, in the gun's design coordinates. */
function fistOnGun(g: G, pulled: boolean): void {
  g.save();
  g.translate(-16, 2);
  g.scale(1.12, 1.12);
  g.translate(16, -2);
  const fist = smoothClosedPath([
    [-31, -8], [-24, -16], [-10, -17], [-1, -10], [1, 2], [-3, 12], [-14, 17], [-27, 14], [-33, 4],
  ]);
  cel(g, fist, SKIN, SKIN_SH, { x: -33, y: -17, w: 34, h: 34 }, { shift: 4, highlight: PAL.lampCore, highlightAlpha: 0.3 });
  inkLine(g, [{ x: 0, y: -2 }, { x: -5, y: -1 }, { x: -9, y: -3 }], 2);
  inkLine(g, [{ x: 0, y: 6 }, { x: -5, y: 7 }, { x: -9, y: 5 }], 2);
  inkLine(g, [{ x: -4, y: 12 }, { x: -9, y: 12 }], 2);
  const index = pulled
    ? [{ x: -3, y: -11 }, { x: 2, y: -13 }, { x: 6, y: -9 }]
    : [{ x: -3, y: -11 }, { x: 4, y: -13 }, { x: 10, y: -12 }];
  tubes(g, [{ pts: index, r: 3.6, base: SKIN, shadow: SKIN_SH, smooth: true }], 2.2);
  tubes(g, [{ pts: [{ x: -28, y: -11 }, { x: -19, y: -18 }, { x: -11, y: -20 }], r: 4.6, base: SKIN, shadow: SKIN_SH, smooth: true }], 2.2);
  g.restore();
}

/** Where the wrist is for a hand on the gun, in the gun's design coordinates. */
const WRIST_ON_GUN = { x: -25, y: 15 };

export type HandKind = "flat" | "claw" | "limp" | "spread";

/**
 * A hand seen from above, palm down, from its wrist along `dir`.
 * `curl` 0..1 folds the fingers into a fist; `thumb` -1 puts the thumb on
 * the far side (up in the picture when the hand points right).
 */
export function drawHand(g: G, w: Pt, dir: number, kind: HandKind, curl = 0, thumb = -1, spread = 0, size = 1.2): void {
  const L = (u: number, v: number) => local(w, dir, u * size, v * size);
  const fingers: Pt[][] = [];
  const vs = [-8.5, -3, 2.5, 8];
  for (let i = 0; i < 4; i++) {
    const v = vs[i] * (1 + spread * 0.35);
    const fan = (i - 1.5) * (0.08 + spread * 0.22);
    const base = L(21, vs[i] * 0.9);
    const flen = (i === 3 ? 12 : 15) * (1 - 0.72 * curl) * size;
    if (kind === "claw" || kind === "limp") {
      const droop = kind === "limp" ? 0.9 : 0.55;
      const mid = L(21 + (flen * 0.6) / size, v);
      const tipDir = dir + droop * (thumb < 0 ? 1 : -1) + fan;
      const tip = { x: mid.x + Math.cos(tipDir) * flen * 0.6, y: mid.y + Math.sin(tipDir) * flen * 0.6 };
      fingers.push([base, mid, tip]);
    } else {
      const tipDir = dir + fan;
      const tip = { x: base.x + Math.cos(tipDir) * flen, y: base.y + Math.sin(tipDir) * flen };
      fingers.push([base, tip]);
    }
  }
  const r = 3.7 * size;
  tubes(g, fingers.map((pts) => ({ pts, r, base: SKIN, shadow: SKIN_SH, smooth: pts.length > 2 })), 2.2);
  const palmPts: [number, number][] = [
    [-2, -10], [12, -12.5], [23, -11], [26 - curl * 2, 0], [23, 11], [12, 12.5], [-2, 10], [-5, 0],
  ].map(([u, v]) => {
    const p = L(u, v);
    return [p.x, p.y] as [number, number];
  });
  const palm = smoothClosedPath(palmPts);
  cel(g, palm, SKIN, SKIN_SH, { x: w.x - 14 * size, y: w.y - 14 * size, w: 28 * size, h: 28 * size }, { shift: 3.5, highlight: PAL.lampCore, highlightAlpha: 0.28 });
  if (curl > 0.5) {
    // knuckles of the closed hand
    for (const v of [-6, 0, 6]) {
      const a = L(20, v - 2);
      const b = L(20, v + 2);
      inkLine(g, [a, b], 1.8);
    }
  }
  const tb = L(5, thumb * 9);
  const tt = L(15 - curl * 5, thumb * (15 - curl * 4));
  tubes(g, [{ pts: [tb, tt], r: 4.3 * size, base: SKIN, shadow: SKIN_SH }], 2.2);
}

function cuff(g: G, w: Pt, from: Pt): void {
  const d = sub(w, from);
  const n = Math.hypot(d.x, d.y) || 1;
  const ux = d.x / n;
  const uy = d.y / n;
  tubes(g, [{ pts: [{ x: w.x - ux * 7, y: w.y - uy * 7 }, { x: w.x - ux * 1, y: w.y - uy * 1 }], r: 12.5, base: PAL.cuff, shadow: PAL.cuffShadow }], 2.4);
}

// ---------------------------------------------------------------- arm poses

export interface ArmPose {
  /** The hand closed on the gun: grip point and pointing direction. */
  grip?: { x: number; y: number; dir: number; look?: GunLook; pulled?: boolean; squeeze?: number };
  /** A free hand: wrist, direction, shape. */
  hand?: { x: number; y: number; dir: number; kind: HandKind; curl?: number };
  bend?: number;
  /** The gun lying on the table, drawn over the arm as the table gun is, or under it as when the arm pushes. */
  tableGun?: { tx: number; mirrored: boolean; under?: boolean };
  /** The shot at one's own head: a burst at the muzzle. */
  blast?: boolean;
}

const sleeve = (pts: Pt[], r: number) => ({ pts, r, base: PAL.shirt, shadow: PAL.shirtShadow });

type Frame = { x: number; y: number; w: number; h: number };

/**
 * The burst of a shot at one's own head. It is bigger than the sheet's
 * frame round the muzzle, so it fades out toward the frame's edges instead
 * of being cut straight across the face.
 */
function drawBlast(g: G, grip: NonNullable<ArmPose["grip"]>, frame?: Frame): void {
  const burst = (t: G) => withGunFrame(t, grip.x, grip.y, grip.dir, () => drawMuzzleFlash(t, MUZZLE.x - 2, MUZZLE.y, 2.1));
  if (!frame) return burst(g);
  const { c, g: t } = canvas(frame.w, frame.h);
  t.translate(-frame.x, -frame.y);
  burst(t);
  const img = t.getImageData(0, 0, frame.w, frame.h);
  const FADE = 16;
  for (let y = 0; y < frame.h; y++) {
    for (let x = 0; x < frame.w; x++) {
      const d = Math.min(x, y, frame.w - 1 - x, frame.h - 1 - y) / FADE;
      if (d >= 1) continue;
      const k = d * d * (3 - 2 * d);
      img.data[(y * frame.w + x) * 4 + 3] *= k;
    }
  }
  t.putImageData(img, 0, 0);
  g.drawImage(c, frame.x, frame.y);
}

/** Draws one pose in world coordinates (inside `frame`, its sheet's place, if given). */
export function drawArm(g: G, pose: ArmPose, frame?: Frame): void {
  const s = SHOULDER;
  if (pose.tableGun?.under) drawTableGun(g, pose.tableGun.tx, GUN_Y, pose.tableGun.mirrored);
  let wrist: Pt;
  if (pose.grip) {
    const p = pose.grip;
    wrist = gunPoint(p.x, p.y, p.dir, WRIST_ON_GUN.x, WRIST_ON_GUN.y);
  } else if (pose.hand) {
    wrist = { x: pose.hand.x, y: pose.hand.y };
  } else throw new Error("arm pose without a hand");
  const e = elbowFor(s, wrist, UPPER_ARM, FOREARM, pose.bend ?? 1);
  // the sleeve stops a little short of the wrist; the cuff covers the join
  const fore = sub(wrist, e);
  const fl = Math.hypot(fore.x, fore.y) || 1;
  const wEnd = { x: wrist.x - (fore.x / fl) * 6, y: wrist.y - (fore.y / fl) * 6 };
  tubes(g, [sleeve([s, e], 17), sleeve([e, wEnd], 14)]);
  // a fold at the elbow
  const mid = { x: (s.x + e.x) / 2, y: (s.y + e.y) / 2 };
  inkLine(g, [{ x: e.x + (mid.x - e.x) * 0.25, y: e.y + (mid.y - e.y) * 0.25 - 3 }, { x: e.x + 4, y: e.y + 2 }], 1.8, PAL.shirtShadow);
  cuff(g, wEnd, e);

  if (pose.grip) {
    const p = pose.grip;
    drawGunAt(g, p.x, p.y, p.dir, { ...p.look, hammer: p.pulled ? "down" : p.look?.hammer ?? "cocked" }, p.squeeze ?? 1);
    withGunFrame(g, p.x, p.y, p.dir, () => fistOnGun(g, !!p.pulled));
    if (pose.blast) drawBlast(g, p, frame);
  } else if (pose.hand) {
    const h = pose.hand;
    drawHand(g, wrist, h.dir, h.kind, h.curl ?? 0, -1);
  }
  if (pose.tableGun && !pose.tableGun.under) drawTableGun(g, pose.tableGun.tx, GUN_Y, pose.tableGun.mirrored);
}

// The gun at one's own head: level, its muzzle pressed to the temple at
// eye height. Both heads' sides are at x 273 there, and the orange's eyes
// and most apples' sit about y 178.
const HEAD_DIR = Math.PI;
const AT_HEAD = { ...gripForMuzzle(267, 179, HEAD_DIR), dir: HEAD_DIR };
// The turning sheet's frame starts at y 180, above the eyes' line but not
// the gun's top: its cells that leave the head or come back to it show the
// gun just eased down off the temple.
const OFF_HEAD = { ...gripForMuzzle(276, 194, HEAD_DIR), dir: HEAD_DIR };
const REST: ArmPose = { hand: { x: 300, y: 398, dir: 0.12, kind: "flat" } };
// The left gun waits at x 220 after a slide and lies at 280 at a round's
// start; the right one is always at 430, the mirror of 281. One lift serves
// all three, so the hand takes the gun between them.
const PICKUP = tableGunGrip(GUN_PICKUP_X, GUN_Y);

/** armpush: rest, raise, lift, hold, shake, pull at oneself, push across. */
export const ARMPUSH: ArmPose[] = [
  REST, // 0
  { hand: { x: 298, y: 388, dir: 0.3, kind: "flat" } },
  { hand: { x: 290, y: 378, dir: 0.85, kind: "claw" } },
  { hand: { x: 274, y: 390, dir: 1.38, kind: "claw" } }, // 3: down to the grip
  { grip: { x: PICKUP.x, y: PICKUP.y - 11, dir: -0.12 } }, // 4: the gun comes off the table
  { grip: { x: 300, y: 398, dir: -0.6 } },
  { grip: { x: 322, y: 346, dir: -1.06 } },
  { grip: { x: 340, y: 298, dir: -1.5 } },
  { grip: { x: 351, y: 270, dir: -2.0 } },
  { grip: { x: 358, y: 246, dir: -2.42 } },
  { grip: { x: 363, y: 225, dir: -2.82 } },
  { grip: { ...AT_HEAD } }, // 11: held at the head
  { grip: { x: AT_HEAD.x + 2, y: AT_HEAD.y + 2, dir: HEAD_DIR + 0.06 } }, // 12: the shake
  { grip: { ...AT_HEAD, pulled: true } }, // 13: trigger pulled
  // 14..17 the push, palm on the gun. The same cells shove the gun on both
  // sides, but the right one starts some 70 px further along than a mirrored
  // left one (and a frame later): the hand reaches the right gun's end, and
  // on the left rides on its barrel until it slides clear.
  { hand: { x: 348, y: 408, dir: 0.03, kind: "flat" } },
  { hand: { x: 366, y: 407, dir: 0.02, kind: "flat" } },
  { hand: { x: 372, y: 406, dir: 0.01, kind: "flat" } },
  { hand: { x: 379, y: 405, dir: 0.0, kind: "flat" } },
];

const AIM = { x: 396, y: 234, dir: -0.12 };
const FIRED = { x: 386, y: 230, dir: -0.34 };
// The gun laid down for the push, mirrored. In the push's first frame the
// left slide shows it at 315; the right one shows nothing, then (mirrored)
// 386. It lies between, nearer the left so that it never slides back far.
const PUSH_GUN = { tx: 324, mirrored: true };
const PUSH_GRIP = tableGunGrip(PUSH_GUN.tx, GUN_Y, true);

/** armunlucky: 0..6 lower the gun for the push, 7..12 turn it on the other side, 13 fired. */
export const ARMUNLUCKY: ArmPose[] = [
  { grip: { ...OFF_HEAD } }, // 0
  { grip: { x: 380, y: 266, dir: Math.PI + 0.06 } },
  { grip: { x: 394, y: 314, dir: Math.PI + 0.03 } },
  { grip: { x: 410, y: 364, dir: Math.PI + 0.01 } },
  { grip: { x: PUSH_GRIP.x, y: PUSH_GRIP.y - 12, dir: Math.PI } }, // 4: set down, the fist inside the frame
  { hand: { x: 402, y: 396, dir: 0.75, kind: "claw" }, tableGun: PUSH_GUN }, // 5: let go
  { hand: { x: 340, y: 409, dir: 0.03, kind: "flat" }, tableGun: { ...PUSH_GUN, under: true } }, // 6: palm on it, ready to shove
  { grip: { ...OFF_HEAD } }, // 7: eased off the head
  { grip: { x: 370, y: 236, dir: Math.PI + 0.1, squeeze: 0.62 } },
  { grip: { x: 380, y: 238, dir: Math.PI + 0.03, squeeze: 0.18 } },
  { grip: { x: 389, y: 237, dir: -0.08, squeeze: 0.6 } },
  { grip: { x: AIM.x - 3, y: AIM.y + 1, dir: AIM.dir + 0.02, pulled: true } }, // 11: pulled, empty
  { grip: { ...AIM } }, // 12: aimed
  { grip: { ...FIRED, pulled: true, look: { flash: 0.85, hammer: "down" } } }, // 13: fired
];

/** armbackkill: 11 the fired gun, down to 0 the gun laid on the table and the hand at rest. */
export const ARMBACKKILL: ArmPose[] = [
  { ...REST, tableGun: { tx: 280, mirrored: false } }, // 0
  { hand: { x: 300, y: 400, dir: 0.2, kind: "flat" }, tableGun: { tx: 280, mirrored: false } },
  { hand: { x: 304, y: 396, dir: 0.55, kind: "claw" }, tableGun: { tx: 280, mirrored: false } },
  { grip: { x: 280 + 26, y: 441, dir: 0 } }, // 3: the gun touches the table at its place
  { grip: { x: 320, y: 424, dir: 0.02 } },
  { grip: { x: 336, y: 396, dir: 0.06 } },
  { grip: { x: 352, y: 364, dir: 0.1 } },
  { grip: { x: 366, y: 332, dir: 0.12 } },
  { grip: { x: 377, y: 298, dir: 0.08 } },
  { grip: { x: 385, y: 266, dir: -0.04 } },
  { grip: { x: 389, y: 240, dir: -0.18, look: { smoke: 0.6 } } },
  { grip: { ...FIRED, look: { smoke: 1 } } }, // 11: after the shot
];

/** armdeath: the arm drops from the head and falls behind the table. */
export const ARMDEATH: ArmPose[] = [
  { grip: { ...AT_HEAD } },
  { grip: { x: 363, y: 226, dir: Math.PI + 0.06 } },
  { grip: { x: 365, y: 252, dir: Math.PI + 0.45 } },
  { grip: { x: 361, y: 286, dir: Math.PI + 0.9 } },
  { grip: { x: 356, y: 320, dir: 1.95 } },
  { grip: { x: 342, y: 362, dir: 1.8 } },
  { grip: { x: 328, y: 404, dir: 1.66 } },
  { grip: { x: 326, y: 392, dir: 1.72 } },
  { grip: { x: 324, y: 400, dir: 1.68 } },
];

/** armshot: the gun going off at one's own head. */
export const ARMSHOT: ArmPose[] = [{ grip: { x: AT_HEAD.x, y: AT_HEAD.y - 3, dir: HEAD_DIR + 0.08, pulled: true }, blast: true }];

export function armSheet(name: keyof typeof ARM_FRAMES, poses: ArmPose[]): Canvas {
  const f = ARM_FRAMES[name];
  return sheet(f.w, f.h, poses.length, (g, i) => {
    g.translate(-f.x, -f.y);
    drawArm(g, poses[i], f);
  }, Math.min(poses.length, 6));
}

// ---------------------------------------------------------------- body

/** The seated body in its blue shirt, in world coordinates (left duellist). */
export function drawBody(g: G): void {
  const o = { x: BODY.x, y: BODY.y };
  const P = (x: number, y: number): [number, number] => [o.x + x, o.y + y];
  // the outer arm hangs down to the free hand's cuff
  tubes(g, [sleeve([{ x: o.x + 22, y: o.y + 70 }, { x: o.x + 24, y: o.y + 112 }], 16), sleeve([{ x: o.x + 24, y: o.y + 112 }, { x: o.x + 33, y: o.y + 150 }], 13)]);
  const torso = smoothClosedPath([
    P(14, 66), P(26, 46), P(60, 34), P(98, 36), P(126, 48), P(138, 68), P(133, 112), P(128, 176), P(24, 176), P(20, 112),
  ]);
  cel(g, torso, PAL.shirt, PAL.shirtShadow, { x: o.x + 14, y: o.y + 34, w: 124, h: 140 }, { shift: 8, highlight: PAL.shirtLight, highlightAlpha: 0.35 });
  // braces, buttons and the collar under the chin
  g.save();
  g.clip(torso);
  for (const [x0, x1] of [[46, 52], [104, 98]]) {
    const b = new Path2D();
    b.moveTo(o.x + x0 - 6, o.y + 30);
    b.lineTo(o.x + x0 + 6, o.y + 30);
    b.lineTo(o.x + x1 + 6, o.y + 180);
    b.lineTo(o.x + x1 - 6, o.y + 180);
    b.closePath();
    cel(g, b, "#6a2f22", "#47201a", { x: o.x + x0 - 6, y: o.y + 30, w: 12, h: 150 }, { shift: 2 });
  }
  g.restore();
  for (let i = 0; i < 4; i++) {
    g.fillStyle = PAL.cuff;
    g.beginPath();
    g.arc(o.x + 76, o.y + 70 + i * 26, 3, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = "#1a1410";
    g.lineWidth = 1.4;
    g.stroke();
  }
  const collar = new Path2D();
  collar.moveTo(o.x + 54, o.y + 34);
  collar.lineTo(o.x + 76, o.y + 60);
  collar.lineTo(o.x + 98, o.y + 34);
  collar.lineTo(o.x + 86, o.y + 30);
  collar.lineTo(o.x + 76, o.y + 44);
  collar.lineTo(o.x + 66, o.y + 30);
  collar.closePath();
  cel(g, collar, PAL.cuff, PAL.cuffShadow, { x: o.x + 54, y: o.y + 30, w: 44, h: 30 }, { shift: 2 });
  // the gun arm's shoulder seam
  inkLine(g, [{ x: SHOULDER.x - 18, y: SHOULDER.y - 20 }, { x: SHOULDER.x - 14, y: SHOULDER.y + 4 }], 2, PAL.shirtShadow);
}

export function bodyPicture(): Canvas {
  return sheet(BODY.w, BODY.h, 1, (g) => {
    g.translate(-BODY.x, -BODY.y);
    drawBody(g);
  });
}

// ---------------------------------------------------------------- free hand

/** lefthand.png: 0 open, 1..4 closing to a fist, 5..7 the twitch when shot. */
export function freeHandSheet(): Canvas {
  return sheet(HAND.w, HAND.h, 8, (g, i) => {
    // the end of the sleeve comes down from the body behind the table edge
    const w = { x: 27, y: 25 };
    tubes(g, [sleeve([{ x: 26, y: -6 }, { x: 27, y: 13 }], 13)]);
    cuff(g, { x: 27, y: 21 }, { x: 26, y: 4 });
    const size = 1.08;
    if (i <= 4) {
      const c = i / 4;
      drawHand(g, { x: w.x, y: w.y - c * 2 }, 0.62 - c * 0.12, "flat", c, -1, 0, size);
    } else if (i === 5) {
      drawHand(g, { x: w.x, y: w.y + 1 }, 0.78, "limp", 0, -1, 0.2, size);
    } else if (i === 6) {
      drawHand(g, { x: w.x, y: w.y - 3 }, 0.48, "flat", 0, -1, 0.7, size);
    } else {
      drawHand(g, { x: w.x + 1, y: w.y - 1 }, 0.68, "claw", 0.2, -1, 0.45, size);
    }
  });
}
