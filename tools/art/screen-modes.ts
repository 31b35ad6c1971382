// The title's four mode buttons.
import { cel, ellipsePath, flat, type G, Path2D, roundRectPath, sheet, type Canvas } from "./draw.ts";
import { OUTLINE, PAL_SCREENS as S } from "./palette.ts";
import { leaf, plate, PLATE_DARK, PLATE_LIT, word } from "./screen-draw.ts";

/**
 * Canvas rotation turns about the origin, so the pivot is moved there and back around the turn.
 * The closing restore also drops any transform fn adds, such as modeButton's sideways jig.
 */
function rotated(g: G, cx: number, cy: number, deg: number, fn: () => void): void {
  g.save();
  g.translate(cx, cy);
  g.rotate((deg * Math.PI) / 180);
  g.translate(-cx, -cy);
  fn();
  g.restore();
}

type Icon = (g: G, cx: number, cy: number, s: number, lit: boolean) => void;

const iconRound: Icon = (g, cx, cy, s) => {
  // one round: a single cartridge standing up
  const body = roundRectPath(cx - s * 0.28, cy - s * 0.1, s * 0.56, s * 0.62, 2);
  cel(g, body, "#d9a13a", "#a8741f", { x: cx - s * 0.3, y: cy, w: s * 0.6, h: s * 0.6 }, { shift: 1.5, width: 2 });
  const tip = new Path2D();
  // The tip's flat base lies on the case's top edge at cy - 0.1s, and is drawn second so its
  // outline covers the join.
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
  // These are half extents: with s = 21.7 on a 35 px plate, the crown is about 26 px wide and 19.5
  // px tall.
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
    // A 43 px cell gives a 35 px plate with 3 px above and 5 below; the 26 px cell gives 22 px
    // with 2 on either side.
    const ph = small ? cellH - 4 : cellH - 8;
    const x = 3, y = small ? 2 : 3;
    // Tilt moves the ends of a wide plate most: scaled to 0.84 degrees, the 203 px plate's ends
    // shift about 1.5 px, against a 2 px margin.
    const tilt = [-1.4, 0.8, 0, 0][i] * (small ? 0.6 : 1);
    const jig = [-2, 1.5, 0, 0][i];
    rotated(g, x + plateW / 2, y + ph / 2, tilt, () => {
      // Applied inside the rotation, so plate, icon and word slide together along the tilted axis.
      g.translate(jig, 0);
      plate(g, x, y, plateW, ph, look);
      // Without an icon this is 0 and the word centres on the whole plate; with one, a 35 px plate
      // reserves 36.75 px at the left.
      const iconSpace = icon ? ph * 1.05 : 0;
      if (icon) {
        const disc = ellipsePath(x + ph / 2 + 2, y + ph / 2, ph / 2 - 4, ph / 2 - 4);
        flat(g, disc, lit ? S.litShadow : S.plateShadow, { outline: null });
        icon(g, x + ph / 2 + 2, y + ph / 2, ph * 0.62, lit);
      }
      word(g, text, x + iconSpace + (plateW - iconSpace) / 2, y + ph / 2 + 0.5, plateW - iconSpace - ph * 0.6, ph * (small ? 0.9 : 0.76), {
        fill: look.text, shadow: look.textShadow, light: look.textLight, weight: 0.27,
        outlineWidth: small ? 1.4 : 2, outline: look.textOutline ?? OUTLINE,
        wobble: i < 2 ? 5 : lit ? 2 : 0, bounce: i < 2 ? 1.5 : 0, seed: seed + i, tracking: 0.12,
      });
    });
  });
}

/**
 * Seeds step by 4 because each button uses seed to seed + 3, one per cell, so no two cells share
 * one.
 */
export const modePictures: Record<string, () => Canvas> = {
  "gfx/iron.png": () => modeButton(304, 43, 270, "IRON MODE", iconRound, 40),
  "gfx/easy.png": () => modeButton(278, 43, 270, "EASY MODE", iconLeaf, 44),
  "gfx/twoplayer.png": () => modeButton(211, 26, 203, "TWO PLAYER", null, 48),
  "gfx/royale.png": () => modeButton(305, 43, 270, "ROYALE", iconCrown, 52),
};
