// The two fruit heads without their faces: the player's orange and the
// apple all six opponents share, each with its death in juice. The shot
// comes in at the inner temple and bursts out of the upper outer side.
import { Path2D, blobPath, canvas as canvasLike, cel, flat, glow, rng, sheet, smoothClosedPath, stroke, type Canvas, type G } from "./draw.ts";
import { OUTLINE, PAL } from "./palette.ts";
import { inkLine } from "./room-draw.ts";

/**
 * Holds what drawHead needs to paint one fruit and its burst, so one routine serves both heads.
 * Coordinates are pixels inside a cell of w by h. drawFruitBody uses the outline, colours and
 * decoration, then the bite and juice are placed from exit, entry and edgeX. Those three must stay
 * in step with shape, or the juice leaves the skin.
 */
interface Fruit {
  w: number;
  h: number;
  shape: () => Path2D;
  base: string;
  shadow: string;
  light: string;
  flesh: string;
  fleshShadow: string;
  /** Centre of the burst on the outer side, and which way it blows (-1 left, +1 right). */
  exit: { x: number; y: number; dir: -1 | 1 };
  /** Where the bullet goes in (the inner temple). */
  entry: { x: number; y: number };
  /** The outer side's edge at a height. */
  edgeX: (y: number) => number;
  /**
   * Runs inside a clip to the shape and before the last outline stroke; drawFruitBody restores the
   * context afterwards, so styles set here do not leak.
   */
  decorate: (g: G) => void;
}

/**
 * Takes n points at even angles round an ellipse and moves each along its own ray by up to half
 * the wobble. With wobble 0.025 a radius of 108 ends between about 106.7 and 109.3. The fixed seed
 * matters because drawHead asks for the shape a second time to clip the bite, and both outlines
 * must match.
 */
function ellipsePts(cx: number, cy: number, rx: number, ry: number, n: number, wobble: number, seed: number): [number, number][] {
  const r = rng(seed);
  const pts: [number, number][] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const k = 1 + (r() - 0.5) * wobble;
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return pts;
}

const ORANGE: Fruit = {
  w: 233,
  h: 217,
  shape: () => smoothClosedPath(ellipsePts(116, 113, 108, 99, 20, 0.025, 4)),
  base: PAL.orange,
  shadow: PAL.orangeShadow,
  light: PAL.orangeLight,
  flesh: "#f9b24a",
  fleshShadow: "#e07f1c",
  exit: { x: 18, y: 66, dir: -1 },
  entry: { x: 220, y: 110 },
  // Left half of the ellipse used in shape, without its wobble. At y 66 it gives about 21, close
  // to exit.x. The Math.max keeps the root from turning into NaN above or below the fruit, where
  // the result is the centre, 116.
  edgeX: (y) => 116 - 108 * Math.sqrt(Math.max(0, 1 - ((y - 113) / 99) ** 2)),
  decorate: (g) => {
    // pores of the peel
    const r = rng(21);
    g.fillStyle = "rgba(150,70,10,0.28)";
    for (let i = 0; i < 120; i++) {
      const a = r() * Math.PI * 2;
      // The square root spreads the pores evenly over the area; a plain random radius would crowd
      // them in the middle. The 0.92 holds them off the edge.
      const d = Math.sqrt(r()) * 0.92;
      const x = 116 + Math.cos(a) * 104 * d;
      const y = 113 + Math.sin(a) * 95 * d;
      g.beginPath();
      g.arc(x, y, 1.3 + r() * 0.8, 0, Math.PI * 2);
      g.fill();
    }
    // stem nub and a leaf at the top
    const calyx = new Path2D();
    for (let i = 0; i < 5; i++) {
      const a = -Math.PI / 2 + (i / 5) * Math.PI * 2;
      const x = 118 + Math.cos(a) * 9;
      const y = 17 + Math.sin(a) * 5;
      if (i === 0) calyx.moveTo(x, y);
      else calyx.lineTo(x, y);
      // The inner point of the star, half a step (about 0.63 of 1.26 radians) past the outer one,
      // which makes five spikes.
      calyx.lineTo(118 + Math.cos(a + 0.63) * 3.5, 17 + Math.sin(a + 0.63) * 2);
    }
    calyx.closePath();
    flat(g, calyx, PAL.leafShadow, { width: 2 });
    const stem = new Path2D();
    stem.moveTo(115, 18);
    stem.quadraticCurveTo(113, 8, 118, 3);
    stem.lineTo(123, 5);
    stem.quadraticCurveTo(120, 10, 121, 18);
    stem.closePath();
    flat(g, stem, PAL.stem, { width: 2 });
    const leaf = new Path2D();
    leaf.moveTo(122, 8);
    leaf.bezierCurveTo(136, -4, 162, -2, 176, 12);
    leaf.bezierCurveTo(158, 22, 134, 22, 122, 8);
    leaf.closePath();
    cel(g, leaf, PAL.leaf, PAL.leafShadow, { x: 122, y: 0, w: 54, h: 22 }, { shift: 3 });
    inkLine(g, [{ x: 124, y: 9 }, { x: 150, y: 9 }, { x: 172, y: 12 }], 1.6, PAL.leafShadow);
  },
};

