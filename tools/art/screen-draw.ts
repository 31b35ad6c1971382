// Drawing pieces shared by the screens' pictures, on top of the shared
// helpers: button plates with their words, juice drips and seeds, leaves,
// and the player's orange as the screens draw it.
import { alpha, blobPath, cel, ellipsePath, fitSize, flat, type G, letters, type LetterStyle, measureLetters, mix, Path2D, rng, roundRectPath, stroke } from "./draw.ts";
import { OUTLINE, OUTLINE_WIDTH, PAL, PAL_SCREENS as S } from "./palette.ts";

export const VIEW_W = 854;
export const VIEW_H = 480;

// the player's fruit is an orange, as the room draws it
export const ORANGE = { base: PAL.orange, shadow: PAL.orangeShadow, pore: "#b05a14" };

export interface PlateLook {
  base: string;
  shadow: string;
  rim: string | null;
  text: string;
  textShadow?: string;
  textLight?: string | null;
  /** The word's outline; the dark one when not set. */
  textOutline?: string;
}

export const PLATE_DARK: PlateLook = { base: S.plate, shadow: S.plateShadow, rim: S.plateRim, text: PAL.text };
export const PLATE_LIT: PlateLook = {
  base: S.lit, shadow: S.litShadow, rim: PAL.lampCore, text: S.ink, textShadow: "#120a05", textLight: "#5a3a22",
  textOutline: mix(S.lit, S.ink, 0.55),
};

/** A rounded button plate with a lamp-coloured inner rim and a soft top sheen. */
export function plate(g: G, x: number, y: number, w: number, h: number, look: PlateLook): void {
  const r = h / 2;
  const p = roundRectPath(x, y, w, h, r);
  cel(g, p, look.base, look.shadow, { x, y, w, h }, { shift: Math.max(2.5, h * 0.12), outline: null });
  if (look.rim) {
    g.save();
    g.strokeStyle = alpha(look.rim, 0.85);
    g.lineWidth = 1.6;
    const inset = 3.2;
    g.stroke(roundRectPath(x + inset, y + inset, w - inset * 2, h - inset * 2, Math.max(1, r - inset)));
    g.restore();
  }
  // sheen along the top where the lamp catches the plate
  g.save();
  g.clip(p);
  g.fillStyle = alpha("#ffffff", 0.1);
  g.fill(roundRectPath(x + h * 0.25, y + h * 0.12, w - h * 0.5, h * 0.26, h * 0.13));
  g.restore();
  stroke(g, p, { width: OUTLINE_WIDTH });
}

/** A word centred on (cx, cy), fitted to a box, in the display lettering. */
export function word(g: G, text: string, cx: number, cy: number, maxW: number, maxH: number, st: Omit<LetterStyle, "size"> & { size?: number }): void {
  const size = Math.min(st.size ?? 999, fitSize(text, st, maxW, maxH));
  const full: LetterStyle = { ...st, size };
  const m = measureLetters(text, full);
  letters(g, text, cx - m.width / 2, cy - m.height / 2, full);
}

export function plateWord(g: G, text: string, x: number, y: number, w: number, h: number, look: PlateLook, st: Partial<LetterStyle> = {}): void {
  plate(g, x, y, w, h, look);
  word(g, text, x + w / 2, y + h / 2 + 0.5, w - h * 0.7, h * 0.78, {
    fill: look.text, shadow: look.textShadow, light: look.textLight, outlineWidth: 2, weight: 0.26,
    outline: look.textOutline ?? OUTLINE, ...st,
  });
}


export function seedShape(g: G, x: number, y: number, s: number, rot: number): void {
  const p = ellipsePath(x, y, s * 0.62, s, rot);
  flat(g, p, PAL.seed, { outline: null });
  g.fillStyle = alpha("#ffffff", 0.35);
  g.beginPath();
  g.ellipse(x - s * 0.2, y - s * 0.35, s * 0.18, s * 0.28, rot, 0, Math.PI * 2);
  g.fill();
}

/** A drip running down from (x, y0) to y1, with a round drop at its end. */
export function drip(g: G, x: number, y0: number, y1: number, w: number): void {
  // wide at the top, a neck, and a round drop at the end
  const p = new Path2D();
  const br = w * 0.5;
  p.moveTo(x - w / 2, y0);
  p.bezierCurveTo(x - w * 0.3, y0 + (y1 - y0) * 0.3, x - w * 0.34, y1 - br * 2.4, x - br, y1 - br);
  p.arc(x, y1 - br, br, Math.PI, 0, true);
  p.bezierCurveTo(x + w * 0.34, y1 - br * 2.4, x + w * 0.3, y0 + (y1 - y0) * 0.3, x + w / 2, y0);
  p.closePath();
  cel(g, p, PAL.juice, PAL.pulp, { x: x - w, y: y0, w: w * 2, h: y1 - y0 }, { shift: Math.max(1.5, w * 0.2) });
}

