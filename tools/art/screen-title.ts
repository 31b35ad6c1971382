// The title screen's pictures: the rind backdrop, the logo, the splat that
// drops in over it, the sound switch and the portal's two logos.
import { alpha, blobPath, canvas, cel, ellipsePath, fitSize, flat, type G, glow, letters, type LetterStyle, mix, Path2D, rng, roundRectPath, sheet, smoothClosedPath, stroke, type Canvas } from "./draw.ts";
import { OUTLINE, PAL, PAL_SCREENS as S } from "./palette.ts";
import { drip, leaf, ORANGE, orangeFace, orangeHead, seedShape } from "./screen-draw.ts";

function titlerind(): Canvas {
  // melon skin: wavy dark stripes on deep green, darker toward the top and
  // the bottom. Tiles left to right: the stripe waves repeat with the tile.
  const W = 427, H = 496;
  const { c, g } = canvas(W, H);
  g.fillStyle = S.rindSkin;
  g.fillRect(0, 0, W, H);
  const stripes = 7;
  const period = W / stripes;
  const rand = rng(77);
  for (let i = 0; i < stripes; i++) {
    const x0 = i * period + period * 0.5;
    const amp = 3 + rand() * 4;
    const ph = rand() * Math.PI * 2;
    const wv = 3 + Math.floor(rand() * 3);
    const width = period * (0.3 + rand() * 0.12);
    const p = new Path2D();
    const step = 8;
    const xs = (y: number, side: number) =>
      x0 + Math.sin((y / H) * Math.PI * 2 * wv + ph) * amp + side * (width / 2) * (1 + 0.35 * Math.sin((y / H) * Math.PI * 2 * (wv + 2) + ph * 2));
    p.moveTo(xs(-10, -1), -10);
    for (let y = -10; y <= H + 10; y += step) p.lineTo(xs(y, -1), y);
    for (let y = H + 10; y >= -10; y -= step) p.lineTo(xs(y, 1), y);
    p.closePath();
    g.fillStyle = alpha(S.rindStripe, 0.75);
    g.fill(p);
    // a few pale freckles along the stripe
    for (let k = 0; k < 10; k++) {
      const y = rand() * H;
      g.fillStyle = alpha(S.rindPale, 0.05 + rand() * 0.05);
      g.beginPath();
      g.ellipse(xs(y, rand() * 2 - 1) + period / 2, y, 1.5 + rand() * 2, 3 + rand() * 4, 0, 0, Math.PI * 2);
      g.fill();
    }
  }
  // the light is a band across the middle (the lamp is beyond the top)
  const v = g.createLinearGradient(0, 0, 0, H);
  v.addColorStop(0, "rgba(8,10,6,0.9)");
  v.addColorStop(0.3, "rgba(8,10,6,0.5)");
  v.addColorStop(0.55, "rgba(8,10,6,0.42)");
  v.addColorStop(0.8, "rgba(8,10,6,0.7)");
  v.addColorStop(1, "rgba(8,10,6,0.92)");
  g.fillStyle = v;
  g.fillRect(0, 0, W, H);
  return c;
}

const LOGO_W = 724;
const LOGO_H = 206;

