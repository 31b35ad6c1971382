// The interlude overlay's pictures: its dark sheet (also behind the warning
// screen and the two-player scoreboard) and the caged fruit beside the
// narration, locked and then set free.
import { alpha, canvas, cel, glow, type G, mix, Path2D, rng, roundRectPath, vignette, type Canvas } from "./draw.ts";
import { OUTLINE, PAL, PAL_SCREENS as S } from "./palette.ts";
import { orangeFace, orangeHead, VIEW_W } from "./screen-draw.ts";

// The dark sheet is the table in the dark: the lamp hanging over its middle,
// its cone falling onto the near edge of the table, a faint pool of light
// where each sitter's head shows on the scoreboard (x 55..281 and
// 560..786, y 60..276). Everything stays dim enough that the overlay's
// orange lines (rows 200..249 and 300..349) keep 7:1 against it.
const DARK_H = 490;
const TABLE_TOP = 394;
const LAMP_X = VIEW_W / 2;

/** The lamp over the table: a cord, an enamel shade lit along its rim, the bulb under it. */
function hangingLamp(g: G, x: number): void {
  g.save();
  g.strokeStyle = OUTLINE;
  g.lineWidth = 2.5;
  g.beginPath();
  g.moveTo(x, -2);
  g.lineTo(x, 14);
  g.stroke();
  g.restore();
  const cap = roundRectPath(x - 7, 10, 14, 9, 3);
  cel(g, cap, S.steel, S.steelShadow, { x: x - 7, y: 10, w: 14, h: 9 }, { shift: 2, width: 2 });
  const shade = new Path2D();
  shade.moveTo(x - 11, 18);
  shade.bezierCurveTo(x - 22, 20, x - 34, 30, x - 38, 40);
  shade.quadraticCurveTo(x, 46, x + 38, 40);
  shade.bezierCurveTo(x + 34, 30, x + 22, 20, x + 11, 18);
  shade.closePath();
  cel(g, shade, "#3a4a34", "#232d20", { x: x - 38, y: 18, w: 76, h: 26 }, { shift: 4, highlight: "#7a8a60", highlightAlpha: 0.35, width: 2.5 });
  // the bulb and the light on the shade's inner rim
  glow(g, x, 44, 46, PAL.lamp, 0.45, 0.55);
  const bulb = new Path2D();
  bulb.ellipse(x, 43, 11, 6, 0, 0, Math.PI);
  bulb.closePath();
  g.fillStyle = PAL.lampCore;
  g.fill(bulb);
  g.save();
  g.strokeStyle = alpha(PAL.lamp, 0.9);
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(x - 36, 40.5);
  g.quadraticCurveTo(x, 46.5, x + 36, 40.5);
  g.stroke();
  g.restore();
}

/** The near edge of the table across the bottom: its top, the rounded lip and the apron under it. */
function tableEdge(g: G, w: number, h: number): void {
  const lip = TABLE_TOP + 30;
  const top = new Path2D();
  top.rect(-4, TABLE_TOP, w + 8, lip - TABLE_TOP);
  g.fillStyle = mix(PAL.woodShadow, PAL.sheet, 0.45);
  g.fill(top);
  g.save();
  g.clip(top);
  // a plank seam and a little grain
  g.strokeStyle = alpha("#000000", 0.45);
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(0, TABLE_TOP + 13);
  g.lineTo(w, TABLE_TOP + 13);
  g.stroke();
  const r = rng(107);
  g.strokeStyle = alpha(PAL.woodLight, 0.12);
  g.lineWidth = 1;
  for (let k = 0; k < 26; k++) {
    const y = TABLE_TOP + 2 + r() * (lip - TABLE_TOP - 4);
    const x = r() * w, l = 40 + r() * 110;
    g.beginPath();
    g.moveTo(x, y);
    g.bezierCurveTo(x + l * 0.3, y + 1.5, x + l * 0.7, y - 1.5, x + l, y);
    g.stroke();
  }
  // where the lamp's cone lands
  glow(g, LAMP_X, TABLE_TOP + 12, 250, PAL.lamp, 0.22, 0.2);
  g.restore();
  // the far edge catches a thin line of light
  g.fillStyle = alpha(PAL.lampCore, 0.12);
  g.fillRect(0, TABLE_TOP, w, 1.5);
  const front = roundRectPath(-8, lip, w + 16, 12, 6);
  cel(g, front, mix(PAL.wood, PAL.sheet, 0.35), mix(PAL.woodShadow, PAL.sheet, 0.5), { x: 0, y: lip, w, h: 12 }, { shift: 3, width: 2.5 });
  g.save();
  g.clip(front);
  glow(g, LAMP_X, lip + 2, 230, PAL.lamp, 0.2, 0.15);
  g.restore();
  const apron = new Path2D();
  apron.rect(-8, lip + 12, w + 16, h - lip);
  g.fillStyle = mix(PAL.woodShadow, "#000000", 0.55);
  g.fill(apron);
  g.fillStyle = alpha("#000000", 0.35);
  g.fillRect(0, lip + 12, w, 6);
}

function darkness(): Canvas {
  // a little taller than the view: the warning screen draws it 1 px high
  const { c, g } = canvas(VIEW_W, DARK_H);
  g.fillStyle = PAL.sheet;
  g.fillRect(0, 0, VIEW_W, DARK_H);
  glow(g, LAMP_X, 230, 420, "#2a2118", 0.4, 0.7);
  // the lamp's cone, soft edged
  g.save();
  g.filter = "blur(14px)";
  const cone = new Path2D();
  cone.moveTo(LAMP_X - 30, 44);
  cone.lineTo(LAMP_X + 30, 44);
  cone.lineTo(LAMP_X + 250, TABLE_TOP + 10);
  cone.lineTo(LAMP_X - 250, TABLE_TOP + 10);
  cone.closePath();
  const fall = g.createLinearGradient(0, 44, 0, TABLE_TOP);
  fall.addColorStop(0, alpha(PAL.lamp, 0.07));
  fall.addColorStop(1, alpha(PAL.lamp, 0.035));
  g.fillStyle = fall;
  g.fill(cone);
  g.restore();
  // where the two heads show on the scoreboard
  for (const x of [168, 673]) glow(g, x, 168, 160, "#3a2a1a", 0.5, 1);
  tableEdge(g, VIEW_W, DARK_H);
  vignette(g, VIEW_W, DARK_H, "#050404", 0.7, 0.45);
  hangingLamp(g, LAMP_X);
  return c;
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

export const interludePictures: Record<string, () => Canvas> = {
  "gfx/darkness.png": darkness,
  "gfx/prisonpellam.png": prisonpellam,
  "gfx/prisonpellam2.png": prisonpellam2,
};