const APPLE: Fruit = {
  w: 227,
  h: 217,
  shape: () =>
    smoothClosedPath([
      [113, 30], [146, 14], [186, 18], [212, 48], [222, 96], [214, 146], [190, 190], [152, 212], [116, 206],
      [80, 212], [40, 192], [16, 150], [8, 100], [16, 50], [42, 18], [80, 14],
    ]),
  base: PAL.apple,
  shadow: PAL.appleShadow,
  light: PAL.appleLight,
  flesh: "#f7e6b0",
  fleshShadow: "#dcc27a",
  exit: { x: 210, y: 70, dir: 1 },
  entry: { x: 10, y: 110 },
  // Right half of an ellipse that only approximates the freely drawn outline. At y 70 it gives
  // about 213, near exit.x at 210, so a change to the outline needs a matching change here.
  edgeX: (y) => 115 + 107 * Math.sqrt(Math.max(0, 1 - ((y - 110) / 102) ** 2)),
  decorate: (g) => {
    const r = rng(33);
    g.fillStyle = "rgba(255,220,160,0.35)";
    for (let i = 0; i < 60; i++) {
      const a = r() * Math.PI * 2;
      const d = Math.sqrt(r()) * 0.85;
      g.beginPath();
      g.arc(113 + Math.cos(a) * 100 * d, 114 + Math.sin(a) * 90 * d, 1.2, 0, Math.PI * 2);
      g.fill();
    }
    // the dimple round the stem
    inkLine(g, [{ x: 96, y: 30 }, { x: 113, y: 36 }, { x: 132, y: 30 }], 2.4, PAL.appleShadow);
    const stem = new Path2D();
    stem.moveTo(110, 34);
    stem.quadraticCurveTo(106, 14, 116, 2);
    stem.lineTo(122, 5);
    stem.quadraticCurveTo(114, 16, 117, 34);
    stem.closePath();
    flat(g, stem, PAL.stem, { width: 2 });
    const leaf = new Path2D();
    leaf.moveTo(120, 12);
    leaf.bezierCurveTo(132, -2, 158, 0, 170, 10);
    leaf.bezierCurveTo(154, 24, 132, 24, 120, 12);
    leaf.closePath();
    cel(g, leaf, PAL.leaf, PAL.leafShadow, { x: 120, y: 0, w: 50, h: 24 }, { shift: 3 });
    inkLine(g, [{ x: 122, y: 12 }, { x: 146, y: 11 }, { x: 166, y: 10 }], 1.6, PAL.leafShadow);
  },
};

/**
 * One moment of the death. A field left out counts as zero and its part is not drawn, so an empty
 * object is the whole fruit.
 */
interface Burst {
  /** Squash of the hit, 0..1. */
  squash?: number;
  /** Radius of the bite blown out of the outer side. */
  bite?: number;
  /** The big splash leaving the bite, 0..1. */
  splash?: number;
  /** Droplets flying off, 0..1 (how far they got). */
  spray?: number;
  /** Juice running down from the bite, 0..1. */
  drips?: number;
  /** A small spurt from the bite. */
  spurt?: boolean;
  /** Spray at the entry. */
  entry?: number;
  /**
   * Seeds the scatter of the entry, splash and spray drops only; the blobs have fixed seeds and
   * keep their character from cell to cell.
   */
  seed?: number;
}

const JUICE_EDGE = "#a4520c";

/**
 * The outline is stroked again at the end because the light and the decoration, clipped to the
 * shape, paint over the inner half of the first one.
 */