function pellamtitle(): Canvas {
  const { c, g } = canvas(LOGO_W, LOGO_H);
  const cx = LOGO_W / 2;
  // warm light behind the name, kept inside the picture
  glow(g, cx, 84, 340, PAL.lamp, 0.3, 0.24);
  const base: Omit<LetterStyle, "size"> = {
    fill: PAL.text, shadow: "#c4620c", light: PAL.lampCore, drop: 5, dropColour: "rgba(10,6,2,0.65)",
    wobble: 3.5, bounce: 3, seed: 12, arc: 12, weight: 0.27, outlineWidth: 3.2, tracking: 0.05,
  };
  const size = fitSize("VISTRELQUARNIX", base, LOGO_W - 16, 128);
  letters(g, "VISTRELQUARNIX", cx, 12, { ...base, size, align: "center" });
  // under the name: the six chambers, one loaded, on a thin rind ribbon
  const y = 150;
  const ribbon = roundRectPath(cx - 250, y - 7, 500, 14, 7);
  cel(g, ribbon, S.rindSkin, S.rindSkinShadow, { x: cx - 250, y: y - 7, w: 500, h: 14 }, { shift: 2 });
  g.save();
  g.clip(ribbon);
  g.fillStyle = alpha(S.rindPale, 0.8);
  g.fillRect(cx - 250, y - 7, 500, 4);
  g.restore();
  stroke(g, ribbon, {});
  for (let i = 0; i < 6; i++) {
    const x = cx + (i - 2.5) * 46;
    const ring = ellipsePath(x, y, 16, 16);
    cel(g, ring, S.steel, S.steelShadow, { x: x - 16, y: y - 16, w: 32, h: 32 }, { shift: 3, highlight: S.steelLight });
    const hole = ellipsePath(x, y, 8.5, 8.5);
    if (i === 3) {
      cel(g, hole, PAL.banana, PAL.bananaShadow, { x: x - 8, y: y - 8, w: 16, h: 16 }, { shift: 2, width: 2 });
      g.fillStyle = PAL.bananaShadow;
      g.beginPath();
      g.arc(x, y, 3, 0, Math.PI * 2);
      g.fill();
    } else flat(g, hole, "#111214", { width: 2 });
  }
  // the two sides of the table eye each other across the chambers
  orangeHead(g, 58, 158, 40);
  orangeFace(g, 62, 152, 14, "stare", ORANGE.base, 1);
  appleHead(g, LOGO_W - 58, 160, 40);
  orangeFace(g, LOGO_W - 62, 156, 14, "stare", PAL.apple, -1);
  letters(g, "ONE ROUND. SIX CHAMBERS.", cx, 176, { size: 13, fill: S.cream, shadow: S.creamShadow, align: "center", drop: 2, outlineWidth: 2, tracking: 0.18 });
  return c;
}

/** An opponent's apple as the room draws it: two lobes, a dimple, a stem and a leaf. */
function appleHead(g: G, cx: number, cy: number, r: number): void {
  const p = new Path2D();
  p.moveTo(cx, cy - r * 0.72);
  p.bezierCurveTo(cx + r * 0.35, cy - r * 1.02, cx + r * 1.02, cy - r * 0.92, cx + r * 1.0, cy - r * 0.2);
  p.bezierCurveTo(cx + r * 0.98, cy + r * 0.5, cx + r * 0.62, cy + r * 0.98, cx + r * 0.28, cy + r * 0.94);
  p.bezierCurveTo(cx + r * 0.12, cy + r * 0.92, cx - r * 0.12, cy + r * 0.92, cx - r * 0.28, cy + r * 0.94);
  p.bezierCurveTo(cx - r * 0.62, cy + r * 0.98, cx - r * 0.98, cy + r * 0.5, cx - r * 1.0, cy - r * 0.2);
  p.bezierCurveTo(cx - r * 1.02, cy - r * 0.92, cx - r * 0.35, cy - r * 1.02, cx, cy - r * 0.72);
  p.closePath();
  const stem = new Path2D();
  stem.moveTo(cx - r * 0.04, cy - r * 0.7);
  stem.quadraticCurveTo(cx - r * 0.02, cy - r * 1.0, cx + r * 0.1, cy - r * 1.12);
  stem.lineTo(cx + r * 0.16, cy - r * 1.06);
  stem.quadraticCurveTo(cx + r * 0.06, cy - r * 0.96, cx + r * 0.06, cy - r * 0.7);
  stem.closePath();
  cel(g, stem, S.twig, mix(S.twig, "#000000", 0.4), { x: cx, y: cy - r * 1.1, w: r * 0.2, h: r * 0.4 }, { shift: 1.5, width: 2 });
  leaf(g, cx + r * 0.1, cy - r * 0.92, r * 0.5, -20, PAL.leaf, PAL.leafShadow);
  cel(g, p, PAL.apple, PAL.appleShadow, { x: cx - r, y: cy - r, w: r * 2, h: r * 2 }, { shift: r * 0.14, width: 3 });
  g.save();
  g.clip(p);
  g.fillStyle = alpha("#ffffff", 0.55);
  g.beginPath();
  g.ellipse(cx + r * 0.45, cy - r * 0.5, r * 0.14, r * 0.08, -0.5, 0, Math.PI * 2);
  g.fill();
  const rand = rng(31);
  g.fillStyle = alpha(PAL.appleLight, 0.55);
  for (let k = 0; k < r * 0.6; k++) {
    g.beginPath();
    g.arc(cx + (rand() * 2 - 1) * r * 0.8, cy + (rand() * 2 - 1) * r * 0.7, Math.max(0.8, r * 0.015), 0, Math.PI * 2);
    g.fill();
  }
  g.restore();
}

