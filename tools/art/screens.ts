// Pictures of the screens around the duel: warning, title, mode buttons,
// interludes and scoreboard, two-player banners, end and death screens,
// the control board with its buttons, the spin overlay, and small stand-ins
// for the manifest pictures the game never shows.
//
// Run alone with `npx tsx tools/art/screens.ts`, or with every other
// generator through `npm run gen:art`.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { MANIFEST, NEVER_USED } from "../../src/app/manifest.ts";
import {
  alpha, blobPath, canvas, cel, ellipsePath, flat, type G, glow, letters, type LetterStyle,
  measureLetters, mix, Path2D, PUBLIC_DIR, rng, roundRectPath, savePng, sheet, smoothClosedPath, stroke, vignette,
  type Canvas, fitSize,
} from "./draw.ts";
import { OUTLINE, OUTLINE_WIDTH, PAL, PAL_SCREENS as S } from "./palette.ts";

// the player's fruit is an orange, as the room draws it
const ORANGE = { base: PAL.orange, shadow: PAL.orangeShadow, light: PAL.orangeLight, pore: "#b05a14" };

const VIEW_W = 854;
const VIEW_H = 480;

// ---------------------------------------------------------------- shared bits

interface PlateLook {
  base: string;
  shadow: string;
  rim: string | null;
  text: string;
  textShadow?: string;
  textLight?: string | null;
}

const PLATE_DARK: PlateLook = { base: S.plate, shadow: S.plateShadow, rim: S.plateRim, text: PAL.text };
const PLATE_LIT: PlateLook = {
  base: S.lit, shadow: S.litShadow, rim: PAL.lampCore, text: S.ink, textShadow: "#120a05", textLight: "#5a3a22",
};

/** A rounded button plate with a lamp-coloured inner rim and a soft top sheen. */
function plate(g: G, x: number, y: number, w: number, h: number, look: PlateLook, r = h / 2): void {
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
function word(g: G, text: string, cx: number, cy: number, maxW: number, maxH: number, st: Omit<LetterStyle, "size"> & { size?: number }): void {
  const size = Math.min(st.size ?? 999, fitSize(text, st, maxW, maxH));
  const full: LetterStyle = { ...st, size };
  const m = measureLetters(text, full);
  letters(g, text, cx - m.width / 2, cy - m.height / 2, full);
}

function plateWord(g: G, text: string, x: number, y: number, w: number, h: number, look: PlateLook, st: Partial<LetterStyle> = {}): void {
  plate(g, x, y, w, h, look);
  word(g, text, x + w / 2, y + h / 2 + 0.5, w - h * 0.7, h * 0.78, {
    fill: look.text, shadow: look.textShadow, light: look.textLight, outlineWidth: 2, weight: 0.26,
    outline: look === PLATE_LIT ? mix(S.lit, S.ink, 0.55) : OUTLINE, ...st,
  });
}

/** Rotates drawing about (cx, cy) by deg degrees. */
function rotated(g: G, cx: number, cy: number, deg: number, fn: () => void): void {
  g.save();
  g.translate(cx, cy);
  g.rotate((deg * Math.PI) / 180);
  g.translate(-cx, -cy);
  fn();
  g.restore();
}

function seedShape(g: G, x: number, y: number, s: number, rot: number): void {
  const p = ellipsePath(x, y, s * 0.62, s, rot);
  flat(g, p, PAL.seed, { outline: null });
  g.fillStyle = alpha("#ffffff", 0.35);
  g.beginPath();
  g.ellipse(x - s * 0.2, y - s * 0.35, s * 0.18, s * 0.28, rot, 0, Math.PI * 2);
  g.fill();
}

/** A drip running down from (x, y0) to y1, with a round drop at its end. */
function drip(g: G, x: number, y0: number, y1: number, w: number, colour = PAL.juice, shadow = PAL.pulp): void {
  // wide at the top, a neck, and a round drop at the end
  const p = new Path2D();
  const br = w * 0.5;
  p.moveTo(x - w / 2, y0);
  p.bezierCurveTo(x - w * 0.3, y0 + (y1 - y0) * 0.3, x - w * 0.34, y1 - br * 2.4, x - br, y1 - br);
  p.arc(x, y1 - br, br, Math.PI, 0, true);
  p.bezierCurveTo(x + w * 0.34, y1 - br * 2.4, x + w * 0.3, y0 + (y1 - y0) * 0.3, x + w / 2, y0);
  p.closePath();
  cel(g, p, colour, shadow, { x: x - w, y: y0, w: w * 2, h: y1 - y0 }, { shift: Math.max(1.5, w * 0.2) });
}

/** The six-chamber cylinder as seen end on: a small icon. */
function chamberIcon(g: G, cx: number, cy: number, r: number, loaded: number, body = S.steel, bodyShadow = S.steelShadow): void {
  // a round drum with a notch between each pair of chambers
  const outer = new Path2D();
  const steps = 72;
  for (let k = 0; k <= steps; k++) {
    const a = (k / steps) * Math.PI * 2 - Math.PI / 2;
    const rel = ((a + Math.PI / 2 + Math.PI / 6) % (Math.PI / 3) + Math.PI / 3) % (Math.PI / 3) - Math.PI / 6;
    const notch = Math.abs(rel) < 0.12 ? r * 0.1 * Math.cos((rel / 0.12) * (Math.PI / 2)) : 0;
    const rr = r - notch;
    const x = cx + Math.cos(a) * rr, y = cy + Math.sin(a) * rr;
    if (k === 0) outer.moveTo(x, y);
    else outer.lineTo(x, y);
  }
  outer.closePath();
  cel(g, outer, body, bodyShadow, { x: cx - r, y: cy - r, w: r * 2, h: r * 2 }, { highlight: S.steelLight, highlightAlpha: 0.5 });
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2 - Math.PI / 2;
    const hx = cx + Math.cos(a) * r * 0.56;
    const hy = cy + Math.sin(a) * r * 0.56;
    const hole = ellipsePath(hx, hy, r * 0.22, r * 0.22);
    if (i === loaded) {
      cel(g, hole, PAL.banana, PAL.bananaShadow, { x: hx - r * 0.22, y: hy - r * 0.22, w: r * 0.44, h: r * 0.44 }, { width: 1.5, shift: 1.2 });
      g.fillStyle = alpha(PAL.bananaShadow, 0.9);
      g.beginPath();
      g.arc(hx, hy, r * 0.08, 0, Math.PI * 2);
      g.fill();
    } else {
      flat(g, hole, "#121316", { width: 1.5 });
    }
  }
  const pin = ellipsePath(cx, cy, r * 0.12, r * 0.12);
  flat(g, pin, S.steelLight, { width: 1.5 });
}

/** A small fruit skull: bone dome, deep sockets, a stem and leaf on top. */
function skullShape(g: G, cx: number, top: number, w: number): void {
  const h = w * 0.86;
  const sx = w / 2;
  const dome = new Path2D();
  dome.moveTo(cx - sx * 0.95, top + h * 0.52);
  dome.bezierCurveTo(cx - sx * 1.02, top + h * 0.12, cx - sx * 0.5, top + h * 0.02, cx, top + h * 0.02);
  dome.bezierCurveTo(cx + sx * 0.5, top + h * 0.02, cx + sx * 1.02, top + h * 0.12, cx + sx * 0.95, top + h * 0.52);
  dome.bezierCurveTo(cx + sx * 0.92, top + h * 0.66, cx + sx * 0.7, top + h * 0.7, cx + sx * 0.62, top + h * 0.74);
  dome.lineTo(cx + sx * 0.6, top + h * 0.9);
  dome.bezierCurveTo(cx + sx * 0.5, top + h * 1.0, cx - sx * 0.5, top + h * 1.0, cx - sx * 0.6, top + h * 0.9);
  dome.lineTo(cx - sx * 0.62, top + h * 0.74);
  dome.bezierCurveTo(cx - sx * 0.7, top + h * 0.7, cx - sx * 0.92, top + h * 0.66, cx - sx * 0.95, top + h * 0.52);
  dome.closePath();
  // stem and leaf first, so the dome's outline sits over the stem's foot
  const stem = new Path2D();
  stem.moveTo(cx - w * 0.03, top + h * 0.06);
  stem.bezierCurveTo(cx - w * 0.03, top - h * 0.06, cx + w * 0.02, top - h * 0.12, cx + w * 0.06, top - h * 0.16);
  stem.lineTo(cx + w * 0.1, top - h * 0.12);
  stem.bezierCurveTo(cx + w * 0.06, top - h * 0.08, cx + w * 0.04, top - h * 0.02, cx + w * 0.04, top + h * 0.06);
  stem.closePath();
  cel(g, stem, S.twig, mix(S.twig, "#000000", 0.35), { x: cx, y: top - h * 0.16, w: w * 0.1, h: h * 0.22 }, { shift: 1.5 });
  leaf(g, cx + w * 0.08, top - h * 0.1, w * 0.26, -18);
  cel(g, dome, S.bone, S.boneShadow, { x: cx - sx, y: top, w, h }, { shift: w * 0.06, highlight: "#ffffff", highlightAlpha: 0.5 });
  // sockets and nose
  for (const side of [-1, 1]) {
    const eye = new Path2D();
    const ex = cx + side * sx * 0.4;
    const ey = top + h * 0.48;
    eye.ellipse(ex, ey, sx * 0.27, h * 0.17, side * 0.25, 0, Math.PI * 2);
    flat(g, eye, "#1b1310", { width: 2 });
    g.fillStyle = alpha(PAL.lamp, 0.9);
    g.beginPath();
    g.arc(ex - side * sx * 0.05, ey - h * 0.03, Math.max(1.5, sx * 0.05), 0, Math.PI * 2);
    g.fill();
  }
  const nose = new Path2D();
  nose.moveTo(cx, top + h * 0.62);
  nose.lineTo(cx - sx * 0.1, top + h * 0.74);
  nose.lineTo(cx + sx * 0.1, top + h * 0.74);
  nose.closePath();
  flat(g, nose, "#1b1310", { width: 1.5 });
  // teeth
  g.save();
  g.strokeStyle = OUTLINE;
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(cx - sx * 0.44, top + h * 0.85);
  g.lineTo(cx + sx * 0.44, top + h * 0.85);
  for (let i = -2; i <= 2; i++) {
    g.moveTo(cx + i * sx * 0.17, top + h * 0.8);
    g.lineTo(cx + i * sx * 0.17, top + h * 0.93);
  }
  g.stroke();
  g.restore();
}