/** A pointed leaf from its stalk end (x, y), length len, tilted deg. */
export function leaf(g: G, x: number, y: number, len: number, deg: number, base: string = S.leaf, shade: string = S.leafShadow): void {
  g.save();
  g.translate(x, y);
  g.rotate((deg * Math.PI) / 180);
  const w = len * 0.42;
  const p = new Path2D();
  p.moveTo(0, 0);
  p.bezierCurveTo(len * 0.25, -w, len * 0.75, -w * 0.9, len, 0);
  p.bezierCurveTo(len * 0.75, w * 0.7, len * 0.25, w * 0.8, 0, 0);
  p.closePath();
  cel(g, p, base, shade, { x: 0, y: -w, w: len, h: w * 2 }, { shift: Math.max(1.2, len * 0.08), width: 2 });
  g.strokeStyle = alpha(shade, 0.9);
  g.lineWidth = 1.2;
  g.beginPath();
  g.moveTo(len * 0.08, 0);
  g.quadraticCurveTo(len * 0.5, -w * 0.12, len * 0.88, 0);
  g.stroke();
  g.restore();
}

/** The player's orange as the room draws it: round, pored, a little star of a stem on top. */
export function orangeHead(g: G, cx: number, cy: number, r: number, keepClear?: { x: number; y: number; w: number; h: number }): void {
  const body = blobPath(cx, cy, r, 20, 0.04, 5, 1.02, 0.96);
  cel(g, body, ORANGE.base, ORANGE.shadow, { x: cx - r, y: cy - r, w: r * 2, h: r * 2 }, { shift: r * 0.14, width: 3 });
  const rand = rng(8);
  g.save();
  g.clip(body);
  g.fillStyle = alpha(ORANGE.pore, 0.5);
  for (let k = 0; k < Math.round(r * 0.9); k++) {
    const a = rand() * Math.PI * 2, d = Math.sqrt(rand()) * r * 0.95;
    const x = cx + Math.cos(a) * d, y = cy + Math.sin(a) * d;
    if (keepClear && x > keepClear.x - 3 && x < keepClear.x + keepClear.w + 3 && y > keepClear.y - 3 && y < keepClear.y + keepClear.h + 3) continue;
    g.beginPath();
    g.arc(x, y, Math.max(0.9, r * 0.014), 0, Math.PI * 2);
    g.fill();
  }
  g.fillStyle = alpha("#fff4dc", 0.75);
  g.beginPath();
  g.ellipse(cx - r * 0.46, cy - r * 0.58, r * 0.12, r * 0.07, -0.6, 0, Math.PI * 2);
  g.fill();
  g.restore();
  // the stem: a small dark star where the orange hung
  const star = new Path2D();
  const sx = cx + r * 0.04, sy = cy - r * 0.93;
  for (let k = 0; k < 10; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    const rr = k % 2 === 0 ? r * 0.075 : r * 0.03;
    if (k === 0) star.moveTo(sx + Math.cos(a) * rr, sy + Math.sin(a) * rr * 0.6);
    else star.lineTo(sx + Math.cos(a) * rr, sy + Math.sin(a) * rr * 0.6);
  }
  star.closePath();
  flat(g, star, "#4a3a1a", { width: 1.5 });
}

type OrangeMood = "sad" | "relieved" | "stare" | "twitch";

/**
 * The orange's face in the room's manner: white eyes under heavy orange
 * lids, thick dark brows, a plain mouth. (cx, cy) is between the eyes;
 * s is the eye height.
 */