/**
 * A spiky juice burst: rays of alternating length, smoothed, with droplets
 * at the tips. `squash` flattens it; `upReach` shortens the rays that point
 * up (1 = as long as the others).
 */
function burst(g: G, cx: number, cy: number, r: number, seed: number, spread: number, squash = 0.82, upReach = 1): void {
  const rand = rng(seed);
  const n = 18;
  const pts: [number, number][] = [];
  const tips: [number, number, number][] = [];
  for (let k = 0; k < n; k++) {
    const a = ((k + (rand() - 0.5) * 0.6) / n) * Math.PI * 2;
    const long = k % 2 === 0 && rand() < 0.8;
    const reach = 1 - (1 - upReach) * Math.max(0, -Math.sin(a));
    const rr = r * (long ? 0.95 + rand() * 0.6 : 0.68 + rand() * 0.2);
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr * squash * reach]);
    if (long && rand() < 0.8) {
      const d = rr + r * (0.18 + rand() * 0.3) * spread;
      tips.push([cx + Math.cos(a) * d, cy + Math.sin(a) * d * squash * reach, r * (0.06 + rand() * 0.07)]);
    }
  }
  for (const [x, y, dr] of tips) cel(g, ellipsePath(x, y, dr, dr), PAL.juice, PAL.pulp, { x: x - dr, y: y - dr, w: dr * 2, h: dr * 2 }, { shift: 1.5, width: 2.2 });
  const body = smoothClosedPath(pts, 0.9);
  cel(g, body, PAL.juice, PAL.pulp, { x: cx - r, y: cy - r, w: r * 2, h: r * 2 }, { shift: r * 0.1, width: 3 });
  // the wet shine: a lighter pool inside, up toward the lamp
  g.save();
  g.clip(body);
  g.fillStyle = alpha(PAL.juiceLight, 0.9);
  g.fill(blobPath(cx - r * 0.12, cy - r * 0.14, r * 0.5, 10, 0.3, seed + 1, 1.1, 0.8));
  g.fillStyle = alpha("#fff3c8", 0.8);
  g.beginPath();
  g.ellipse(cx - r * 0.3, cy - r * 0.32, r * 0.12, r * 0.07, -0.5, 0, Math.PI * 2);
  g.fill();
  g.restore();
}

/**
 * The splat that drops in over the logo: cells 0..5, the last one stays.
 * The sheet stands 16 rows above the screen's top edge, so the splash
 * spreads wide and low and reaches no higher than row 22: it lands on the
 * screen, whole, rather than running off its top.
 */