function drawFruitBody(g: G, f: Fruit): void {
  const shape = f.shape();
  cel(g, shape, f.base, f.shadow, { x: 0, y: 0, w: f.w, h: f.h }, { shift: 16, width: 3 });
  g.save();
  g.clip(shape);
  glow(g, f.w * 0.34, f.h * 0.3, f.w * 0.3, f.light, 0.55, 0.8);
  // a crisp lamp shine
  const shine = new Path2D();
  shine.ellipse(f.w * 0.28, f.h * 0.24, 15, 8, -0.6, 0, Math.PI * 2);
  g.fillStyle = "rgba(255,248,225,0.7)";
  g.fill(shine);
  g.restore();
  g.save();
  g.clip(shape);
  f.decorate(g);
  g.restore();
  stroke(g, shape, { width: 3 });
}

/**
 * A teardrop flying along dir, in radians, with its tail 2.2 r behind and its round front r ahead.
 * For dir 0, r 4 and x 100, the tail is at 91.2 and the tip at 104.
 */
function drop(g: G, x: number, y: number, r: number, dir: number, colour: string): void {
  const p = new Path2D();
  const tx = x - Math.cos(dir) * r * 2.2;
  const ty = y - Math.sin(dir) * r * 2.2;
  p.moveTo(tx, ty);
  p.quadraticCurveTo(x + Math.cos(dir + 1.6) * r * 1.2, y + Math.sin(dir + 1.6) * r * 1.2, x + Math.cos(dir) * r, y + Math.sin(dir) * r);
  p.quadraticCurveTo(x + Math.cos(dir - 1.6) * r * 1.2, y + Math.sin(dir - 1.6) * r * 1.2, tx, ty);
  p.closePath();
  flat(g, p, colour, { outline: JUICE_EDGE, width: 2 });
}

function seed(g: G, x: number, y: number, a: number): void {
  g.save();
  g.translate(x, y);
  g.rotate(a);
  const p = new Path2D();
  p.ellipse(0, 0, 5, 3, 0, 0, Math.PI * 2);
  flat(g, p, "#f3e6c0", { width: 1.8 });
  g.restore();
}

