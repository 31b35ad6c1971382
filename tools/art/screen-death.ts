// The death screen's white sheet.
import { canvas, vignette, type Canvas } from "./draw.ts";
import { PAL_SCREENS as S } from "./palette.ts";
import { VIEW_W } from "./screen-draw.ts";

function whiteness(): Canvas {
  // drawn from screen y -10, so it is 10 rows taller than the view, and
  // 10 more for the shake after the shot
  const { c, g } = canvas(VIEW_W, 500);
  g.fillStyle = S.paper;
  g.fillRect(0, 0, VIEW_W, 500);
  vignette(g, VIEW_W, 500, S.paperShade, 0.7, 0.55);
  return c;
}

export const deathPictures: Record<string, () => Canvas> = {
  "gfx/whiteness.png": whiteness,
};