function neverplay(): Canvas {
  const W = 322, H = 185;
  const cx = 161, cy = 92;
  return sheet(W, H, 6, (g, i) => {
    if (i === 0) {
      // the drop falling, stretched by its speed
      const p = new Path2D();
      p.moveTo(cx, cy - 56);
      p.bezierCurveTo(cx + 8, cy - 36, cx + 24, cy - 6, cx + 22, cy + 8);
      p.bezierCurveTo(cx + 20, cy + 28, cx - 20, cy + 28, cx - 22, cy + 8);
      p.bezierCurveTo(cx - 24, cy - 6, cx - 8, cy - 36, cx, cy - 56);
      p.closePath();
      cel(g, p, PAL.juice, PAL.pulp, { x: cx - 22, y: cy - 56, w: 44, h: 84 }, { highlight: PAL.juiceLight, highlightAlpha: 0.8, width: 3 });
      g.strokeStyle = alpha(PAL.juiceLight, 0.6);
      g.lineWidth = 3;
      for (const dx of [-12, 0, 12]) {
        g.beginPath();
        g.moveTo(cx + dx, cy - 64 - Math.abs(dx));
        g.lineTo(cx + dx, cy - 90 - Math.abs(dx));
        g.stroke();
      }
      return;
    }
    if (i === 1) {
      // impact: squashed flat, a crown of drops leaping up
      burst(g, cx, cy + 8, 34, 9, 0.6);
      return;
    }
    const grow = [0, 0, 0.8, 1.0, 1.0, 1.0][i];
    const spread = [0, 0, 2.2, 1.5, 1.05, 1.0][i];
    const r = 62 * grow;
    const dripLen = [0, 0, 0, 0.3, 0.7, 1][i];
    if (dripLen > 0) {
      // the longest drips end in the rows the logo shares with the splat
      const drips: [number, number, number][] = [[-40, 20, 50], [-6, 24, 64], [30, 18, 56], [58, 14, 32]];
      for (const [dx, w, len] of drips) drip(g, cx + dx, cy + 18, cy + 24 + len * dripLen, w);
    }
    burst(g, cx, cy, r, 21, spread, 0.78, 0.7);
    // seeds and bits of peel flung out
    const rand = rng(90);
    for (const [dx, dy, a] of [[-r * 0.5, r * 0.22, 0.4], [r * 0.38, -r * 0.42, 2.1], [r * 0.62, r * 0.12, 1.2]] as const) {
      seedShape(g, cx + dx, cy + dy, 5, a);
    }
    for (let k = 0; k < 3; k++) {
      // flung out sideways, clear of the top edge
      const a = -Math.PI * (k % 2 === 0 ? 0.06 + rand() * 0.16 : 0.78 + rand() * 0.16);
      const d = r * (1.3 + rand() * 0.2) * (0.8 + spread * 0.2);
      const peel = roundRectPath(-8, -3.5, 16, 7, 3.5);
      g.save();
      g.translate(cx + Math.cos(a) * d * 1.3, cy + Math.sin(a) * d * 0.35);
      g.rotate(a + rand() * 2);
      cel(g, peel, PAL.pulp, "#a94a0c", { x: -8, y: -3.5, w: 16, h: 7 }, { shift: 1.2, width: 2 });
      g.restore();
    }
  });
}

function sound(): Canvas {
  return sheet(35, 34, 2, (g, i) => {
    const disc = ellipsePath(17.5, 17, 15.5, 15.5);
    cel(g, disc, S.plate, S.plateShadow, { x: 2, y: 1.5, w: 31, h: 31 }, { shift: 2.5 });
    const sp = new Path2D();
    sp.moveTo(8, 13.5);
    sp.lineTo(12, 13.5);
    sp.lineTo(17, 8.5);
    sp.lineTo(17, 25.5);
    sp.lineTo(12, 20.5);
    sp.lineTo(8, 20.5);
    sp.closePath();
    flat(g, sp, i === 0 ? PAL.text : S.creamShadow, { width: 1.8 });
    g.save();
    g.lineCap = "round";
    if (i === 0) {
      g.strokeStyle = PAL.text;
      g.lineWidth = 2.2;
      g.beginPath();
      g.arc(18, 17, 5, -0.9, 0.9);
      g.stroke();
      g.beginPath();
      g.arc(18, 17, 9.5, -0.85, 0.85);
      g.stroke();
    } else {
      g.strokeStyle = "#d6402b";
      g.lineWidth = 2.6;
      g.beginPath();
      g.moveTo(20.5, 13);
      g.lineTo(28, 21);
      g.moveTo(28, 13);
      g.lineTo(20.5, 21);
      g.stroke();
    }
    g.restore();
    stroke(g, disc, { width: 2 });
  });
}