/** One head cell: the fruit, optionally burst. */
function drawHead(g: G, f: Fruit, b: Burst = {}): void {
  const sq = b.squash ?? 0;
  // One generator feeds entry, splash and spray in turn, so an extra draw in one of them shifts
  // all the drops after it.
  const rnd = rng(b.seed ?? 9);
  // The fruit gets its own layer because the bite is erased from it later; done straight on g,
  // that would also erase whatever was already there.
  const { c: layer, g: lg } = canvasLike(f.w, f.h);
  lg.save();
  // Scaling about the bottom centre keeps the base in place while the fruit squats. A squash of
  // 0.07 makes it 1.063 times as wide and 0.951 times as high, so the orange's top drops from
  // about y 14 to 24.
  lg.translate(f.w / 2, f.h);
  lg.scale(1 + sq * 0.9, 1 - sq * 0.7);
  lg.translate(-f.w / 2, -f.h);
  drawFruitBody(lg, f);
  lg.restore();
  const bite = b.bite ?? 0;
  const ex = f.exit.x;
  const ey = f.exit.y;
  // The bite is placed in unsquashed coordinates; no cell in the tables sets squash and bite
  // together.
  if (bite > 0) {
    const shape = f.shape();
    // The hole sits further out than the rim and is smaller, which leaves a crescent of flesh on
    // the inner side. For the orange with bite 40, the hole reaches about x 44 and the rim about
    // 59, before wobble. The shared seed keeps the two edges similar.
    const hole = blobPath(ex + f.exit.dir * bite * 0.35, ey, bite, 14, 0.5, 17);
    const rim = blobPath(ex + f.exit.dir * bite * 0.2, ey + 2, bite * 1.22, 14, 0.45, 17);
    // flesh of the opened fruit, then the bite itself taken out
    lg.save();
    lg.clip(shape);
    // The second clip narrows the first, so flesh and segment lines stay inside both the fruit and
    // the rim.
    lg.clip(rim);
    lg.fillStyle = f.flesh;
    lg.fill(rim);
    lg.strokeStyle = f.fleshShadow;
    lg.lineWidth = 2.2;
    for (let i = 0; i < 9; i++) {
      const a = (i / 9) * Math.PI * 2;
      lg.beginPath();
      lg.moveTo(ex, ey);
      lg.lineTo(ex + Math.cos(a) * bite * 1.3, ey + Math.sin(a) * bite * 1.3);
      lg.stroke();
    }
    lg.restore();
    lg.save();
    lg.clip(shape);
    lg.strokeStyle = PAL.cuff;
    lg.lineWidth = 4;
    // The wider stroke goes first, so a pixel of it shows on each side of the dark line laid over
    // it.
    lg.stroke(rim);
    lg.strokeStyle = OUTLINE;
    lg.lineWidth = 2;
    lg.stroke(rim);
    lg.restore();
    lg.save();
    // Erases the layer under the hole. Only the fill's opacity counts here, not its colour, and it
    // must follow the flesh and rim, which would otherwise fill the hole again.
    lg.globalCompositeOperation = "destination-out";
    lg.fillStyle = "#000";
    lg.fill(hole);
    lg.restore();
    lg.save();
    // The clip keeps the hole's outline off the empty space beyond the fruit.
    lg.clip(shape);
    lg.strokeStyle = OUTLINE;
    lg.lineWidth = 3;
    lg.stroke(hole);
    lg.restore();
  }
  g.drawImage(layer, 0, 0);

  const dir = f.exit.dir;
  // Angle of the outward direction: pi points left, 0 points right. Adding pi again, as the entry
  // spray does, points away from the burst.
  const out = dir < 0 ? Math.PI : 0;
  if (b.entry) {
    for (let i = 0; i < 6; i++) {
      const a = out + Math.PI + (rnd() - 0.5) * 1.6;
      const d = 10 + rnd() * 20 * b.entry;
      drop(g, f.entry.x + Math.cos(a) * d, f.entry.y + Math.sin(a) * d, 3 + rnd() * 3, a, PAL.juice);
    }
  }
  if (b.splash) {
    // the blast of juice leaving the bite
    const s = b.splash;
    // Size and distance both grow with s: at 1 the blob has radius 42 and sits 22 outward, at 0.25
    // it is 16.5 and 5.5.
    const big = blobPath(ex + dir * 22 * s, ey - 6, 34 * s + 8, 12, 0.7, 23);
    flat(g, big, PAL.juice, { outline: JUICE_EDGE, width: 2.5 });
    const core = blobPath(ex + dir * 18 * s, ey - 6, 20 * s + 4, 10, 0.6, 29);
    g.fillStyle = PAL.juiceLight;
    g.fill(core);
    for (let i = 0; i < 8; i++) {
      const a = out + (rnd() - 0.5) * 2.2 - 0.3;
      const d = 40 + rnd() * 40 * s;
      drop(g, ex + Math.cos(a) * d, ey + Math.sin(a) * d, 4 + rnd() * 4, a, PAL.juice);
    }
  }
  if (b.spray) {
    for (let i = 0; i < 14; i++) {
      const a = out + (rnd() - 0.5) * 2.6 - 0.2;
      // A spray of 0.2 puts drops 38 to 48 from the exit, a spray of 1 puts them 70 to 120 away.
      // The extra spray * 20 in y lets them sink as they travel.
      const d = 30 + b.spray * (40 + rnd() * 50);
      const x = ex + Math.cos(a) * d;
      const y = ey + Math.sin(a) * d + b.spray * 20;
      drop(g, x, y, 2.5 + rnd() * 3, a + 0.5, i % 4 === 0 ? PAL.pulp : PAL.juice);
      if (i % 5 === 0) seed(g, x + 8, y - 6, a);
    }
  }
  if (b.drips) {
    // juice running from the bite down the outer side of the fruit
    const k = b.drips;
    // The runs start low in the bite, so drips depend on its radius: 46 on the orange gives about
    // y 91.
    const y0 = ey + bite * 0.55;
    const runs = [
      { inset: 6, len: 78, w: 13 },
      { inset: 20, len: 44, w: 9 },
      { inset: 33, len: 62, w: 8 },
    ];
    const pool = blobPath(ex - dir * 16, y0 - 2, 20, 12, 0.5, 51, 1.1, 0.7);
    flat(g, pool, PAL.juice, { outline: JUICE_EDGE, width: 2 });
    for (const run of runs) {
      const top = y0;
      const len = run.len * k;
      const xt = f.edgeX(top) - dir * run.inset;
      // Taking the edge again at the lower end bends the run along the skin. On the orange at full
      // length, the first run goes from x 16.6 at the top to about 33 at the bottom.
      const xb = f.edgeX(Math.min(f.h - 10, top + len)) - dir * run.inset;
      const p = new Path2D();
      p.moveTo(xt - run.w / 2, top);
      p.bezierCurveTo(xt - run.w / 2, top + len * 0.4, xb - run.w * 0.3, top + len * 0.7, xb - run.w * 0.42, top + len);
      // Anticlockwise from pi to 0 passes through the lowest point, which gives the run a rounded
      // end.
      p.arc(xb, top + len, run.w * 0.42, Math.PI, 0, true);
      p.bezierCurveTo(xb + run.w * 0.3, top + len * 0.7, xt + run.w / 2, top + len * 0.4, xt + run.w / 2, top);
      p.closePath();
      flat(g, p, PAL.juice, { outline: JUICE_EDGE, width: 2 });
      g.fillStyle = PAL.juiceLight;
      g.fillRect(xt - run.w * 0.2, top + 4, run.w * 0.18, len * 0.5);
    }
    g.fillStyle = PAL.juiceLight;
    g.fill(blobPath(ex - dir * 18, y0 - 4, 9, 9, 0.5, 52));
    seed(g, ex - dir * 10, ey + 8, 0.6);
    seed(g, ex - dir * 24, ey - 4, -0.4);
  }
  if (b.spurt) {
    const p = new Path2D();
    p.moveTo(ex - dir * 4, ey - 4);
    // The first curve rises outward and the second comes back beneath it, making a thin arc; dir
    // mirrors it for the other fruit.
    p.bezierCurveTo(ex + dir * 10, ey - 50, ex + dir * 30, ey - 40, ex + dir * 34, ey - 20);
    p.bezierCurveTo(ex + dir * 26, ey - 30, ex + dir * 12, ey - 30, ex + dir * 6, ey + 2);
    p.closePath();
    flat(g, p, PAL.juiceLight, { outline: JUICE_EDGE, width: 2.2 });
    drop(g, ex + dir * 38, ey - 8, 4, Math.PI / 2, PAL.juice);
  }
}


