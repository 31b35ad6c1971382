// The control board's pictures: the rind strip and the three duel buttons,
// with the cells in which a used button burns away.
import { alpha, blobPath, canvas, cel, ellipsePath, flat, type G, type LetterStyle, Path2D, rng, sheet, valueNoise, type Canvas } from "./draw.ts";
import { OUTLINE, PAL, PAL_SCREENS as S } from "./palette.ts";
import { slab, SLAB_SINK, type SlabLook, word } from "./screen-draw.ts";

/** The six-chamber cylinder as seen end on, the round in the top chamber: a small icon. */
function chamberIcon(g: G, cx: number, cy: number, r: number): void {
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
  cel(g, outer, S.steel, S.steelShadow, { x: cx - r, y: cy - r, w: r * 2, h: r * 2 }, { highlight: S.steelLight, highlightAlpha: 0.5 });
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2 - Math.PI / 2;
    const hx = cx + Math.cos(a) * r * 0.56;
    const hy = cy + Math.sin(a) * r * 0.56;
    const hole = ellipsePath(hx, hy, r * 0.22, r * 0.22);
    if (i === 0) {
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
  const n1 = valueNoise(w, h, 5, rand);
  const n2 = valueNoise(w, h, 13, rand);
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

const LOOK_SPIN: SlabLook = { base: "#e9ad22", shadow: "#b98312", lit: "#ffd24a", litShadow: "#d9a022" };
const LOOK_SHOOT: SlabLook = { base: S.shootOrange, shadow: S.shootOrangeShadow, lit: "#ffa65a", litShadow: "#e07a26" };
const LOOK_OTHER: SlabLook = { base: S.otherRed, shadow: S.otherRedShadow, lit: "#f46a50", litShadow: "#c0402c" };

const DUEL_TEXT = (lit: boolean): Partial<LetterStyle> => ({
  fill: S.cream, shadow: S.creamShadow, light: "#ffffff", outlineWidth: 2.8, weight: 0.28, drop: 2,
  dropColour: "rgba(40,10,0,0.45)", wobble: lit ? 2.5 : 0, seed: 14,
});

function spinFace(g: G, lit: boolean): void {
  // inside the 190-px hit box, above the screen's bottom edge
  const x = 4, y = 6, w = 182, h = 112;
  slab(g, x, y, w, h, LOOK_SPIN, lit, 22);
  const dy = lit ? SLAB_SINK : 0;
  chamberIcon(g, x + 48, y + 49 + dy, 34);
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

/** A button's sheet: plain, lit, then `steps` cells of it burning away. */
function burningButton(w: number, h: number, face: (g: G, lit: boolean) => void, steps: number, seed: number): Canvas {
  const plain = sheet(w, h, 1, (g) => face(g, false));
  const burn = burnCells(plain, steps, seed);
  return sheet(w, h, steps + 2, (g, i) => {
    if (i === 0) face(g, false);
    else if (i === 1) face(g, true);
    else g.drawImage(burn[i - 2], 0, 0);
  });
}

function shootFace(g: G, lit: boolean): void {
  const x = 3, y = 3, w = 152, h = 67;
  slab(g, x, y, w, h, LOOK_SHOOT, lit, 20);
  word(g, "SHOOT", x + w / 2, y + 29 + (lit ? SLAB_SINK : 0), w - 26, 42, DUEL_TEXT(lit));
}

function shoot(): Canvas {
  return sheet(158, 73, 2, (g, i) => shootFace(g, i === 1));
}

function otherFace(g: G, lit: boolean): void {
  // the picture ends 10 px below the screen's edge at the top, so the
  // slab stops short of the cell's bottom
  const x = 4, y = 4, w = 165, h = 152;
  slab(g, x, y, w, h, LOOK_OTHER, lit, 24);
  const dy = lit ? SLAB_SINK : 0;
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

export const boardPictures: Record<string, () => Canvas> = {
  "gfx/rind.png": rind,
  "gfx/spin.png": () => burningButton(209, 127, spinFace, 7, 5),
  "gfx/shoot.png": shoot,
  "gfx/shootother.png": () => burningButton(173, 171, otherFace, 8, 9),
};