/** A pointed leaf from its stalk end (x, y), length len, tilted deg. */
function leaf(g: G, x: number, y: number, len: number, deg: number, base: string = S.leaf, shade: string = S.leafShadow): void {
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

// ---------------------------------------------------------------- burning away

/**
 * Burns a picture away over `steps` cells: a ragged front eats in from the
 * lower corners and edges; just ahead of it the picture chars, on it the
 * embers glow, behind it nothing is left but a few sparks and smoke.
 * Step 0 is the first cell of the burn (just catching), the last nearly gone.
 */
function burnCells(src: Canvas, steps: number, seed: number): Canvas[] {
  const w = src.width;
  const h = src.height;
  const sctx = src.getContext("2d");
  const data = sctx.getImageData(0, 0, w, h);
  // a smooth random field in 0..1 (value noise, two octaves) plus distance
  // from the bottom corners, so the burn starts at the edges
  const rand = rng(seed);
  const grid = (n: number) => {
    const gw = n + 2;
    const vals = Array.from({ length: gw * gw }, () => rand());
    return (x: number, y: number) => {
      const fx = (x / w) * n;
      const fy = (y / h) * n;
      const ix = Math.floor(fx), iy = Math.floor(fy);
      const tx = fx - ix, ty = fy - iy;
      const sx = tx * tx * (3 - 2 * tx), sy = ty * ty * (3 - 2 * ty);
      const v = (i: number, j: number) => vals[(iy + j) * gw + (ix + i)];
      return (v(0, 0) * (1 - sx) + v(1, 0) * sx) * (1 - sy) + (v(0, 1) * (1 - sx) + v(1, 1) * sx) * sy;
    };
  };
  const n1 = grid(5);
  const n2 = grid(13);
  const field = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // low values burn first: the bottom, then the edges, with ragged noise
      const edge = Math.min(x, w - 1 - x) / (w / 2);
      field[y * w + x] = 0.5 * (1 - y / h) + 0.28 * n1(x, y) + 0.1 * n2(x, y) + 0.12 * Math.min(1, edge);
    }
  }
  let lo = Infinity, hi = -Infinity;
  for (const v of field) { lo = Math.min(lo, v); hi = Math.max(hi, v); }
  for (let i = 0; i < field.length; i++) field[i] = (field[i] - lo) / (hi - lo);

  const ember = [0xff, 0x7a, 0x1a];
  const core = [0xff, 0xd3, 0x6a];
  const charC = [0x24, 0x16, 0x0d];
  const out: Canvas[] = [];
  for (let s = 0; s < steps; s++) {
    const t = 0.04 + (s / (steps - 1)) * 0.93; // how much has burnt away
    const band = 0.085;
    const { c, g } = canvas(w, h);
    const img = g.createImageData(w, h);
    const d = img.data;
    const sd = data.data;
    for (let i = 0; i < w * h; i++) {
      const a = sd[i * 4 + 3];
      if (a === 0) continue;
      const f = field[i];
      let r = sd[i * 4], gg = sd[i * 4 + 1], b = sd[i * 4 + 2];
      let aa = a;
      if (f < t) {
        aa = 0;
      } else if (f < t + band * 0.45) {
        const k = (f - t) / (band * 0.45);
        const col = k < 0.5 ? core : ember;
        r = col[0]; gg = col[1]; b = col[2];
      } else if (f < t + band * 2) {
        const k = (f - t - band * 0.45) / (band * 1.55);
        r = charC[0] + (r - charC[0]) * k * 0.6;
        gg = charC[1] + (gg - charC[1]) * k * 0.6;
        b = charC[2] + (b - charC[2]) * k * 0.6;
      } else if (f < t + band * 3.4) {
        const k = (f - t - band * 2) / (band * 1.4);
        const m = 0.55 + 0.45 * k;
        r = r * m + ember[0] * 0.12 * (1 - k);
        gg = gg * m;
        b = b * m;
      }
      d[i * 4] = r; d[i * 4 + 1] = gg; d[i * 4 + 2] = b; d[i * 4 + 3] = aa;
    }
    g.putImageData(img, 0, 0);
    // glow and flames licking up from the front
    const fr = rng(seed * 31 + s);
    g.save();
    g.globalCompositeOperation = "source-over";
    for (let k = 0; k < 400; k++) {
      const x = fr() * w, y = fr() * h;
      const f = field[Math.floor(y) * w + Math.floor(x)];
      if (Math.abs(f - t) > band * 0.5 || sd[(Math.floor(y) * w + Math.floor(x)) * 4 + 3] === 0 || fr() > 0.25) continue;
      const fl = 8 + fr() * 12;
      flame(g, x, y, fl, fr);
    }
    // smoke puffs drifting up, thicker in the middle of the burn
    const puffs = Math.round(4 * Math.sin(Math.PI * Math.min(1, t * 1.2)) + 1);
    for (let k = 0; k < puffs; k++) {
      const x = w * (0.2 + fr() * 0.6);
      const y = h * (0.55 - t * 0.45 - fr() * 0.25);
      g.fillStyle = alpha(S.smoke, 0.22 + 0.2 * fr());
      g.fill(blobPath(x, y, 8 + fr() * 12, 9, 0.35, Math.floor(fr() * 1000)));
    }
    // sparks
    for (let k = 0; k < 10; k++) {
      const x = fr() * w;
      const y = fr() * h;
      g.fillStyle = alpha(fr() < 0.5 ? S.emberCore : S.ember, 0.9);
      g.beginPath();
      g.arc(x, y, 0.8 + fr() * 1.3, 0, Math.PI * 2);
      g.fill();
    }
    g.restore();
    out.push(c);
  }
  return out;
}

function flame(g: G, x: number, y: number, h: number, fr: () => number): void {
  const w = h * 0.45;
  const lean = (fr() - 0.5) * w;
  const p = new Path2D();
  p.moveTo(x - w / 2, y);
  p.quadraticCurveTo(x - w * 0.6, y - h * 0.5, x + lean, y - h);
  p.quadraticCurveTo(x + w * 0.6, y - h * 0.5, x + w / 2, y);
  p.quadraticCurveTo(x, y + w * 0.3, x - w / 2, y);
  p.closePath();
  g.fillStyle = alpha(S.ember, 0.9);
  g.fill(p);
  g.save();
  g.translate(x, y);
  g.scale(0.5, 0.55);
  g.translate(-x, -y);
  g.fillStyle = alpha(S.emberCore, 0.95);
  g.fill(p);
  g.restore();
}

// ---------------------------------------------------------------- warning screen

function darkness(): Canvas {
  // a little taller than the view: the warning screen draws it 1 px high
  const { c, g } = canvas(VIEW_W, 490);
  g.fillStyle = PAL.sheet;
  g.fillRect(0, 0, VIEW_W, 490);
  glow(g, VIEW_W * 0.42, 230, 420, "#2a2118", 0.55, 0.7);
  vignette(g, VIEW_W, 490, "#050404", 0.7, 0.45);
  return c;
}

