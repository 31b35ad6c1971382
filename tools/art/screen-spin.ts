// The spin overlay's pictures: the big banana gun and the three cells of its
// turning cylinder.
import { alpha, canvas, cel, ellipsePath, flat, glow, type G, mix, Path2D, rng, roundRectPath, sheet, stroke, vignette, type Canvas } from "./draw.ts";
import { OUTLINE, PAL, PAL_SCREENS as S } from "./palette.ts";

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
 * three cells loop without a jump. At 40 cells a second that is far too
 * fast to see sharp: each chamber drags a smear of the turn behind it, the
 * flutes on the side blur upward, and light streaks run round the face;
 * only the axis pin, which does not move, stays crisp. Every part of the
 * motion repeats every 60 degrees, as the chambers do. Mirrored with the
 * gun, it turns the other way.
 */
function cylinder(): Canvas {
  // how far back each moving part smears, in radians: a little more than
  // one cell's turn
  const TRAIL = (40 * Math.PI) / 180;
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
    // flutes along the body, between the chambers; the side turns upward,
    // so each flute smears downward behind it
    const groove = (a: number): Path2D | null => {
      const co = Math.cos(a);
      if (co <= 0.1) return null;
      const [x1, y1] = rim(fX, a, 0.98);
      const x0 = x1 - (fX - bX) * 0.78;
      const hh = ry * 0.2 * co;
      const p = new Path2D();
      p.moveTo(x0, y1);
      p.bezierCurveTo(x0 + 24, y1 - hh / 2, x1 - 10, y1 - hh / 2, x1 + 4, y1 - hh * 0.3);
      p.lineTo(x1 + 4, y1 + hh * 0.3);
      p.bezierCurveTo(x1 - 10, y1 + hh / 2, x0 + 24, y1 + hh / 2, x0, y1);
      p.closePath();
      return p;
    };
    // many faint copies over the last part of the turn, denser toward the
    // front, as for the chambers on the face
    const copies = 24;
    const blur = (26 * Math.PI) / 180;
    for (let k = 0; k < 6; k++) {
      const a = phase + (k * Math.PI) / 3;
      for (let n = copies - 1; n >= 0; n--) {
        const p = groove(a - (blur * n) / (copies - 1));
        if (!p) continue;
        g.fillStyle = alpha("#15171b", 0.04 + 0.16 * (1 - n / (copies - 1)));
        g.fill(p);
      }
      const co = Math.cos(a);
      if (co <= 0.1) continue;
      const [x1, y1] = rim(fX, a, 0.98);
      const x0 = x1 - (fX - bX) * 0.78;
      const hh = ry * 0.2 * co;
      g.fillStyle = alpha(S.steelLight, 0.45);
      g.fillRect(x0 + 20, y1 + hh * 0.12, x1 - x0 - 24, Math.max(1.5, hh * 0.16));
    }
    g.restore();
    stroke(g, body, { width: 4 });

    // the face, in its own turned plane: a circle of radius ry squeezed
    // to rx across; angle a sits at (-cos a, -sin a) as on the rim
    const face = ellipsePath(fX, cy, rx, ry);
    cel(g, face, mix(S.steel, S.steelLight, 0.45), S.steel, { x: fX - rx, y: cy - ry, w: rx * 2, h: ry * 2 }, { shift: 10, outline: null });
    g.save();
    g.clip(face);
    g.strokeStyle = alpha("#000000", 0.35);
    g.lineWidth = 6;
    g.stroke(ellipsePath(fX, cy, rx * 0.9, ry * 0.9));
    g.save();
    g.translate(fX, cy);
    g.scale(rx / ry, 1);
    /** A smear along the turn, from `TRAIL` behind angle a up to it, between radii k0 and k1 (shares of ry). */
    const smear = (a: number, k0: number, k1: number, colour: string, strength: number) => {
      const b1 = a + Math.PI;
      const b0 = b1 - TRAIL;
      const grad = g.createConicGradient(b0, 0, 0);
      const end = TRAIL / (Math.PI * 2);
      grad.addColorStop(0, alpha(colour, 0));
      grad.addColorStop(end * 0.5, alpha(colour, strength * 0.5));
      grad.addColorStop(end, alpha(colour, strength));
      grad.addColorStop(Math.min(1, end + 0.001), alpha(colour, 0));
      grad.addColorStop(1, alpha(colour, 0));
      const p = new Path2D();
      p.arc(0, 0, ry * k1, b0, b1);
      p.arc(0, 0, ry * k0, b1, b0, true);
      p.closePath();
      g.fillStyle = grad;
      g.fill(p);
    };
    for (let k = 0; k < 6; k++) {
      const b = phase + ((k + 0.5) * Math.PI) / 3;
      // the notch on the rim drags a short dark tail too
      smear(phase + (k * Math.PI) / 3, 0.93, 1.01, "#1b1d22", 0.7);
      // streaks of light racing round between the chambers and the rim,
      // and inside the ring of chambers
      smear(b + Math.PI / 6, 0.79, 0.87, "#ffffff", 0.5);
      smear(b, 0.23, 0.3, "#ffffff", 0.35);
    }
    g.restore();
    g.restore();
    // the chambers, smeared along the turn: many faint copies over the
    // last part of the turn, denser toward the front, so the leading edge
    // stays firm, the trailing one goes soft, and the edges along the
    // motion stay sharp
    for (let k = 0; k < 6; k++) {
      const b = phase + ((k + 0.5) * Math.PI) / 3;
      for (let n = copies - 1; n >= 0; n--) {
        const [hx, hy] = rim(fX, b - (blur * n) / (copies - 1), 0.56);
        g.fillStyle = alpha("#101114", 0.04 + 0.16 * (1 - n / (copies - 1)));
        g.fill(ellipsePath(hx, hy, rx * 0.2, ry * 0.2));
      }
      // the chamber's lit lip, on the side toward the lamp
      const [hx, hy] = rim(fX, b, 0.56);
      g.save();
      g.clip(ellipsePath(hx, hy, rx * 0.2, ry * 0.2));
      g.strokeStyle = alpha(S.steelLight, 0.7);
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

export const spinPictures: Record<string, () => Canvas> = {
  "gfx/banana.png": banana,
  "gfx/cylinder.png": cylinder,
};
