// The end screen's pictures: the fruit in the bin, its twitching face and
// the end title.
import { alpha, canvas, cel, fitSize, flat, type G, glow, letters, type LetterStyle, measureLetters, Path2D, roundRectPath, sheet, vignette, type Canvas } from "./draw.ts";
import { OUTLINE, PAL, PAL_SCREENS as S } from "./palette.ts";
import { keepMatching } from "./png.ts";
import { drip, orangeFace, orangeHead, seedShape, VIEW_H, VIEW_W } from "./screen-draw.ts";

const ENDFACE_X = 399;
const ENDFACE_Y = 230;

// the end face's resting cell is cut from the end picture it covers
keepMatching("gfx/endface.png", "gfx/pellambin.png", ENDFACE_X, ENDFACE_Y);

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

// The end title's picture starts at (350, 160), just left of the fruit's
// head and above it; the head fills x 375..503 from y 194 down. The words
// stand beside the head, on the dark wall to its right, as large as that
// wall allows.
const END_AT = { x: 350, y: 160 } as const;
const END_BOX = { x: 566, y: 176, w: 274, h: 96 } as const;

function theend(): Canvas {
  const W = VIEW_W - END_AT.x, H = 140;
  const { c, g } = canvas(W, H);
  const bx = END_BOX.x - END_AT.x, by = END_BOX.y - END_AT.y;
  const st: Omit<LetterStyle, "size"> = {
    fill: PAL.text, shadow: "#c4620c", light: PAL.lampCore, drop: 5, dropColour: "rgba(8,5,2,0.7)",
    weight: 0.28, wobble: 3, bounce: 2, seed: 6, outlineWidth: 3.4, arc: 6, tracking: 0.06,
  };
  const size = fitSize("THE END", st, END_BOX.w, END_BOX.h - 24);
  const m = measureLetters("THE END", { ...st, size });
  const lx = bx + (END_BOX.w - m.width) / 2;
  // juice running off the letters, behind them
  const foot = by + m.height - size * 0.32;
  for (const [dx, len, w] of [[0.12, 16, 12], [0.63, 24, 13], [0.9, 10, 10]] as const) {
    drip(g, lx + m.width * dx, foot, foot + size * 0.22 + len, w);
  }
  letters(g, "THE END", lx, by, { ...st, size });
  return c;
}

// drawn once: the end picture and the face's resting cell both need it
let rest: Canvas | undefined;
const restScene = () => (rest ??= endScene(false));

export const endPictures: Record<string, () => Canvas> = {
  "gfx/pellambin.png": restScene,
  "gfx/endface.png": () => endface(restScene(), endScene(true)),
  "gfx/theend.png": theend,
};
