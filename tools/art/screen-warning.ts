// The warning screen's pictures: the warning itself and its continue button.
import { canvas, cel, glow, letters, type LetterStyle, Path2D, sheet, type Canvas } from "./draw.ts";
import { PAL, PAL_SCREENS as S } from "./palette.ts";
import { PLATE_DARK, PLATE_LIT, plateWord } from "./screen-draw.ts";

function warning(): Canvas {
  const W = 356, H = 322;
  const { c, g } = canvas(W, H);
  const cx = W / 2;
  // the sign: a rounded triangle with a bold "!"
  const tri = new Path2D();
  const ty = 8, th = 96, tw = 108;
  const pts: [number, number][] = [[cx, ty], [cx + tw / 2, ty + th], [cx - tw / 2, ty + th]];
  // The path starts halfway along the left edge, at (151, 56), rather than on a corner, so that
  // arcTo has a straight run into each of the three corners, the first included.
  tri.moveTo((pts[0][0] + pts[2][0]) / 2, (pts[0][1] + pts[2][1]) / 2);
  for (let i = 0; i < 3; i++) {
    const a = pts[i], b = pts[(i + 1) % 3];
    // Rounds corner a with radius 14, aiming at the middle of the side toward b; the next arcTo,
    // or closePath after the last one, draws the rest of that side.
    tri.arcTo(a[0], a[1], (a[0] + b[0]) / 2, (a[1] + b[1]) / 2, 14);
  }
  tri.closePath();
  // Painted before the triangle, so the light stays behind the sign.
  glow(g, cx, ty + th * 0.62, 66, PAL.lamp, 0.3);
  cel(g, tri, PAL.text, "#c97a10", { x: cx - tw / 2, y: ty, w: tw, h: th }, { shift: 6, highlight: PAL.lampCore, highlightAlpha: 0.6, width: 3 });
  letters(g, "!", cx, ty + 30, { size: 50, fill: S.ink, shadow: "#000000", light: "#5a3a22", outline: S.ink, outlineWidth: 0.5, align: "center", weight: 0.3 });
  letters(g, "WARNING", cx, 116, { size: 44, drop: 3, align: "center", wobble: 2, seed: 3, weight: 0.26 });
  // Shared by the four lines below; the last one spreads it and swaps in its own fill and shadow.
  const body: LetterStyle = { size: 16, fill: S.cream, shadow: S.creamShadow, drop: 2, align: "center", weight: 0.24, outlineWidth: 2 };
  letters(g, "THIS GAME SHOWS CARTOON", cx, 196, body);
  letters(g, "FRUIT VIOLENCE: JUICE,", cx, 226, body);
  letters(g, "PULP AND LOUD BANGS.", cx, 256, body);
  letters(g, "PLAY AT YOUR OWN RISK!", cx, 292, { ...body, fill: PAL.text, shadow: "#c97a10" });
  return c;
}

function story(): Canvas {
  return sheet(215, 44, 2, (g, i) => {
    // Cell 0 is the dark plate with still letters, cell 1 the lit plate with a wobble of 2.
    plateWord(g, "CONTINUE", 4, 3, 207, 37, i === 0 ? PLATE_DARK : PLATE_LIT, { wobble: i === 1 ? 2 : 0, seed: 5 });
  });
}

export const warningPictures: Record<string, () => Canvas> = {
  "gfx/warning.png": warning,
  "gfx/story.png": story,
};
