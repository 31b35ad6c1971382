// The death screen's white sheet: a worn sheet of paper with a grain, a
// faint darkening toward its edges and an old juice stain in one corner.
// The monologue is drawn on it in near-black across rows 200..249 of the
// view, so everything that could darken the sheet keeps away from there.
import { alpha, blobPath, canvas, type G, mix, rng, valueNoise, type Canvas } from "./draw.ts";
import { PAL, PAL_SCREENS as S } from "./palette.ts";
import { VIEW_W } from "./screen-draw.ts";

// drawn from screen y -10, so it is 10 rows taller than the view, and
// 10 more for the shake after the shot
const SHEET_H = 500;

/** Short, faint, gently bent fibres lying every which way in the paper. */
function fibres(g: G, w: number, h: number): void {
  const rand = rng(2109);
  g.save();
  g.lineCap = "round";
  for (let k = 0; k < 380; k++) {
    const x = rand() * w, y = rand() * h;
    const a = rand() * Math.PI;
    const len = 3 + rand() * 8;
    const bend = (rand() - 0.5) * len * 0.6;
    const dark = rand() < 0.7;
    g.strokeStyle = dark ? alpha("#8a7c62", 0.14 + rand() * 0.1) : alpha("#ffffff", 0.5);
    g.lineWidth = 0.6 + rand() * 0.4;
    g.beginPath();
    g.moveTo(x, y);
    g.quadraticCurveTo(x + Math.cos(a) * len * 0.5 - Math.sin(a) * bend, y + Math.sin(a) * len * 0.5 + Math.cos(a) * bend, x + Math.cos(a) * len, y + Math.sin(a) * len);
    g.stroke();
  }
  g.restore();
}

const smooth = (e0: number, e1: number, v: number) => {
  const t = Math.max(0, Math.min(1, (v - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
};

/**
 * Age on the whole sheet, pixel by pixel: the edges yellow and darken a
 * little (a faint vignette, deepest in the corners), a soft cloudy mottle
 * runs through the paper, and a sparse speckle of darker grain. Done by
 * hand rather than with gradients, so the sheet keeps few distinct tones.
 */
function age(g: G, w: number, h: number): void {
  const rand = rng(2108);
  const cloud = valueNoise(w, h, 9, rand);
  const shade = [0xe0, 0xd6, 0xc2];
  const deep = [0xc4, 0xb4, 0x94];
  const img = g.getImageData(0, 0, w, h);
  const d = img.data;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      const e = Math.hypot((x - w / 2) / (w / 2), (y - h / 2) / (h / 2)) / Math.SQRT2;
      const v1 = smooth(0.35, 0.95, e) * 0.9;
      const v2 = smooth(0.7, 1.05, e) * 0.45;
      let k = (cloud(x, y) - 0.5) * 12;
      const speck = rand();
      if (speck < 0.03) k -= 7;
      for (let ch = 0; ch < 3; ch++) {
        let v = d[i + ch]!;
        v += (shade[ch]! - v) * v1;
        v += (deep[ch]! - v) * v2;
        d[i + ch] = Math.round(v + k);
      }
    }
  }
  g.putImageData(img, 0, 0);
}

/**
 * An old juice stain: a pale wash with the darker tide line dried juice
 * leaves just inside its edge, a few drips run toward the sheet's edge and
 * spots flicked off beside it.
 */
function stain(g: G, cx: number, cy: number, r: number): void {
  const juice = mix(PAL.juice, PAL.pulp, 0.4);
  const rand = rng(2110);
  const spot = (x: number, y: number, rr: number, seed: number, sx = 1, sy = 1, strength = 1) => {
    const body = blobPath(x, y, rr, 20, 0.22, seed, sx, sy);
    g.save();
    g.fillStyle = alpha(juice, 0.06 * strength);
    g.fill(body);
    g.clip(body);
    g.filter = `blur(${Math.max(1, rr * 0.05)}px)`;
    g.strokeStyle = alpha(juice, 0.2 * strength);
    g.lineWidth = Math.max(2, rr * 0.16);
    g.stroke(body);
    g.filter = "none";
    g.strokeStyle = alpha(mix(juice, "#6a3208", 0.3), 0.16 * strength);
    g.lineWidth = 1;
    g.stroke(body);
    g.restore();
  };
  spot(cx, cy, r, 2111, 1.12, 0.92);
  // a second wash half over the first, where more ran out
  spot(cx - r * 0.72, cy + r * 0.42, r * 0.48, 2112, 1, 0.85, 0.8);
  // drips run from the stain toward the sheet's lower edge
  g.save();
  g.filter = "blur(0.8px)";
  for (const [dx, len, w] of [[r * 0.28, 46, 5], [r * 0.7, 30, 3.5], [-r * 0.2, 24, 3]] as const) {
    const x = cx + dx, y0 = cy + r * 0.62;
    g.fillStyle = alpha(juice, 0.18);
    g.beginPath();
    g.moveTo(x - w / 2, y0);
    g.lineTo(x + w / 2, y0);
    g.lineTo(x + w * 0.32, y0 + len);
    g.arc(x, y0 + len, w * 0.42, 0, Math.PI);
    g.closePath();
    g.fill();
  }
  g.restore();
  // spots flicked off, up and to the left
  for (let k = 0; k < 8; k++) {
    const a = Math.PI * (0.95 + rand() * 0.55);
    const d = r * (1.3 + rand() * 0.8);
    spot(cx + Math.cos(a) * d * 1.1, cy + Math.sin(a) * d * 0.8, 2 + rand() * 4, 2120 + k, 1, 1, 0.9);
  }
}

function whiteness(): Canvas {
  const { c, g } = canvas(VIEW_W, SHEET_H);
  g.fillStyle = S.paper;
  g.fillRect(0, 0, VIEW_W, SHEET_H);
  fibres(g, VIEW_W, SHEET_H);
  // low in the bottom-right corner, well below the monologue's rows
  stain(g, 742, 418, 52);
  age(g, VIEW_W, SHEET_H);
  return c;
}

export const deathPictures: Record<string, () => Canvas> = {
  "gfx/whiteness.png": whiteness,
};
