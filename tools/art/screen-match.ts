// The two-player match's pictures: the scoreboard's click-head hints and
// skull, the begin button, the result banner with its exit button, the
// player tags and the winner's branch.
import { alpha, canvas, cel, ellipsePath, flat, type G, letters, type LetterStyle, measureLetters, mix, Path2D, roundRectPath, sheet, type Canvas } from "./draw.ts";
import { OUTLINE, PAL, PAL_SCREENS as S } from "./palette.ts";
import { leaf, PLATE_DARK, PLATE_LIT, type PlateLook, plateWord, slab, SLAB_DEPTH, SLAB_SINK, type SlabLook, word } from "./screen-draw.ts";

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

const LOOK_BEGIN: SlabLook = { base: S.plate, shadow: S.plateShadow, lit: "#ffc857", litShadow: S.lit };

/**
 * The begin button: a thick slab across the whole cell. Its face keeps to
 * the hit box's 44 rows; the slab's depth shows below them. Lit, it sinks,
 * turns lamp-bright, glows and sparks.
 */
function begin(): Canvas {
  const x = 3, y = 1, w = 134, h = 51, r = 16;
  return sheet(140, 54, 2, (g, i) => {
    const lit = i === 1;
    const dy = lit ? SLAB_SINK : 0;
    if (lit) {
      // a bright halo just outside the plate's outline
      g.save();
      for (const [width, a] of [[7, 0.45], [4.5, 0.95]] as const) {
        g.strokeStyle = alpha(PAL.lampCore, a);
        g.lineWidth = width;
        g.stroke(roundRectPath(x, y + dy, w, h - SLAB_DEPTH - dy, r));
        g.stroke(roundRectPath(x, y + SLAB_DEPTH, w, h - SLAB_DEPTH, r));
      }
      g.restore();
    } else {
      g.fillStyle = alpha("#000000", 0.4);
      g.fill(roundRectPath(x + 2, y + 5, w, h - 4, r));
    }
    slab(g, x, y, w, h, LOOK_BEGIN, lit, r);
    const face = roundRectPath(x, y + dy, w, h - SLAB_DEPTH, r);
    if (!lit) {
      g.save();
      g.strokeStyle = alpha(S.plateRim, 0.85);
      g.lineWidth = 1.6;
      g.stroke(roundRectPath(x + 4, y + 4, w - 8, h - SLAB_DEPTH - 8, r - 4));
      g.restore();
    }
    // a rivet at each end of the face
    for (const rx of [x + 12, x + w - 12]) {
      flat(g, ellipsePath(rx, y + 22 + dy, 3.2, 3.2), lit ? S.litShadow : S.steelLight, { width: 1.5 });
    }
    g.save();
    g.clip(face);
    word(g, "BEGIN", x + w / 2, y + 22 + dy, w - 38, 34, {
      fill: lit ? PLATE_LIT.text : PAL.text, shadow: lit ? PLATE_LIT.textShadow : "#c4620c", light: lit ? PLATE_LIT.textLight : PAL.lampCore,
      outline: lit ? PLATE_LIT.textOutline : OUTLINE, outlineWidth: 2.2, weight: 0.28, tracking: 0.08,
      wobble: lit ? 3 : 0, seed: 8,
    });
    g.restore();
    if (lit) for (const [sx, sy, ss] of [[9, 8, 6], [131, 42, 5], [124, 7, 4]] as const) sparkle(g, sx, sy, ss);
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

// The player tags ride 20 px above the heads, the left one 39 px into the
// left head, the right one 7 px into the right head. The right tag's plate
// ends 12 px short of the portal's sign on the wall beside it (x 720), and
// both plates leave the head's outer shoulder free for the winner's branch.
const TAG_W = 128;
const TAG_X = [25, 12] as const;

function player1(): Canvas {
  return sheet(178, 27, 2, (g, i) => {
    const look: PlateLook = i === 0
      ? { base: "#3f6fb5", shadow: "#2b4f86", rim: "#8fb4e8", text: S.cream, textShadow: S.creamShadow }
      : { base: "#b8402b", shadow: "#86291a", rim: "#f0a08a", text: S.cream, textShadow: S.creamShadow };
    plateWord(g, i === 0 ? "PLAYER 1" : "PLAYER 2", TAG_X[i]!, 2, TAG_W, 23, look, { tracking: 0.14 });
  });
}

/** A filled twig along a cubic centre line, tapering from w0 to w1. */
function twigPath(p0: readonly [number, number], c1: readonly [number, number], c2: readonly [number, number], p1: readonly [number, number], w0: number, w1: number): Path2D {
  const at = (t: number): [number, number] => {
    const u = 1 - t;
    return [
      u * u * u * p0[0] + 3 * u * u * t * c1[0] + 3 * u * t * t * c2[0] + t * t * t * p1[0],
      u * u * u * p0[1] + 3 * u * u * t * c1[1] + 3 * u * t * t * c2[1] + t * t * t * p1[1],
    ];
  };
  const left: [number, number][] = [];
  const right: [number, number][] = [];
  const n = 24;
  for (let k = 0; k <= n; k++) {
    const t = k / n;
    const [x, y] = at(t);
    const [ax, ay] = at(Math.max(0, t - 0.01));
    const [bx, by] = at(Math.min(1, t + 0.01));
    const len = Math.hypot(bx - ax, by - ay) || 1;
    const nx = -(by - ay) / len, ny = (bx - ax) / len;
    const w = (w0 + (w1 - w0) * t) / 2;
    left.push([x + nx * w, y + ny * w]);
    right.push([x - nx * w, y - ny * w]);
  }
  const p = new Path2D();
  p.moveTo(left[0]![0], left[0]![1]);
  for (const [x, y] of left.slice(1)) p.lineTo(x, y);
  const tip = at(1);
  p.arcTo(tip[0] + (tip[0] - at(0.97)[0]) * 2, tip[1] + (tip[1] - at(0.97)[1]) * 2, right[n]![0], right[n]![1], w1 / 2);
  for (const [x, y] of right.reverse()) p.lineTo(x, y);
  p.closePath();
  return p;
}

/**
 * The winner's branch, drawn for the right head (the left head shows it
 * mirrored). Its foot grows from the head's outer shoulder, outside both
 * tags' plates, and climbs past the tag before it arches in over the head,
 * so the tag in front of the head stays whole; above the tag it keeps left
 * of the portal's sign that hangs beside the right head. The picture stands
 * 36 px into the head and 185 px above it (head x = picture x + 36, head
 * y = picture y - 185): the tags cover picture rows 165..192 left of x 132,
 * the sign, once the winner has dropped to rest, rows 100..168 right of
 * x 119. Only rows below about 80 show at rest.
 */
function branch(): Canvas {
  const W = 236, H = 200;
  const { c, g } = canvas(W, H);
  const dark = mix(S.leaf, S.leafShadow, 0.45);
  // leaves behind the twig first, then the twig, then the leaves in front
  const back: [number, number, number, number][] = [
    [104, 128, 40, -60], [72, 112, 38, -115], [44, 112, 34, -160], [100, 132, 34, 150], [154, 188, 30, 14],
  ];
  for (const [x, y, l, d] of back) leaf(g, x, y, l, d, dark, S.leafShadow);
  const foot = twigPath([150, 202], [141, 178], [134, 152], [106, 130], 14, 9);
  const arch = twigPath([108, 131], [82, 110], [50, 104], [22, 118], 9, 4);
  for (const p of [foot, arch]) cel(g, p, S.twig, mix(S.twig, "#000000", 0.4), { x: 22, y: 100, w: 130, h: 100 }, { shift: 2, width: 2.5 });
  const front: [number, number, number, number][] = [
    [112, 140, 36, 170], [88, 116, 40, -40], [60, 108, 36, -80], [76, 118, 34, 110], [34, 114, 30, -130],
  ];
  for (const [x, y, l, d] of front) leaf(g, x, y, l, d);
  // a small fruit hanging from the arch
  g.strokeStyle = OUTLINE;
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(62, 110);
  g.quadraticCurveTo(65, 122, 62, 132);
  g.stroke();
  const berry = ellipsePath(62, 141, 10, 10);
  cel(g, berry, "#d6402b", "#96281a", { x: 52, y: 131, w: 20, h: 20 }, { shift: 2, highlight: "#ffb0a0", highlightAlpha: 0.8, width: 2 });
  // the blossom at the tip
  for (let k = 0; k < 5; k++) {
    const a = (k / 5) * Math.PI * 2 + 0.3;
    const pet = ellipsePath(20 + Math.cos(a) * 8, 120 + Math.sin(a) * 8, 6.5, 6.5);
    cel(g, pet, "#fbe7ef", "#e0b5c6", { x: 6, y: 106, w: 28, h: 28 }, { shift: 1.2, width: 1.8 });
  }
  flat(g, ellipsePath(20, 120, 4, 4), S.gold, { width: 1.5 });
  // sparkles: it's a prize
  for (const [x, y, s] of [[112, 96, 8], [8, 94, 7], [176, 186, 6], [34, 146, 6]] as const) sparkle(g, x, y, s);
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

export const matchPictures: Record<string, () => Canvas> = {
  "gfx/clickhead.png": clickhead,
  "gfx/skull.png": skull,
  "gfx/begin.png": begin,
  "gfx/winner.png": winner,
  "gfx/exit.png": exitButton,
  "gfx/player1.png": player1,
  "gfx/branch.png": branch,
};