function warning(): Canvas {
  const W = 356, H = 322;
  const { c, g } = canvas(W, H);
  const cx = W / 2;
  // the sign: a rounded triangle with a bold "!"
  const tri = new Path2D();
  const ty = 8, th = 96, tw = 108;
  const pts: [number, number][] = [[cx, ty], [cx + tw / 2, ty + th], [cx - tw / 2, ty + th]];
  tri.moveTo((pts[0][0] + pts[2][0]) / 2, (pts[0][1] + pts[2][1]) / 2);
  for (let i = 0; i < 3; i++) {
    const a = pts[i], b = pts[(i + 1) % 3];
    tri.arcTo(a[0], a[1], (a[0] + b[0]) / 2, (a[1] + b[1]) / 2, 14);
  }
  tri.closePath();
  glow(g, cx, ty + th * 0.62, 66, PAL.lamp, 0.3);
  cel(g, tri, PAL.text, "#c97a10", { x: cx - tw / 2, y: ty, w: tw, h: th }, { shift: 6, highlight: PAL.lampCore, highlightAlpha: 0.6, width: 3 });
  letters(g, "!", cx, ty + 30, { size: 50, fill: S.ink, shadow: "#000000", light: "#5a3a22", outline: S.ink, outlineWidth: 0.5, align: "center", weight: 0.3 });
  letters(g, "WARNING", cx, 116, { size: 44, drop: 3, align: "center", wobble: 2, seed: 3, weight: 0.26 });
  const body: LetterStyle = { size: 16, fill: S.cream, shadow: S.creamShadow, drop: 2, align: "center", weight: 0.24, outlineWidth: 2 };
  letters(g, "THIS GAME SHOWS CARTOON", cx, 196, body);
  letters(g, "FRUIT VIOLENCE: JUICE,", cx, 226, body);
  letters(g, "PULP AND LOUD BANGS.", cx, 256, body);
  letters(g, "PLAY AT YOUR OWN RISK!", cx, 292, { ...body, fill: PAL.text, shadow: "#c97a10" });
  return c;
}

function story(): Canvas {
  return sheet(215, 44, 2, (g, i) => {
    plateWord(g, "CONTINUE", 4, 3, 207, 37, i === 0 ? PLATE_DARK : PLATE_LIT, { wobble: i === 1 ? 2 : 0, seed: 5 });
  });
}

// ---------------------------------------------------------------- title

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

