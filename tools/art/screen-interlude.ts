// The interlude overlay's pictures: its dark sheet (also behind the warning
// screen and the two-player scoreboard) and the caged fruit beside the
// narration, locked and then set free.
import { canvas, cel, glow, type G, roundRectPath, vignette, type Canvas } from "./draw.ts";
import { OUTLINE, PAL, PAL_SCREENS as S } from "./palette.ts";
import { orangeFace, orangeHead, VIEW_W } from "./screen-draw.ts";

function darkness(): Canvas {
  // a little taller than the view: the warning screen draws it 1 px high
  const { c, g } = canvas(VIEW_W, 490);
  g.fillStyle = PAL.sheet;
  g.fillRect(0, 0, VIEW_W, 490);
  glow(g, VIEW_W * 0.42, 230, 420, "#2a2118", 0.55, 0.7);
  vignette(g, VIEW_W, 490, "#050404", 0.7, 0.45);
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