/** The medal mark: a gold disc with a star, hanging from a blue ribbon. */
function medal(g: G, cx: number, cy: number, r: number): void {
  for (const side of [-1, 1]) {
    const rb = new Path2D();
    rb.moveTo(cx + side * r * 0.15, cy - r * 0.4);
    rb.lineTo(cx + side * r * 0.95, cy - r * 1.9);
    rb.lineTo(cx + side * r * 0.35, cy - r * 2.05);
    rb.lineTo(cx - side * r * 0.3, cy - r * 0.55);
    rb.closePath();
    cel(g, rb, S.ribbon, S.ribbonShadow, { x: cx - r, y: cy - r * 2, w: r * 2, h: r * 1.6 }, { shift: 2, width: 2 });
  }
  const disc = ellipsePath(cx, cy, r, r);
  cel(g, disc, S.gold, S.goldShadow, { x: cx - r, y: cy - r, w: r * 2, h: r * 2 }, { shift: r * 0.18, highlight: "#fff2b0", highlightAlpha: 0.7, width: 2.5 });
  g.save();
  g.strokeStyle = alpha(S.goldShadow, 0.9);
  g.lineWidth = 1.5;
  g.beginPath();
  g.arc(cx, cy, r * 0.74, 0, Math.PI * 2);
  g.stroke();
  g.restore();
  const star = new Path2D();
  for (let k = 0; k < 10; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    const rr = k % 2 === 0 ? r * 0.56 : r * 0.24;
    const x = cx + Math.cos(a) * rr, y = cy + Math.sin(a) * rr;
    if (k === 0) star.moveTo(x, y);
    else star.lineTo(x, y);
  }
  star.closePath();
  flat(g, star, "#fff2b0", { outline: S.goldShadow, width: 1.5 });
}

function qvtank2(): Canvas {
  // the title's corner mark: the medal with the portal's initials
  const { c, g } = canvas(138, 64);
  medal(g, 34, 40, 17);
  letters(g, "QV", 58, 14, { size: 26, fill: S.gold, shadow: S.goldShadow, light: "#fff2b0", drop: 2, weight: 0.28 });
  letters(g, "MEDALS", 59, 47, { size: 9, fill: S.cream, shadow: S.creamShadow, outlineWidth: 1.6, tracking: 0.2 });
  return c;
}

function qvtank(): Canvas {
  // the same mark as a little framed plaque hanging on the back wall
  const { c, g } = canvas(74, 92);
  g.save();
  g.strokeStyle = OUTLINE;
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(37, 0);
  g.lineTo(16, 22);
  g.moveTo(37, 0);
  g.lineTo(58, 22);
  g.stroke();
  g.restore();
  const frame = roundRectPath(5, 20, 64, 68, 6);
  cel(g, frame, PAL.woodLight, PAL.woodShadow, { x: 5, y: 20, w: 64, h: 68 }, { shift: 4 });
  const inner = roundRectPath(12, 27, 50, 54, 3);
  flat(g, inner, "#2a2a22", { width: 2 });
  g.save();
  g.clip(inner);
  glow(g, 30, 40, 40, PAL.lamp, 0.18);
  g.restore();
  medal(g, 37, 62, 12);
  letters(g, "QV", 37, 29, { size: 9, fill: S.gold, shadow: S.goldShadow, align: "center", outlineWidth: 1.5, weight: 0.28 });
  const nail = ellipsePath(37, 4, 2.5, 2.5);
  flat(g, nail, S.steelLight, { width: 1.5 });
  return c;
}

export const titlePictures: Record<string, () => Canvas> = {
  "gfx/titlerind.png": titlerind,
  "gfx/pellamtitle.png": pellamtitle,
  "gfx/neverplay.png": neverplay,
  "gfx/sound.png": sound,
  "gfx/qvtank.png": qvtank,
  "gfx/qvtank2.png": qvtank2,
};