/** A spiky juice burst: rays of alternating length, smoothed, with droplets at the tips. */
function burst(g: G, cx: number, cy: number, r: number, seed: number, spread: number): void {
  const rand = rng(seed);
  const n = 18;
  const pts: [number, number][] = [];
  const tips: [number, number, number][] = [];
  for (let k = 0; k < n; k++) {
    const a = ((k + (rand() - 0.5) * 0.6) / n) * Math.PI * 2;
    const long = k % 2 === 0 && rand() < 0.8;
    const rr = r * (long ? 0.95 + rand() * 0.6 : 0.68 + rand() * 0.2);
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr * 0.82]);
    if (long && rand() < 0.8) {
      const d = rr + r * (0.18 + rand() * 0.3) * spread;
      tips.push([cx + Math.cos(a) * d, cy + Math.sin(a) * d * 0.82, r * (0.06 + rand() * 0.07)]);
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

/** The splat that drops in over the logo: cells 0..5, the last one stays. */
function neverplay(): Canvas {
  const W = 322, H = 185;
  const cx = 161, cy = 66;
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
    const r = 66 * grow;
    const dripLen = [0, 0, 0, 0.3, 0.7, 1][i];
    if (dripLen > 0) {
      // the longest drips end in the rows the logo shares with the splat
      const drips: [number, number, number][] = [[-40, 20, 72], [-6, 24, 88], [30, 18, 80], [58, 14, 44]];
      for (const [dx, w, len] of drips) drip(g, cx + dx, cy + 18, cy + 24 + len * dripLen, w);
    }
    burst(g, cx, cy, r, 21, spread);
    // seeds and bits of peel flung out
    const rand = rng(90);
    for (const [dx, dy, a] of [[-r * 0.5, r * 0.22, 0.4], [r * 0.38, -r * 0.42, 2.1], [r * 0.62, r * 0.12, 1.2]] as const) {
      seedShape(g, cx + dx, cy + dy, 5, a);
    }
    for (let k = 0; k < 3; k++) {
      const a = -Math.PI * (0.1 + rand() * 0.8);
      const d = r * (1.3 + rand() * 0.2) * (0.8 + spread * 0.2);
      const peel = roundRectPath(-8, -3.5, 16, 7, 3.5);
      g.save();
      g.translate(cx + Math.cos(a) * d * 1.3, cy + Math.sin(a) * d * 0.6);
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

// ---------------------------------------------------------------- mode buttons

type Icon = (g: G, cx: number, cy: number, s: number, lit: boolean) => void;

const iconRound: Icon = (g, cx, cy, s) => {
  // one round: a single cartridge standing up
  const body = roundRectPath(cx - s * 0.28, cy - s * 0.1, s * 0.56, s * 0.62, 2);
  cel(g, body, "#d9a13a", "#a8741f", { x: cx - s * 0.3, y: cy, w: s * 0.6, h: s * 0.6 }, { shift: 1.5, width: 2 });
  const tip = new Path2D();
  tip.moveTo(cx - s * 0.28, cy - s * 0.1);
  tip.bezierCurveTo(cx - s * 0.28, cy - s * 0.45, cx - s * 0.05, cy - s * 0.56, cx, cy - s * 0.56);
  tip.bezierCurveTo(cx + s * 0.05, cy - s * 0.56, cx + s * 0.28, cy - s * 0.45, cx + s * 0.28, cy - s * 0.1);
  tip.closePath();
  cel(g, tip, S.steelLight, S.steel, { x: cx - s * 0.3, y: cy - s * 0.56, w: s * 0.6, h: s * 0.5 }, { shift: 1.5, width: 2 });
};

const iconLeaf: Icon = (g, cx, cy, s) => {
  leaf(g, cx - s * 0.4, cy + s * 0.3, s * 0.95, -40);
};

const iconCrown: Icon = (g, cx, cy, s) => {
  const p = new Path2D();
  const w = s * 0.6, h = s * 0.45;
  p.moveTo(cx - w, cy + h);
  p.lineTo(cx - w, cy - h * 0.6);
  p.lineTo(cx - w * 0.45, cy + h * 0.05);
  p.lineTo(cx, cy - h);
  p.lineTo(cx + w * 0.45, cy + h * 0.05);
  p.lineTo(cx + w, cy - h * 0.6);
  p.lineTo(cx + w, cy + h);
  p.closePath();
  cel(g, p, S.gold, S.goldShadow, { x: cx - w, y: cy - h, w: w * 2, h: h * 2 }, { shift: 2, width: 2 });
  for (const dx of [-w * 0.5, 0, w * 0.5]) {
    flat(g, ellipsePath(cx + dx, cy + h * 0.45, s * 0.07, s * 0.07), "#d6402b", { width: 1 });
  }
};

/** A mode button: cells 0 and 1 the wobble, 2 at rest, 3 lit. */
function modeButton(cellW: number, cellH: number, plateW: number, text: string, icon: Icon | null, seed: number): Canvas {
  return sheet(cellW, cellH, 4, (g, i) => {
    const lit = i === 3;
    const look = lit ? PLATE_LIT : PLATE_DARK;
    // the small two-player cell gets a fuller plate and thinner outlines
    const small = cellH < 30;
    const ph = small ? cellH - 4 : cellH - 8;
    const x = 3, y = small ? 2 : 3;
    const tilt = [-1.4, 0.8, 0, 0][i] * (small ? 0.6 : 1);
    const jig = [-2, 1.5, 0, 0][i];
    rotated(g, x + plateW / 2, y + ph / 2, tilt, () => {
      g.translate(jig, 0);
      plate(g, x, y, plateW, ph, look);
      const iconSpace = icon ? ph * 1.05 : 0;
      if (icon) {
        const disc = ellipsePath(x + ph / 2 + 2, y + ph / 2, ph / 2 - 4, ph / 2 - 4);
        flat(g, disc, lit ? S.litShadow : S.plateShadow, { outline: null });
        icon(g, x + ph / 2 + 2, y + ph / 2, ph * 0.62, lit);
      }
      word(g, text, x + iconSpace + (plateW - iconSpace) / 2, y + ph / 2 + 0.5, plateW - iconSpace - ph * 0.6, ph * (small ? 0.9 : 0.76), {
        fill: look.text, shadow: look.textShadow, light: look.textLight, weight: 0.27,
        outlineWidth: small ? 1.4 : 2, outline: lit ? mix(S.lit, S.ink, 0.55) : OUTLINE,
        wobble: i < 2 ? 5 : lit ? 2 : 0, bounce: i < 2 ? 1.5 : 0, seed: seed + i, tracking: 0.12,
      });
    });
  });
}

// ---------------------------------------------------------------- interlude and scoreboard

/** The player's orange as the room draws it: round, pored, a little star of a stem on top. */
function orangeHead(g: G, cx: number, cy: number, r: number, keepClear?: { x: number; y: number; w: number; h: number }): void {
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
function orangeFace(g: G, cx: number, cy: number, s: number, mood: OrangeMood, lidColour: string = ORANGE.base, look = 0): void {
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

function captiveFruit(g: G, cx: number, cy: number, r: number, mood: "sad" | "relieved"): void {
  orangeHead(g, cx, cy, r);
  orangeFace(g, cx, cy - r * 0.08, r * 0.34, mood);
}

function cage(g: G, x: number, y: number, w: number, h: number, open: number): void {
  // bars of a jar-like cage; `open` 0..1 bends the middle bars apart
  const bars = 7;
  g.save();
  g.lineCap = "round";
  for (let i = 0; i < bars; i++) {
    const t = i / (bars - 1);
    const bx = x + t * w;
    const centre = Math.abs(t - 0.5) < 0.2;
    const bend = centre ? (t < 0.5 ? -1 : 1) * open * w * 0.12 : 0;
    for (const [col, lw] of [[OUTLINE, 9], [S.steel, 5], [S.steelLight, 1.6]] as const) {
      g.strokeStyle = col;
      g.lineWidth = lw;
      g.beginPath();
      g.moveTo(bx + (lw < 2 ? -1.2 : 0), y + 8);
      g.quadraticCurveTo(bx + bend * 2 + (lw < 2 ? -1.2 : 0), y + h * 0.55, bx + (lw < 2 ? -1.2 : 0), y + h - 8);
      g.stroke();
    }
  }
  g.restore();
  for (const yy of [y, y + h - 12]) {
    const rail = roundRectPath(x - 10, yy, w + 20, 12, 5);
    cel(g, rail, S.steel, S.steelShadow, { x: x - 10, y: yy, w: w + 20, h: 12 }, { shift: 2, highlight: S.steelLight });
  }
}

function prisonpellam(): Canvas {
  const W = 300, H = 300;
  const { c, g } = canvas(W, H);
  glow(g, 150, 160, 150, PAL.lamp, 0.22);
  captiveFruit(g, 150, 182, 84, "sad");
  cage(g, 38, 58, 224, 220, 0);
  // lock
  const lock = roundRectPath(136, 240, 28, 24, 5);
  cel(g, lock, S.gold, S.goldShadow, { x: 136, y: 240, w: 28, h: 24 }, { shift: 2 });
  g.fillStyle = OUTLINE;
  g.beginPath();
  g.arc(150, 250, 3, 0, Math.PI * 2);
  g.fill();
  return c;
}

function prisonpellam2(): Canvas {
  const W = 290, H = 300;
  const { c, g } = canvas(W, H);
  glow(g, 145, 160, 150, PAL.lamp, 0.3);
  cage(g, 34, 58, 222, 220, 1);
  captiveFruit(g, 145, 186, 78, "relieved");
  // the broken lock on the floor
  const lock = roundRectPath(206, 262, 26, 20, 5);
  g.save();
  g.translate(219, 272);
  g.rotate(0.6);
  g.translate(-219, -272);
  cel(g, lock, S.gold, S.goldShadow, { x: 206, y: 262, w: 26, h: 20 }, { shift: 2 });
  g.restore();
  return c;
}

function clickhead(): Canvas {
  return sheet(190, 20, 3, (g, i) => {
    const up = i === 1;
    const st: LetterStyle = {
      size: 11, fill: PAL.text, shadow: "#c4620c", outlineWidth: 2, weight: 0.27, tracking: 0.14,
      wobble: up ? 6 : 0, bounce: up ? 1.2 : 0, seed: 4,
    };
    const m = measureLetters("CLICK HEAD", st);
    const y = up ? 1 : 3;
    letters(g, "CLICK HEAD", 95 - m.width / 2, y, st);
    for (const side of [-1, 1]) {
      const ax = 95 + side * (m.width / 2 + 14);
      const ay = (up ? 3 : 5) + 6;
      const arrow = new Path2D();
      arrow.moveTo(ax, ay - 6);
      arrow.lineTo(ax + 7, ay + 3);
      arrow.lineTo(ax + 2.5, ay + 3);
      arrow.lineTo(ax + 2.5, ay + 8);
      arrow.lineTo(ax - 2.5, ay + 8);
      arrow.lineTo(ax - 2.5, ay + 3);
      arrow.lineTo(ax - 7, ay + 3);
      arrow.closePath();
      flat(g, arrow, S.cream, { width: 2 });
    }
  });
}

function skull(): Canvas {
  // 188 wide: the two table places (104 and 550) then mirror about the duel's middle
  const { c, g } = canvas(188, 186);
  skullShape(g, 94, 38, 150);
  return c;
}

// ---------------------------------------------------------------- two-player pieces

function begin(): Canvas {
  // the hit box is 44 rows tall, so the plate keeps to those rows
  return sheet(140, 54, 2, (g, i) => {
    g.fillStyle = alpha("#000000", 0.35);
    g.fill(roundRectPath(8, 10, 128, 40, 20));
    plateWord(g, "BEGIN", 4, 3, 132, 40, i === 0 ? PLATE_DARK : PLATE_LIT, { wobble: i ? 3 : 0, seed: 8 });
  });
}

/** The result banner: a ribbon with folded ends, waving gently. */
function winner(): Canvas {
  const W = 233, H = 62;
  return sheet(W, H, 4, (g, i) => {
    const wave = [0, 1, 2.2, -2.2][i];
    const bodyY = 12, bodyH = 36;
    const tails = (side: number) => {
      const x0 = side < 0 ? 4 : W - 4;
      const x1 = side < 0 ? 34 : W - 34;
      const p = new Path2D();
      p.moveTo(x1, bodyY + 10 + wave * side);
      p.lineTo(x0, bodyY + 10 + wave * side);
      p.lineTo(x0 + side * -10, bodyY + 10 + bodyH / 2 + wave * side);
      p.lineTo(x0, bodyY + 10 + bodyH + wave * side);
      p.lineTo(x1, bodyY + 10 + bodyH + wave * side);
      p.closePath();
      cel(g, p, "#b8601a", "#7e3f10", { x: Math.min(x0, x1), y: bodyY, w: 30, h: bodyH }, { shift: 2 });
    };
    tails(-1);
    tails(1);
    const body = new Path2D();
    const lx = 22, rx = W - 22;
    body.moveTo(lx, bodyY - wave);
    body.quadraticCurveTo(W / 2, bodyY - 6 + wave, rx, bodyY + wave);
    body.lineTo(rx, bodyY + bodyH + wave);
    body.quadraticCurveTo(W / 2, bodyY + bodyH - 6 + wave, lx, bodyY + bodyH - wave);
    body.closePath();
    cel(g, body, PAL.text, "#c4620c", { x: lx, y: bodyY, w: rx - lx, h: bodyH }, { shift: 3, highlight: PAL.lampCore, highlightAlpha: 0.45 });
    letters(g, "WINNER!", W / 2, bodyY + 2 + (i >= 2 ? -1 : 0), {
      size: 22, fill: S.cream, shadow: S.creamShadow, light: "#ffffff", align: "center", weight: 0.28, arc: 4,
      wobble: i >= 2 ? 6 : 1.5, bounce: i >= 2 ? 2 : 0.5, seed: 30 + i, outlineWidth: 2.4, tracking: 0.1,
    });
  });
}

function exitButton(): Canvas {
  return sheet(113, 53, 2, (g, i) => {
    plateWord(g, "EXIT", 4, 5, 105, 42, i === 0 ? PLATE_DARK : PLATE_LIT, { wobble: i ? 3 : 0, seed: 2 });
  });
}

function player1(): Canvas {
  return sheet(178, 27, 2, (g, i) => {
    const look: PlateLook = i === 0
      ? { base: "#3f6fb5", shadow: "#2b4f86", rim: "#8fb4e8", text: S.cream, textShadow: S.creamShadow }
      : { base: "#b8402b", shadow: "#86291a", rim: "#f0a08a", text: S.cream, textShadow: S.creamShadow };
    plateWord(g, i === 0 ? "PLAYER 1" : "PLAYER 2", 20, 2, 138, 23, look, { tracking: 0.14 });
  });
}

/** The winner's branch: a twig that sprouts from the top of the head. */
function branch(): Canvas {
  const W = 236, H = 200;
  const { c, g } = canvas(W, H);
  // the twig's foot sits over the middle of the head (x 77 here, as the
  // picture stands 36 px into a 227-px head); it leans outward
  g.translate(-27, 0);
  const twig = new Path2D();
  // base sits on the head's crown, the twig arcs up and over to the right
  twig.moveTo(104, 200);
  twig.bezierCurveTo(98, 170, 104, 130, 140, 104);
  twig.bezierCurveTo(162, 90, 186, 92, 200, 100);
  twig.bezierCurveTo(186, 98, 164, 100, 146, 112);
  twig.bezierCurveTo(118, 132, 114, 170, 120, 200);
  twig.closePath();
  cel(g, twig, S.twig, mix(S.twig, "#000000", 0.4), { x: 100, y: 95, w: 100, h: 105 }, { shift: 2.5, width: 2.5 });
  const leaves: [number, number, number, number][] = [
    [112, 170, 40, -160], [116, 150, 44, -20], [122, 132, 42, -150], [138, 114, 46, -60],
    [156, 104, 40, -110], [174, 98, 38, -30], [196, 100, 30, 20], [110, 186, 34, -10],
  ];
  for (const [x, y, l, d] of leaves) leaf(g, x, y, l, d);
  // a blossom at the tip and a small fruit hanging below the arc
  for (let k = 0; k < 5; k++) {
    const a = (k / 5) * Math.PI * 2;
    const pet = ellipsePath(204 + Math.cos(a) * 8, 96 + Math.sin(a) * 8, 6.5, 6.5);
    cel(g, pet, "#fbe7ef", "#e0b5c6", { x: 190, y: 84, w: 28, h: 28 }, { shift: 1.2, width: 1.8 });
  }
  flat(g, ellipsePath(204, 96, 4, 4), S.gold, { width: 1.5 });
  g.strokeStyle = OUTLINE;
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(168, 100);
  g.quadraticCurveTo(170, 112, 168, 122);
  g.stroke();
  const berry = ellipsePath(168, 131, 10, 10);
  cel(g, berry, "#d6402b", "#96281a", { x: 158, y: 121, w: 20, h: 20 }, { shift: 2, highlight: "#ffb0a0", highlightAlpha: 0.8, width: 2 });
  // sparkles: it's a prize
  for (const [x, y, s] of [[64, 112, 9], [236, 140, 7], [78, 156, 6]] as const) sparkle(g, x, y, s);
  return c;
}

function sparkle(g: G, x: number, y: number, s: number): void {
  const p = new Path2D();
  p.moveTo(x, y - s);
  p.quadraticCurveTo(x + s * 0.15, y - s * 0.15, x + s, y);
  p.quadraticCurveTo(x + s * 0.15, y + s * 0.15, x, y + s);
  p.quadraticCurveTo(x - s * 0.15, y + s * 0.15, x - s, y);
  p.quadraticCurveTo(x - s * 0.15, y - s * 0.15, x, y - s);
  p.closePath();
  flat(g, p, PAL.lampCore, { width: 1.6 });
}

// ---------------------------------------------------------------- end screen

const ENDFACE_X = 399;
const ENDFACE_Y = 230;

/** The end picture: the player's fruit dumped in a bin among the scraps of its opponents. */
function endScene(twitch: boolean): Canvas {
  const { c, g } = canvas(VIEW_W, VIEW_H);
  // back room: dark wall, a floor, lamp light from above the bin
  g.fillStyle = "#1c1d18";
  g.fillRect(0, 0, VIEW_W, VIEW_H);
  for (let x = 0; x < VIEW_W; x += 61) {
    g.fillStyle = alpha(PAL.bambooShadow, 0.14);
    g.fillRect(x + 20, 0, 22, 350);
    g.fillStyle = alpha("#000000", 0.18);
    for (let y = 40 + (x % 3) * 30; y < 350; y += 110) g.fillRect(x + 20, y, 22, 3);
  }
  g.fillStyle = "#2a2119";
  g.fillRect(0, 350, VIEW_W, 130);
  g.fillStyle = alpha("#000000", 0.35);
  g.fillRect(0, 350, VIEW_W, 4);
  glow(g, 440, 250, 330, PAL.lamp, 0.35, 0.9);
  // the bin's shadow on the floor
  g.fillStyle = alpha("#000000", 0.45);
  g.beginPath();
  g.ellipse(450, 448, 170, 22, 0, 0, Math.PI * 2);
  g.fill();

  const binTop = 300, binL = 320, binR = 560;
  // behind the fruit: the six apples it beat, eaten down to their cores
  appleCore(g, 356, 250, 70, -0.28);
  appleCore(g, 520, 246, 74, 0.3);
  appleCore(g, 392, 236, 56, -0.1);
  appleCore(g, 548, 262, 58, 0.55);

  // the fruit, sunk in the bin up to its chin
  const fx = 439, fy = 258, fr = 64;
  captiveHead(g, fx, fy, fr, twitch);

  // the bin in front
  const bin = new Path2D();
  bin.moveTo(binL, binTop);
  bin.lineTo(binR, binTop);
  bin.lineTo(binR - 22, 446);
  bin.quadraticCurveTo(440, 456, binL + 22, 446);
  bin.closePath();
  cel(g, bin, "#5b6270", "#3a3f4a", { x: binL, y: binTop, w: binR - binL, h: 150 }, { shift: 12, highlight: "#9aa3b4", highlightAlpha: 0.4, width: 3 });
  g.save();
  g.clip(bin);
  g.strokeStyle = alpha("#23262d", 0.8);
  g.lineWidth = 3;
  for (let k = 1; k < 7; k++) {
    const x = binL + ((binR - binL) * k) / 7;
    g.beginPath();
    g.moveTo(x, binTop + 16);
    g.lineTo(x + (440 - x) * 0.09, 450);
    g.stroke();
  }
  g.restore();
  const rim = roundRectPath(binL - 10, binTop - 8, binR - binL + 20, 18, 8);
  cel(g, rim, "#7a8292", "#4a505c", { x: binL - 10, y: binTop - 8, w: binR - binL + 20, h: 18 }, { shift: 3, width: 3 });
  bananaPeel(g, 520, binTop - 4);
  // juice dribbling down the front
  drip(g, 402, binTop + 4, binTop + 50, 17);
  drip(g, 470, binTop + 4, binTop + 34, 13);
  // the lid, knocked off and leaning on the bin
  g.save();
  g.translate(612, 380);
  g.rotate(0.35);
  const lid = new Path2D();
  lid.ellipse(0, 0, 26, 86, 0, 0, Math.PI * 2);
  cel(g, lid, "#6b7383", "#434956", { x: -26, y: -86, w: 52, h: 172 }, { shift: 6, width: 3 });
  const handle = roundRectPath(-12, -14, 10, 28, 4);
  cel(g, handle, "#7a8292", "#4a505c", { x: -12, y: -14, w: 10, h: 28 }, { shift: 2, width: 2 });
  g.restore();
  // flies
  for (const [x, y] of [[300, 190], [330, 172], [590, 204]] as const) fly(g, x, y);
  vignette(g, VIEW_W, VIEW_H, "#000000", 0.85, 0.4);
  return c;
}

/** An apple eaten down to its core: red caps top and bottom, a bitten pale middle, seeds. */
function appleCore(g: G, cx: number, cy: number, h: number, tilt: number): void {
  g.save();
  g.translate(cx, cy);
  g.rotate(tilt);
  const w = h * 0.62;
  const body = new Path2D();
  body.moveTo(-w / 2, -h / 2);
  body.bezierCurveTo(-w * 0.1, -h * 0.4, -w * 0.36, -h * 0.15, -w * 0.2, 0);
  body.bezierCurveTo(-w * 0.34, h * 0.15, -w * 0.1, h * 0.38, -w / 2, h / 2);
  body.lineTo(w / 2, h / 2);
  body.bezierCurveTo(w * 0.1, h * 0.38, w * 0.34, h * 0.15, w * 0.2, 0);
  body.bezierCurveTo(w * 0.36, -h * 0.15, w * 0.1, -h * 0.4, w / 2, -h / 2);
  body.closePath();
  cel(g, body, "#f3e6bf", "#cbb27a", { x: -w / 2, y: -h / 2, w, h }, { shift: 3, width: 2.5 });
  for (const sy of [-1, 1]) {
    const cap = new Path2D();
    cap.moveTo(-w / 2 - 2, sy * h / 2);
    cap.quadraticCurveTo(0, sy * h * 0.62, w / 2 + 2, sy * h / 2);
    cap.quadraticCurveTo(0, sy * h * 0.4, -w / 2 - 2, sy * h / 2);
    cap.closePath();
    cel(g, cap, PAL.apple, PAL.appleShadow, { x: -w / 2, y: sy * h * 0.4, w, h: h * 0.2 }, { shift: 2, width: 2.5 });
  }
  const stem = new Path2D();
  stem.moveTo(-1.5, -h * 0.56);
  stem.quadraticCurveTo(0, -h * 0.7, 4, -h * 0.76);
  stem.lineTo(6, -h * 0.72);
  stem.quadraticCurveTo(2.5, -h * 0.66, 2, -h * 0.56);
  stem.closePath();
  flat(g, stem, S.twig, { width: 1.8 });
  seedShape(g, -2, -h * 0.06, h * 0.06, 0.3);
  seedShape(g, 3, h * 0.08, h * 0.06, -0.3);
  g.restore();
}

/** A banana peel hung over the bin's rim, its flaps falling both ways. */
function bananaPeel(g: G, x: number, y: number): void {
  const flap = (dx: number, len: number, bend: number) => {
    const p = new Path2D();
    p.moveTo(x - 6, y);
    p.bezierCurveTo(x - 6 + dx * 0.3, y + len * 0.3, x + dx - bend, y + len * 0.7, x + dx, y + len);
    p.bezierCurveTo(x + dx + 8, y + len * 0.8, x + dx * 0.4 + 12, y + len * 0.3, x + 8, y);
    p.closePath();
    cel(g, p, PAL.banana, PAL.bananaShadow, { x: x - 10, y, w: 30, h: len }, { shift: 3, width: 2.5 });
  };
  flap(-26, 46, -6);
  flap(22, 54, 8);
  flap(-2, 64, 0);
  const top = roundRectPath(x - 10, y - 14, 20, 18, 7);
  cel(g, top, PAL.banana, PAL.bananaShadow, { x: x - 10, y: y - 14, w: 20, h: 18 }, { shift: 2, width: 2.5 });
  const tip = roundRectPath(x - 4, y - 22, 8, 10, 3);
  flat(g, tip, PAL.wood, { width: 2 });
}

/** The orange's head for the end picture; the face box is what endface.png repeats. */
function captiveHead(g: G, cx: number, cy: number, r: number, twitch: boolean): void {
  orangeHead(g, cx, cy, r, { x: ENDFACE_X, y: ENDFACE_Y, w: 80, h: 47 });
  // a bruise and a plaster: it has been through six duels
  g.fillStyle = alpha("#7a3a2a", 0.4);
  g.beginPath();
  g.ellipse(cx - r * 0.62, cy - r * 0.42, r * 0.16, r * 0.12, 0.4, 0, Math.PI * 2);
  g.fill();
  g.save();
  g.translate(cx + r * 0.52, cy - r * 0.58);
  g.rotate(0.6);
  const band = roundRectPath(-18, -6, 36, 12, 5);
  cel(g, band, "#f1dcb4", "#c9b07a", { x: -18, y: -6, w: 36, h: 12 }, { shift: 2, width: 2 });
  g.strokeStyle = alpha("#a48a5c", 0.9);
  g.lineWidth = 1.2;
  g.beginPath();
  g.moveTo(-4, -3); g.lineTo(4, 3); g.moveTo(4, -3); g.lineTo(-4, 3);
  g.stroke();
  g.restore();
  // the face, inside the 80 x 47 box at (399, 230)
  orangeFace(g, ENDFACE_X + 40, ENDFACE_Y + 20, 19, twitch ? "twitch" : "stare");
}

function fly(g: G, x: number, y: number): void {
  g.fillStyle = alpha("#cfe3ff", 0.55);
  g.beginPath();
  g.ellipse(x - 3, y - 4, 3, 5, -0.5, 0, Math.PI * 2);
  g.ellipse(x + 3, y - 4, 3, 5, 0.5, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = OUTLINE;
  g.beginPath();
  g.arc(x, y, 2.6, 0, Math.PI * 2);
  g.fill();
}

function endface(plain: Canvas, twitched: Canvas): Canvas {
  return sheet(80, 47, 2, (g, i) => {
    g.drawImage(i === 0 ? plain : twitched, ENDFACE_X, ENDFACE_Y, 80, 47, 0, 0, 80, 47);
  });
}

function theend(): Canvas {
  // sits above the fruit's head, centred on the screen
  const W = 156, H = 48;
  const { c, g } = canvas(W, H);
  const st: Omit<LetterStyle, "size"> = { drop: 3, weight: 0.27, wobble: 2, seed: 6, outlineWidth: 3 };
  const size = fitSize("THE END", st, W - 4, H - 10);
  const m = measureLetters("THE END", { ...st, size });
  letters(g, "THE END", (W - m.width) / 2, 1, { ...st, size });
  drip(g, 31, m.height - 12, H - 1, 8);
  drip(g, 121, m.height - 12, H - 5, 7);
  return c;
}

// ---------------------------------------------------------------- death screen

function whiteness(): Canvas {
  // drawn from screen y -10, so it is 10 rows taller than the view, and
  // 10 more for the shake after the shot
  const { c, g } = canvas(VIEW_W, 500);
  g.fillStyle = S.paper;
  g.fillRect(0, 0, VIEW_W, 500);
  vignette(g, VIEW_W, 500, S.paperShade, 0.7, 0.55);
  return c;
}

// ---------------------------------------------------------------- board and buttons

function rind(): Canvas {
  // a thick slab of melon rind: striped skin on top, pale rind below,
  // the dark wood of the board's body underneath. Tiles left to right.
  const W = 122, H = 96;
  const { c, g } = canvas(W, H);
  g.fillStyle = PAL.wood;
  g.fillRect(0, 0, W, H);
  // wood grain
  const rand = rng(19);
  for (let k = 0; k < 9; k++) {
    const y = 30 + rand() * 64;
    g.strokeStyle = alpha(PAL.woodShadow, 0.6);
    g.lineWidth = 1 + rand() * 1.5;
    g.beginPath();
    g.moveTo(0, y);
    g.bezierCurveTo(W * 0.3, y + 3, W * 0.6, y - 3, W, y);
    g.stroke();
  }
  g.fillStyle = S.rindPale;
  g.fillRect(0, 10, W, 14);
  g.fillStyle = S.rindPaleShadow;
  g.fillRect(0, 19, W, 5);
  g.fillStyle = S.rindSkin;
  g.fillRect(0, 0, W, 11);
  for (let x = 0; x < W; x += W / 4) {
    g.fillStyle = S.rindStripe;
    g.beginPath();
    g.moveTo(x + 6, 0);
    g.bezierCurveTo(x + 14, 4, x + 4, 8, x + 12, 11);
    g.lineTo(x + 22, 11);
    g.bezierCurveTo(x + 14, 8, x + 24, 4, x + 16, 0);
    g.closePath();
    g.fill();
  }
  g.fillStyle = alpha("#ffffff", 0.16);
  g.fillRect(0, 1, W, 2);
  g.fillStyle = OUTLINE;
  g.fillRect(0, 0, W, 1.5);
  g.fillRect(0, 23.5, W, 2);
  // shade lower down: it sinks out of the lamp's reach
  const v = g.createLinearGradient(0, 26, 0, H);
  v.addColorStop(0, "rgba(0,0,0,0.1)");
  v.addColorStop(1, "rgba(0,0,0,0.55)");
  g.fillStyle = v;
  g.fillRect(0, 26, W, H - 26);
  return c;
}

interface DuelLook { base: string; shadow: string; lit: string; litShadow: string }
const LOOK_SPIN: DuelLook = { base: "#e9ad22", shadow: "#b98312", lit: "#ffd24a", litShadow: "#d9a022" };
const LOOK_SHOOT: DuelLook = { base: S.shootOrange, shadow: S.shootOrangeShadow, lit: "#ffa65a", litShadow: "#e07a26" };
const LOOK_OTHER: DuelLook = { base: S.otherRed, shadow: S.otherRedShadow, lit: "#f46a50", litShadow: "#c0402c" };

/** A duel button: a chunky fruit-coloured slab with a thick dark base under it. */
function duelSlab(g: G, x: number, y: number, w: number, h: number, look: DuelLook, lit: boolean, r = 18): void {
  const depth = 7;
  const under = roundRectPath(x, y + depth, w, h - depth, r);
  flat(g, under, mix(look.shadow, "#000000", 0.45), { width: 3 });
  const top = roundRectPath(x, y + (lit ? 2 : 0), w, h - depth, r);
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

const DUEL_TEXT = (lit: boolean): Partial<LetterStyle> => ({
  fill: S.cream, shadow: S.creamShadow, light: "#ffffff", outlineWidth: 2.8, weight: 0.28, drop: 2,
  dropColour: "rgba(40,10,0,0.45)", wobble: lit ? 2.5 : 0, seed: 14,
});

function spinFace(g: G, lit: boolean): void {
  // inside the 190-px hit box, above the screen's bottom edge
  const x = 4, y = 6, w = 182, h = 112;
  duelSlab(g, x, y, w, h, LOOK_SPIN, lit, 22);
  const dy = lit ? 2 : 0;
  chamberIcon(g, x + 48, y + 49 + dy, 34, 0);
  // curved arrows round the cylinder: it turns
  g.save();
  g.strokeStyle = OUTLINE;
  g.lineWidth = 5;
  g.beginPath();
  g.arc(x + 48, y + 49 + dy, 42, -2.6, -1.2);
  g.stroke();
  g.strokeStyle = S.cream;
  g.lineWidth = 2.4;
  g.stroke();
  g.restore();
  const ah = new Path2D();
  const ax = x + 48 + Math.cos(-1.2) * 42, ay = y + 49 + dy + Math.sin(-1.2) * 42;
  ah.moveTo(ax + 8, ay + 2);
  ah.lineTo(ax - 3, ay + 8);
  ah.lineTo(ax - 2, ay - 6);
  ah.closePath();
  flat(g, ah, S.cream, { width: 2 });
  word(g, "SPIN", x + 130, y + 50 + dy, 94, 60, DUEL_TEXT(lit));
}

function spin(): Canvas {
  const plain = sheet(209, 127, 1, (g) => spinFace(g, false));
  const burn = burnCells(plain, 7, 5);
  return sheet(209, 127, 9, (g, i) => {
    if (i === 0) spinFace(g, false);
    else if (i === 1) spinFace(g, true);
    else g.drawImage(burn[i - 2], 0, 0);
  });
}

function shootFace(g: G, lit: boolean): void {
  const x = 3, y = 3, w = 152, h = 67;
  duelSlab(g, x, y, w, h, LOOK_SHOOT, lit, 20);
  word(g, "SHOOT", x + w / 2, y + 29 + (lit ? 2 : 0), w - 26, 42, DUEL_TEXT(lit));
}

function shoot(): Canvas {
  return sheet(158, 73, 2, (g, i) => shootFace(g, i === 1));
}

function otherFace(g: G, lit: boolean): void {
  // the picture ends 10 px below the screen's edge at the top, so the
  // slab stops short of the cell's bottom
  const x = 4, y = 4, w = 165, h = 152;
  duelSlab(g, x, y, w, h, LOOK_OTHER, lit, 24);
  const dy = lit ? 2 : 0;
  // a target: shoot the other one
  const cx = x + w / 2, cy = y + 48 + dy;
  for (const [r, col] of [[30, S.cream], [21, S.otherRedShadow], [12, S.cream], [5, S.otherRedShadow]] as const) {
    flat(g, ellipsePath(cx, cy, r, r), col, { width: 2.4 });
  }
  g.strokeStyle = OUTLINE;
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(cx - 38, cy); g.lineTo(cx - 26, cy);
  g.moveTo(cx + 26, cy); g.lineTo(cx + 38, cy);
  g.moveTo(cx, cy - 38); g.lineTo(cx, cy - 26);
  g.moveTo(cx, cy + 26); g.lineTo(cx, cy + 38);
  g.stroke();
  word(g, "SHOOT", cx, y + 100 + dy, w - 30, 30, DUEL_TEXT(lit));
  word(g, "OTHER", cx, y + 127 + dy, w - 30, 28, DUEL_TEXT(lit));
}

function shootother(): Canvas {
  const plain = sheet(173, 171, 1, (g) => otherFace(g, false));
  const burn = burnCells(plain, 8, 9);
  return sheet(173, 171, 10, (g, i) => {
    if (i === 0) otherFace(g, false);
    else if (i === 1) otherFace(g, true);
    else g.drawImage(burn[i - 2], 0, 0);
  });
}

// ---------------------------------------------------------------- spin overlay

// The cylinder sheet sits at (296, 95) on the big gun, or at (167, 95)
// mirrored; the gun picture is 296 + 392 + 167 = 855 wide so both line up.
const GUN_W = 855;
const GUN_H = 480;
const CYL_X = 296;
const CYL_Y = 95;
const CYL_W = 392;
const CYL_H = 328;

function banana(): Canvas {
  const { c, g } = canvas(GUN_W, GUN_H);
  // a dim insert: the room falls away behind the gun
  g.fillStyle = "rgba(12,10,8,0.55)";
  g.fillRect(0, 0, GUN_W, GUN_H);
  vignette(g, GUN_W, GUN_H, "#000000", 0.5, 0.3);
  glow(g, 480, 240, 300, PAL.lamp, 0.25, 0.75);

  const by = PAL.banana, bs = PAL.bananaShadow, bl = "#fff3a8";
  const yellow = (p: Path2D, x: number, y: number, w: number, h: number, shift = 12) =>
    cel(g, p, by, bs, { x, y, w, h }, { shift, highlight: bl, highlightAlpha: 0.45, width: 4 });
  const steel = (p: Path2D, x: number, y: number, w: number, h: number, shift = 8) =>
    cel(g, p, S.steel, S.steelShadow, { x, y, w, h }, { shift, highlight: S.steelLight, highlightAlpha: 0.6, width: 4 });

  // grip: a fat banana curving down to the bottom-left, brown tip at its end
  const grip = new Path2D();
  grip.moveTo(318, 330);
  grip.bezierCurveTo(316, 400, 250, 452, 150, 476);
  grip.bezierCurveTo(100, 488, 56, 486, 40, 470);
  grip.bezierCurveTo(120, 440, 176, 380, 190, 300);
  grip.closePath();
  yellow(grip, 40, 300, 280, 186, 16);
  g.save();
  g.clip(grip);
  g.strokeStyle = alpha(bs, 0.95);
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(290, 340);
  g.bezierCurveTo(280, 400, 220, 440, 90, 474);
  g.stroke();
  g.restore();
  freckles(g, grip, [[150, 440], [200, 400], [260, 360], [120, 462], [236, 420]]);
  const tip = new Path2D();
  tip.moveTo(62, 462);
  tip.bezierCurveTo(44, 460, 28, 468, 26, 478);
  tip.bezierCurveTo(40, 486, 62, 484, 74, 476);
  tip.closePath();
  cel(g, tip, PAL.wood, PAL.woodShadow, { x: 26, y: 460, w: 50, h: 26 }, { shift: 3, width: 3 });

  // trigger guard and trigger below the frame
  const guard = new Path2D();
  guard.moveTo(352, 440);
  guard.bezierCurveTo(340, 500, 470, 510, 480, 440);
  guard.lineTo(458, 440);
  guard.bezierCurveTo(452, 482, 372, 480, 374, 440);
  guard.closePath();
  yellow(guard, 340, 440, 140, 60, 5);
  const trigger = new Path2D();
  trigger.moveTo(404, 440);
  trigger.bezierCurveTo(400, 462, 410, 474, 424, 480);
  trigger.bezierCurveTo(418, 466, 420, 452, 426, 440);
  trigger.closePath();
  steel(trigger, 400, 440, 26, 40, 3);

  // barrel with its ejector housing underneath, sight on top, muzzle ring
  const housing = roundRectPath(690, 232, 128, 48, 18);
  steel(housing, 690, 232, 128, 48, 5);
  const barrel = roundRectPath(690, 106, 146, 136, 20);
  steel(barrel, 690, 106, 146, 136, 12);
  g.fillStyle = alpha(S.steelLight, 0.6);
  g.fillRect(706, 120, 116, 8);
  g.fillStyle = alpha("#000000", 0.25);
  g.fillRect(706, 214, 116, 8);
  const sight = new Path2D();
  sight.moveTo(790, 108);
  sight.lineTo(798, 84);
  sight.lineTo(818, 84);
  sight.lineTo(824, 108);
  sight.closePath();
  steel(sight, 790, 84, 34, 24, 2);
  const muzzle = roundRectPath(824, 98, 30, 152, 10);
  cel(g, muzzle, S.steelLight, S.steel, { x: 824, y: 98, w: 30, h: 152 }, { shift: 4, width: 4 });

  // hammer: cocked back over the recoil shield, its spur a curl of banana stem
  const hammer = new Path2D();
  hammer.moveTo(300, 90);
  hammer.lineTo(270, 44);
  hammer.bezierCurveTo(250, 20, 206, 8, 170, 16);
  hammer.bezierCurveTo(154, 22, 156, 44, 172, 46);
  hammer.bezierCurveTo(200, 44, 224, 56, 240, 78);
  hammer.lineTo(256, 110);
  hammer.closePath();
  cel(g, hammer, PAL.woodLight, PAL.wood, { x: 156, y: 10, w: 144, h: 100 }, { shift: 5, width: 4 });
  g.save();
  g.clip(hammer);
  g.strokeStyle = alpha(PAL.woodShadow, 0.9);
  g.lineWidth = 2;
  for (let k = 0; k < 5; k++) {
    g.beginPath();
    g.moveTo(180 + k * 12, 14 + k * 2);
    g.lineTo(174 + k * 12, 44 + k * 3);
    g.stroke();
  }
  g.restore();
  // frame: a yellow ring round the cylinder, the recoil shield behind it
  const frame = new Path2D();
  frame.moveTo(204, 150);
  frame.bezierCurveTo(206, 96, 240, 58, 300, 58);
  frame.lineTo(704, 58);
  frame.bezierCurveTo(726, 58, 736, 72, 736, 94);
  frame.lineTo(736, 268);
  frame.bezierCurveTo(736, 286, 724, 292, 706, 292);
  frame.lineTo(706, 420);
  frame.bezierCurveTo(706, 444, 690, 452, 668, 452);
  frame.lineTo(340, 452);
  frame.bezierCurveTo(320, 452, 316, 420, 318, 390);
  frame.lineTo(318, 340);
  frame.bezierCurveTo(270, 340, 220, 320, 196, 300);
  frame.bezierCurveTo(192, 250, 198, 196, 204, 150);
  frame.closePath();
  yellow(frame, 196, 58, 540, 394, 16);
  // banana skin: long ridges and a few brown freckles
  g.save();
  g.clip(frame);
  g.strokeStyle = alpha(bs, 0.8);
  g.lineWidth = 2.5;
  g.beginPath();
  g.moveTo(222, 300);
  g.bezierCurveTo(210, 220, 214, 120, 300, 76);
  g.lineTo(700, 74);
  g.moveTo(330, 440);
  g.lineTo(690, 440);
  g.stroke();
  g.restore();
  freckles(g, frame, [[236, 200], [262, 232], [716, 150], [700, 330], [560, 444], [450, 66], [248, 170]]);
  // the window the cylinder turns in
  const win = roundRectPath(CYL_X - 4, CYL_Y - 4, CYL_W + 8, CYL_H + 8, 74);
  flat(g, win, "#15140f", { width: 4 });
  // screws
  for (const [x, y] of [[250, 128], [716, 82], [680, 432], [356, 432], [250, 290]] as const) {
    flat(g, ellipsePath(x, y, 7, 7), S.steelLight, { width: 2.5 });
    g.strokeStyle = OUTLINE;
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(x - 4, y - 2); g.lineTo(x + 4, y + 2);
    g.stroke();
  }
  return c;
}

/** Brown freckles of a ripe banana, inside a shape. */
function freckles(g: G, clip: Path2D, at: ReadonlyArray<readonly [number, number]>): void {
  const rand = rng(at.length * 7 + 3);
  g.save();
  g.clip(clip);
  for (const [x, y] of at) {
    g.fillStyle = alpha("#6b4a1c", 0.75);
    g.beginPath();
    g.ellipse(x, y, 3 + rand() * 3, 2 + rand() * 2, rand() * Math.PI, 0, Math.PI * 2);
    g.fill();
    if (rand() < 0.6) {
      g.beginPath();
      g.arc(x + 8 + rand() * 4, y + 4 - rand() * 8, 1.5 + rand(), 0, Math.PI * 2);
      g.fill();
    }
  }
  g.restore();
}

/**
 * Three cells of the cylinder turning, seen three-quarter on so its six
 * chambers show. All chambers look alike and each cell turns the drum
 * 20 degrees, a third of the way from one chamber to the next, so the
 * three cells loop without a jump. Mirrored with the gun, it faces the
 * other way.
 */
function cylinder(): Canvas {
  return sheet(CYL_W, CYL_H, 3, (g, i) => {
    const cy = CYL_H / 2;
    const rx = 98, ry = 156;
    const fX = CYL_W - 6 - rx; // face centre
    const bX = 6 + rx; // back centre
    const phase = (i * 20 * Math.PI) / 180;
    const rim = (fx: number, a: number, k = 1): [number, number] => [fx - rx * k * Math.cos(a), cy - ry * k * Math.sin(a)];

    // body: the hull between the back rim's left half and the face
    const body = new Path2D();
    body.moveTo(bX, cy - ry);
    body.lineTo(fX, cy - ry);
    body.lineTo(fX, cy + ry);
    body.lineTo(bX, cy + ry);
    body.ellipse(bX, cy, rx, ry, 0, Math.PI / 2, (Math.PI * 3) / 2);
    body.closePath();
    g.save();
    g.clip(body);
    const band = (t0: number, t1: number, col: string) => {
      g.fillStyle = col;
      g.fillRect(0, cy - ry * t0, CYL_W, ry * (t0 - t1));
    };
    band(1.1, -1.1, S.steel);
    band(1.1, 0.58, mix(S.steel, S.steelLight, 0.6));
    band(0.84, 0.74, mix(S.steel, "#ffffff", 0.3));
    band(-0.3, -1.1, S.steelShadow);
    band(-0.86, -0.94, mix(S.steelShadow, S.steelLight, 0.3));
    // flutes along the body, between the chambers
    for (let k = 0; k < 6; k++) {
      const a = phase + (k * Math.PI) / 3;
      const co = Math.cos(a);
      if (co <= 0.1) continue;
      const [x1, y1] = rim(fX, a, 0.98);
      const x0 = x1 - (fX - bX) * 0.78;
      const hh = ry * 0.2 * co;
      const groove = new Path2D();
      groove.moveTo(x0, y1);
      groove.bezierCurveTo(x0 + 24, y1 - hh / 2, x1 - 10, y1 - hh / 2, x1 + 4, y1 - hh * 0.3);
      groove.lineTo(x1 + 4, y1 + hh * 0.3);
      groove.bezierCurveTo(x1 - 10, y1 + hh / 2, x0 + 24, y1 + hh / 2, x0, y1);
      groove.closePath();
      g.fillStyle = "#1b1d22";
      g.fill(groove);
      g.fillStyle = alpha(S.steelLight, 0.5);
      g.fillRect(x0 + 20, y1 + hh * 0.12, x1 - x0 - 24, Math.max(1.5, hh * 0.16));
      stroke(g, groove, { width: 2.5 });
    }
    // speed streaks: it spins
    g.strokeStyle = alpha("#ffffff", 0.12);
    g.lineWidth = 3;
    for (let k = 0; k < 4; k++) {
      const y = cy - ry * 0.9 + ((k * 0.45 + i * 0.15) % 1.8) * ry;
      g.beginPath();
      g.moveTo(bX - 40, y);
      g.lineTo(fX - 60, y);
      g.stroke();
    }
    g.restore();
    stroke(g, body, { width: 4 });

    // the face with its six chambers
    const face = ellipsePath(fX, cy, rx, ry);
    cel(g, face, mix(S.steel, S.steelLight, 0.45), S.steel, { x: fX - rx, y: cy - ry, w: rx * 2, h: ry * 2 }, { shift: 10, outline: null });
    g.save();
    g.clip(face);
    g.strokeStyle = alpha("#000000", 0.35);
    g.lineWidth = 6;
    g.stroke(ellipsePath(fX, cy, rx * 0.9, ry * 0.9));
    g.restore();
    for (let k = 0; k < 6; k++) {
      const b = phase + ((k + 0.5) * Math.PI) / 3;
      const [hx, hy] = rim(fX, b, 0.56);
      const hole = ellipsePath(hx, hy, rx * 0.2, ry * 0.2);
      flat(g, hole, "#101114", { width: 3 });
      // the chamber's lit lip, on the side toward the lamp
      g.save();
      g.clip(hole);
      g.strokeStyle = alpha(S.steelLight, 0.9);
      g.lineWidth = 3;
      g.beginPath();
      g.ellipse(hx + 3, hy + 4, rx * 0.2, ry * 0.2, 0, Math.PI * 0.95, Math.PI * 1.6);
      g.stroke();
      g.restore();
    }
    // notches on the rim where the flutes end
    for (let k = 0; k < 6; k++) {
      const a = phase + (k * Math.PI) / 3;
      const [nx, ny] = rim(fX, a, 0.97);
      flat(g, ellipsePath(nx, ny, rx * 0.07, ry * 0.07), "#1b1d22", { width: 2 });
    }
    const pin = ellipsePath(fX, cy, rx * 0.16, ry * 0.16);
    cel(g, pin, S.steelLight, S.steel, { x: fX - 16, y: cy - 25, w: 32, h: 50 }, { shift: 3, width: 3 });
    flat(g, ellipsePath(fX, cy, rx * 0.06, ry * 0.06), "#101114", { width: 1.5 });
    stroke(g, face, { width: 4 });
  });
}

// ---------------------------------------------------------------- stand-ins

/**
 * Pictures the game loads but never shows: a small valid file each. A file
 * already there that is bigger than a stand-in was drawn by someone on
 * purpose (the engine font's sheet, say) and is left alone.
 */
function standIns(): void {
  const { c, g } = canvas(8, 8);
  g.fillStyle = "#333333";
  g.fillRect(0, 0, 8, 8);
  for (const e of MANIFEST) {
    if (e.type !== "IMAGE" || !NEVER_USED.has(e.id)) continue;
    const path = join(PUBLIC_DIR, e.id);
    if (existsSync(path)) {
      const head = readFileSync(path).subarray(16, 24);
      if (head.length === 8 && (head.readUInt32BE(0) > 16 || head.readUInt32BE(4) > 16)) continue;
    }
    savePng(c, e.id);
  }
}

// ---------------------------------------------------------------- all of them

export function generate(): void {
  savePng(darkness(), "gfx/darkness.png");
  savePng(warning(), "gfx/warning.png");
  savePng(story(), "gfx/story.png");
  savePng(titlerind(), "gfx/titlerind.png");
  savePng(pellamtitle(), "gfx/pellamtitle.png");
  savePng(neverplay(), "gfx/neverplay.png");
  savePng(sound(), "gfx/sound.png");
  savePng(qvtank(), "gfx/qvtank.png");
  savePng(qvtank2(), "gfx/qvtank2.png");
  savePng(modeButton(304, 43, 270, "IRON MODE", iconRound, 40), "gfx/iron.png");
  savePng(modeButton(278, 43, 270, "EASY MODE", iconLeaf, 44), "gfx/easy.png");
  savePng(modeButton(211, 26, 203, "TWO PLAYER", null, 48), "gfx/twoplayer.png");
  savePng(modeButton(305, 43, 270, "ROYALE", iconCrown, 52), "gfx/royale.png");
  savePng(prisonpellam(), "gfx/prisonpellam.png");
  savePng(prisonpellam2(), "gfx/prisonpellam2.png");
  savePng(clickhead(), "gfx/clickhead.png");
  savePng(skull(), "gfx/skull.png");
  savePng(begin(), "gfx/begin.png");
  savePng(winner(), "gfx/winner.png");
  savePng(exitButton(), "gfx/exit.png");
  savePng(player1(), "gfx/player1.png");
  savePng(branch(), "gfx/branch.png");
  const plain = endScene(false);
  savePng(plain, "gfx/pellambin.png");
  savePng(endface(plain, endScene(true)), "gfx/endface.png");
  savePng(theend(), "gfx/theend.png");
  savePng(whiteness(), "gfx/whiteness.png");
  savePng(rind(), "gfx/rind.png");
  savePng(spin(), "gfx/spin.png");
  savePng(shoot(), "gfx/shoot.png");
  savePng(shootother(), "gfx/shootother.png");
  savePng(banana(), "gfx/banana.png");
  savePng(cylinder(), "gfx/cylinder.png");
  standIns();
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) generate();