/**
 * The position in the list is the cell number in the sheet and also sets the seed, so inserting a
 * cell renumbers and rescatters those after it.
 */
const ORANGE_CELLS: Burst[] = [
  {}, // 0 normal
  {}, // 1 not used
  { squash: 0.07, entry: 1, splash: 0.25 }, // 2 the hit
  { bite: 40, splash: 1, spray: 0.2, entry: 0.6 }, // 3 burst
  { bite: 44, splash: 0.5, spray: 0.8, drips: 0.3 }, // 4
  { bite: 46, spray: 0.15, drips: 1 }, // 5 the held last cell
  { bite: 46, spurt: true, drips: 0.85, spray: 0.1 }, // 6 a second spurt
];

/**
 * The hit is cell 1 here but cell 2 on the orange. From cell 5 the drips only grow, 0.2 up to 1,
 * so the juice never runs back up.
 */
const APPLE_CELLS: Burst[] = [
  {}, // 0 normal
  { squash: 0.07, entry: 1, splash: 0.25 }, // 1 the hit
  { squash: 0.07, entry: 1, splash: 0.25 }, // 2 not used
  { bite: 40, splash: 1, spray: 0.2, entry: 0.6 }, // 3
  { bite: 44, splash: 0.6, spray: 0.6 },
  { bite: 46, splash: 0.2, spray: 1, drips: 0.2 },
  { bite: 46, spurt: true, drips: 0.45, spray: 0.3 },
  { bite: 46, drips: 0.7, spray: 0.1 },
  { bite: 46, spurt: true, drips: 0.9 },
  { bite: 46, drips: 1 }, // 9 the held last cell
];

/** The two head sheets' cells. */
export const HEAD_CELLS = {
  "gfx/pellam1.png": [ORANGE.w, ORANGE.h],
  "gfx/pellam2.png": [APPLE.w, APPLE.h],
} as const;

/**
 * The seed comes after the spread so that it wins over the cell's own; 40 to 46 give each cell a
 * different scatter.
 */
export function orangeHeadSheet(): Canvas {
  return sheet(ORANGE.w, ORANGE.h, ORANGE_CELLS.length, (g, i) => drawHead(g, ORANGE, { ...ORANGE_CELLS[i], seed: 40 + i }), 4);
}

/**
 * Seeds 60 to 69 share none with the orange's, so the two deaths do not repeat each other's drops.
 */
export function appleHeadSheet(): Canvas {
  return sheet(APPLE.w, APPLE.h, APPLE_CELLS.length, (g, i) => drawHead(g, APPLE, { ...APPLE_CELLS[i], seed: 60 + i }), 5);
}