export function orangeFace(g: G, cx: number, cy: number, s: number, mood: OrangeMood, lidColour: string = ORANGE.base, look = 0): void {
  const gap = s * 1.45;
  const erx = s * 0.44, ery = s * 0.52;
  for (const side of [-1, 1]) {
    const ex = cx + side * gap / 2;
    const ey = cy;
    const squint = mood === "twitch" && side === 1;
    const eye = ellipsePath(ex, ey, erx, squint ? ery * 0.45 : ery);
    flat(g, eye, PAL.white, { width: 2.4 });
    g.save();
    g.clip(eye);
    // pupil: down and inward when sad, dead ahead when staring
    const px = ex + look * erx * 0.4 + (mood === "sad" ? -side * erx * 0.15 : mood === "twitch" && side === -1 ? erx * 0.25 : 0);
    const py = ey + (mood === "sad" ? ery * 0.3 : mood === "relieved" ? ery * 0.05 : ery * 0.12);
    const pr = mood === "stare" || mood === "twitch" ? erx * 0.26 : erx * 0.36;
    g.fillStyle = OUTLINE;
    g.beginPath();
    g.arc(px, py, pr, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "#ffffff";
    g.beginPath();
    g.arc(px - pr * 0.35, py - pr * 0.4, pr * 0.32, 0, Math.PI * 2);
    g.fill();
    // the lid: heavy when sad, barely there when staring
    const lid = { sad: 0.55, relieved: 0.32, stare: 0.08, twitch: 0.08 }[mood];
    if (!squint) {
      const ly = ey - ery + ery * 2 * lid;
      const tilt = mood === "sad" ? side * ery * 0.25 : 0;
      g.fillStyle = lidColour;
      g.beginPath();
      g.moveTo(ex - erx - 2, ey - ery - 2);
      g.lineTo(ex + erx + 2, ey - ery - 2);
      g.lineTo(ex + erx + 2, ly - tilt);
      g.lineTo(ex - erx - 2, ly + tilt);
      g.closePath();
      g.fill();
      g.strokeStyle = OUTLINE;
      g.lineWidth = 2.2;
      g.beginPath();
      g.moveTo(ex - erx - 2, ly + tilt);
      g.lineTo(ex + erx + 2, ly - tilt);
      g.stroke();
    }
    g.restore();
    stroke(g, eye, { width: 2.4 });
    // bloodshot corners when staring at nothing
    if (mood === "stare" || (mood === "twitch" && !squint)) {
      g.strokeStyle = alpha("#d6402b", 0.7);
      g.lineWidth = 1;
      g.beginPath();
      g.moveTo(ex - erx * 0.9, ey + 1); g.lineTo(ex - erx * 0.45, ey + 2);
      g.moveTo(ex + erx * 0.9, ey - 1); g.lineTo(ex + erx * 0.45, ey + 1);
      g.stroke();
    }
    // brow
    g.strokeStyle = OUTLINE;
    g.lineWidth = Math.max(3, s * 0.16);
    g.lineCap = "round";
    g.beginPath();
    const by = ey - ery - s * 0.22;
    if (mood === "sad") {
      g.moveTo(ex - side * erx * 1.0, by - s * 0.16);
      g.quadraticCurveTo(ex, by - s * 0.12, ex + side * erx * 1.05, by + s * 0.06);
    } else if (mood === "twitch" && squint) {
      g.moveTo(ex - erx, by + s * 0.18);
      g.lineTo(ex + erx, by + s * 0.02);
    } else {
      g.moveTo(ex - erx * 1.05, by);
      g.quadraticCurveTo(ex, by - s * 0.18, ex + erx * 1.05, by - s * (mood === "stare" ? 0.14 : 0));
    }
    g.stroke();
  }
  // mouth
  g.strokeStyle = OUTLINE;
  g.lineWidth = Math.max(2.5, s * 0.12);
  g.beginPath();
  const my = cy + s * 1.05;
  const mw = s * 0.5;
  if (mood === "sad") {
    g.moveTo(cx - mw, my + s * 0.08);
    g.quadraticCurveTo(cx, my - s * 0.12, cx + mw, my + s * 0.08);
  } else if (mood === "relieved") {
    g.moveTo(cx - mw, my - s * 0.04);
    g.quadraticCurveTo(cx, my + s * 0.16, cx + mw, my - s * 0.04);
  } else if (mood === "twitch") {
    g.moveTo(cx - mw, my + s * 0.02);
    g.quadraticCurveTo(cx - mw * 0.2, my + s * 0.06, cx + mw * 0.2, my - s * 0.02);
    g.quadraticCurveTo(cx + mw * 0.6, my - s * 0.1, cx + mw, my - s * 0.2);
  } else {
    g.moveTo(cx - mw, my);
    g.quadraticCurveTo(cx - mw * 0.3, my + s * 0.05, cx, my);
    g.quadraticCurveTo(cx + mw * 0.3, my - s * 0.05, cx + mw, my + s * 0.02);
  }
  g.stroke();
  if (mood === "sad") {
    const tx = cx - gap / 2 - erx * 0.6, ty = cy + ery * 0.9;
    const t = new Path2D();
    t.moveTo(tx, ty);
    t.bezierCurveTo(tx + s * 0.16, ty + s * 0.26, tx + s * 0.14, ty + s * 0.42, tx, ty + s * 0.44);
    t.bezierCurveTo(tx - s * 0.14, ty + s * 0.42, tx - s * 0.16, ty + s * 0.26, tx, ty);
    flat(g, t, "#bfe6ff", { width: 1.8 });
  }
}

export interface SlabLook { base: string; shadow: string; lit: string; litShadow: string }

/** How far a slab's dark base shows below its face. */
export const SLAB_DEPTH = 7;
/** How far a lit slab's face sinks. */
export const SLAB_SINK = 2;

/** A chunky button: a fruit-coloured slab with a thick dark base under it; lit, it sinks. */
export function slab(g: G, x: number, y: number, w: number, h: number, look: SlabLook, lit: boolean, r = 18): void {
  const depth = SLAB_DEPTH;
  const under = roundRectPath(x, y + depth, w, h - depth, r);
  flat(g, under, mix(look.shadow, "#000000", 0.45), { width: 3 });
  const top = roundRectPath(x, y + (lit ? SLAB_SINK : 0), w, h - depth, r);
  cel(g, top, lit ? look.lit : look.base, lit ? look.litShadow : look.shadow, { x, y, w, h: h - depth }, {
    shift: 5, highlight: "#ffffff", highlightAlpha: lit ? 0.45 : 0.3, width: 3,
  });
  if (lit) {
    g.save();
    g.strokeStyle = alpha("#fff6d0", 0.9);
    g.lineWidth = 2;
    g.stroke(roundRectPath(x + 5, y + 7, w - 10, h - depth - 10, r - 5));
    g.restore();
  }
}
