// The faces: the player's orange and the six opponents who share the
// apple. Each face is a plan (where its eyes and mouth sit, its marks)
// and a list of moods, one per cell of its sheet.
import { Path2D, cel, flat, rng, sheet, type Canvas, type G } from "./draw.ts";
import { OUTLINE, PAL } from "./palette.ts";
import { inkLine } from "./room-draw.ts";
import { drawFace, type FacePlan, type Mood, type Mouth } from "./room-face.ts";

/**
 * Presets name just the fields they change; drawMouth spreads them over the plan's own mouth, so a
 * missing field keeps the face's value.
 */
type M = Partial<Mouth>;
/**
 * Bows are px offsets at the middle of the mouth, where the bow curve peaks at 1. drawMouth opens
 * the mouth when lower minus upper exceeds 2.5: smile gives 1 and is drawn as a single line, o
 * gives 22 and is filled. The explicit zeros for teeth matter, since without them a face whose
 * plan shows teeth, such as PIP with 0.9, would keep them in a round gasp.
 */
const mouths = {
  neutral: { cl: 1, cr: 0, upper: 0, lower: 2 } as M,
  frown: { cl: 5, cr: 4, upper: -4, lower: -4 } as M,
  smile: { cl: -4, cr: -5, upper: 4, lower: 5 } as M,
  o: { w: 18, cl: 0, cr: 0, upper: -10, lower: 12, teeth: 0, teethLow: 0 } as M,
  bigO: { w: 24, cl: 0, cr: 0, upper: -14, lower: 18, teeth: 0, teethLow: 0 } as M,
  gape: { w: 34, cl: 2, cr: 2, upper: -8, lower: 28, tongue: true, teeth: 0, teethLow: 0 } as M,
  clench: { w: 46, cl: -1, cr: -1, upper: -6, lower: 8, teeth: 0.55, teethLow: 0.55 } as M,
  wobble: { w: 38, cl: 3, cr: 3, upper: 0, lower: 1, wobble: 2.6 } as M,
  wobbleOpen: { w: 40, cl: 3, cr: 3, upper: -6, lower: 12, wobble: 2.4, teeth: 0.35, teethLow: 0.3 } as M,
  grin: { w: 50, cl: -9, cr: -11, upper: 3, lower: 16, teeth: 0.5 } as M,
  smirk: { w: 36, cl: 2, cr: -7, upper: 1, lower: 3 } as M,
  dead: { w: 34, cl: 3, cr: 5, upper: -4, lower: 14, tongue: true, lolling: true, teeth: 0, teethLow: 0 } as M,
};

/**
 * Lays moods over each other from left to right, so the last one to name a field wins. Pairs such
 * as look and browEach are replaced whole, while mouth is merged one level deeper. A browEach from
 * an earlier mood still beats a brow from a later one, because drawBrows reads browEach first.
 */
function merge(...ms: (Mood | undefined)[]): Mood {
  // Starting from a fresh object keeps the shared presets unchanged, however many cells are built
  // from them.
  const out: Mood = {};
  for (const m of ms) {
    // An absent entry is allowed, because opponentCells passes own[i] for cells that have no
    // override.
    if (!m) continue;
    // The mouth gathered so far must be taken before Object.assign, which would replace it with
    // the partial mouth of m and lose the earlier fields.
    const mouth = out.mouth;
    Object.assign(out, m);
    // For example, { w: 50, lower: 16 } followed by { lower: 6 } gives { w: 50, lower: 6 }. With
    // no mouth on either side the field stays unset and the plan's mouth shows.
    if (m.mouth || mouth) out.mouth = { ...mouth, ...m.mouth };
  }
  return out;
}

// ---------------------------------------------------------------- the player

const PLAYER: FacePlan = {
  w: 149,
  h: 135,
  facing: 1,
  eyes: [
    { x: 50, y: 56, rx: 20, ry: 23 },
    { x: 99, y: 53, rx: 18, ry: 22 },
  ],
  lid: PAL.orange,
  lidShadow: PAL.orangeShadow,
  mouth: { x: 80, y: 106, w: 46, cl: 1, cr: 0, upper: 0, lower: 2 },
  brow: { kind: "thick", gap: 7 },
};

/**
 * Base looks for the player. Positive x looks right, matching facing 1. Cells use these objects
 * directly as well as through merge, so they must not be mutated.
 */
const P = {
  across: { look: [0.85, 0.02] } as Mood,
  down: { look: [0.45, 0.9], open: 0.64, tilt: 0.15 } as Mood,
};

/** face1.png, 51 cells. */
const PLAYER_CELLS: Mood[] = (() => {
  // Cells are placed by index, and the index is the cell's position in the sheet. Leave no gap
  // between 0 and 50: drawFace reads fields of the mood straight away and would throw on
  // undefined.
  const c: Mood[] = [];
  c[0] = P.across;
  // 1..8 its own death
  c[1] = { look: [0, 0], pupil: 0.45, open: 1.3, brow: 1, tilt: 0.6, mouth: mouths.bigO };
  // Juice is painted after drawFace undoes the face's move and turn, so it stays fixed in the cell
  // while the features slide under it. Drip sets its reach: the longest run ends near y 52 * 0.15
  // + 18 = 25.8 here and near y 70 at drip 1.
  c[2] = { shut: true, brow: 0.4, tilt: 0.5, mouth: mouths.gape, drip: 0.15, dx: -2 };
  // With xeyes set, drawEye draws two crossed lines and returns, so look, pupil and lid values
  // would have no effect in these cells. The turn is in radians about the middle of the cell.
  c[3] = { xeyes: true, brow: 0.3, tilt: 0.7, mouth: mouths.gape, drip: 0.35, dx: -4, rot: -0.04 };
  // The jaw starts to close: the opening shrinks from 36 px (-8 to 28) to 28 px (-8 to 20).
  c[4] = { xeyes: true, brow: 0.1, tilt: 0.6, mouth: { ...mouths.gape, lower: 20 }, drip: 0.55, dx: -5, dy: 2, rot: -0.06 };
  c[5] = { xeyes: true, tilt: 0.5, mouth: mouths.dead, drip: 0.7, dx: -6, dy: 4, rot: -0.08 };
  c[6] = { xeyes: true, tilt: 0.5, mouth: mouths.dead, drip: 0.8, dx: -6, dy: 5, rot: -0.09 };
  c[7] = { xeyes: true, tilt: 0.45, mouth: mouths.dead, drip: 0.9, dx: -6, dy: 6, rot: -0.1 };
  // A negative brow lowers the line, here by 0.2 * 11 = 2.2 px.
  c[8] = { xeyes: true, tilt: 0.4, brow: -0.2, mouth: mouths.dead, drip: 1, dx: -6, dy: 7, rot: -0.1 };
  // 9..14 the eyes come up from the gun to the other side
  c[9] = merge(P.down, { look: [0.5, 0.85] });
  // No mouth is named, so the plan's resting mouth stays. The upper lid lifts with the gaze: at
  // 0.78 its ends lie 0.22 * 46, about 10 px, below the top of the larger eye.
  c[10] = { look: [0.65, 0.55], open: 0.78 };
  c[11] = { look: [0.78, 0.25], open: 0.9 };
  c[12] = { look: [0.88, 0.05], open: 1 };
  // At open 1 the lid is no longer drawn. Values above 1 enlarge the eye itself instead.
  c[13] = { look: [0.9, -0.08], open: 1.02, brow: 0.2 };
  c[14] = P.across;
  // 15..20 down to the gun, growing uneasy
  c[15] = { look: [0.8, 0.3], open: 0.95, tilt: 0.2 };
  c[16] = { look: [0.72, 0.5], open: 0.88, tilt: 0.3 };
  // Equal upper and lower bows leave no opening, so the mouth is one line, bent up 1 px in the
  // middle between lowered corners.
  c[17] = { look: [0.62, 0.68], open: 0.82, tilt: 0.4, mouth: { cl: 2, cr: 2, upper: -1, lower: -1 } };
  // The lower lid joins in: 0.08 raises its edge by 0.08 * 23 * 1.4, about 2.6 px, on the larger
  // eye.
  c[18] = { look: [0.55, 0.8], open: 0.78, tilt: 0.5, lower: 0.08, mouth: { cl: 3, cr: 3, upper: -2, lower: -2 } };
  c[19] = { look: [0.5, 0.86], open: 0.76, tilt: 0.55, lower: 0.14, mouth: { cl: 3, cr: 3, upper: -2, lower: -2 } };
  c[20] = { look: [0.48, 0.9], open: 0.74, tilt: 0.62, brow: 0.1, lower: 0.16, mouth: mouths.frown };
  // 21..23 fear, 24..27 terror
  c[21] = { look: [0.6, 0.5], open: 0.95, tilt: 0.75, brow: 0.3, mouth: { ...mouths.wobble, wobble: 1.5 }, sweat: 1 };
  // Past 1 the eye grows while pupil shrinks the dark disc, so more white shows around it.
  c[22] = { look: [0.72, 0.3], open: 1.06, pupil: 0.9, tilt: 0.85, brow: 0.45, mouth: mouths.wobble, sweat: 1 };
  c[23] = { look: [0.82, 0.05], open: 1.15, pupil: 0.8, tilt: 1, brow: 0.6, mouth: mouths.wobbleOpen, sweat: 2 };
  // openEach takes precedence over open, so the first eye is widened while the second keeps a
  // partly lowered lid.
  c[24] = { look: [0.8, 0], open: 1.2, pupil: 0.72, openEach: [1.2, 0.85], tilt: 1, brow: 0.7, mouth: mouths.clench, sweat: 2 };
  // Wobble shifts both lips by the same amount at each point, so the clenched opening keeps its
  // height. The 1 px shift here and the opposite one in the next cell make the face shake.
  c[25] = { look: [0.78, 0.05], open: 1.22, pupil: 0.62, tilt: 1, brow: 0.8, mouth: { ...mouths.clench, wobble: 1.6 }, sweat: 2, dx: 1 };
  // The tear count is rounded up, so 0.5 draws one tear, under the first eye, reaching 10 + 0.5 *
  // 10 = 15 px below it. A second tear needs a value above 1. Sweat 3 adds the third drop.
  c[26] = { look: [0.8, 0.02], open: 1.25, pupil: 0.54, tilt: 1, brow: 0.85, mouth: { ...mouths.wobbleOpen, w: 40 }, sweat: 3, tears: 0.5, dx: -1 };
  c[27] = { look: [0.8, 0.04], open: 1.3, pupil: 0.45, tilt: 1, brow: 0.95, mouth: { ...mouths.gape, wobble: 2, w: 38, lower: 24 }, sweat: 3, tears: 1 };
  // 28 startle, 29 flinch
  c[28] = { look: [0.2, -0.1], open: 1.32, pupil: 0.45, brow: 1, tilt: 0.6, mouth: mouths.o };
  c[29] = { shut: true, brow: -0.3, tilt: -0.2, mouth: mouths.clench };
  // The same object fills both cells, so a change to cell 29 changes this one too.
  c[30] = c[29];
  // 31..35 the evil look
  c[31] = { look: [1, 0.02], tilt: -0.4, brow: -0.15, mouth: { cl: 1, cr: -2, upper: 0, lower: 2 } };
  c[32] = { look: [1, 0.04], open: 0.8, lower: 0.12, tilt: -0.7, brow: -0.3, mouth: mouths.smirk };
  // Lowering the lower lip to 9 makes the opening 5 px, past the 2.5 limit. The plain smile would
  // be drawn as a line, and its teeth skipped.
  c[33] = { look: [1, 0.05], open: 0.62, lower: 0.24, tilt: -0.9, brow: -0.4, mouth: { ...mouths.smile, w: 44, teeth: 0.3, lower: 9 } };
  c[34] = { look: [1, 0.05], open: 0.52, lower: 0.3, tilt: -1, brow: -0.45, mouth: mouths.grin };
  // browEach replaces brow: the first brow drops by 6.6 px and the second rises by 3.85 px.
  c[35] = { look: [1, -0.05], open: 0.52, lower: 0.3, tilt: -1, browEach: [-0.6, 0.35], mouth: { ...mouths.grin, w: 54, cr: -14 } };
  c[36] = c[35];
  c[37] = c[31];
  // 38, 39 horror: the gun is turned on it
  c[38] = { look: [0.7, 0], open: 1.0, pupil: 0.5, brow: 0.8, tilt: 0.9, mouth: mouths.o };
  // The pupil falls to about 3.7 px in radius on the first eye, against 9.2 px at rest, even
  // though the eye around it is larger.
  c[39] = { look: [0.85, 0], open: 1.32, pupil: 0.36, brow: 1, tilt: 1, mouth: { ...mouths.gape, lower: 30, w: 36 }, sweat: 2 };
  // 40..43 looking down at the gun, resting
  c[40] = merge(P.down, { look: [0.5, 0.85], open: 0.7 });
  c[41] = P.down;
  // Look and tilt come from P.down; just the lid sinks further.
  c[42] = merge(P.down, { open: 0.54 });
  c[43] = { look: [0.95, -0.1], open: 0.85, tilt: 0.3 };
  // 44..50 the last look at the dead opponent
  c[44] = { look: [0.9, 0], open: 0.92, pupil: 0.6, brow: 0.6, tilt: 0.7, mouth: { ...mouths.o, w: 14, upper: -6, lower: 7 } };
  c[45] = { look: [0.9, 0.05], open: 0.9, pupil: 0.62, brow: 0.5, tilt: 0.8, mouth: { cl: 2, cr: 2, upper: 0, lower: 1, w: 24 } };
  c[46] = { look: [0.85, 0.1], open: 0.86, pupil: 0.65, brow: 0.4, tilt: 1, mouth: mouths.frown };
  // The closed mouth is still traced through the wobbled points, so the frown trembles. Wet adds a
  // second glint and a pale blue band low in the eye.
  c[47] = { look: [0.8, 0.15], open: 0.84, pupil: 0.66, brow: 0.4, tilt: 1, mouth: { ...mouths.frown, wobble: 1.2 }, wet: true };
  c[48] = { look: [0.45, 0.85], open: 0.6, brow: 0.3, tilt: 1, mouth: mouths.frown, wet: true, tears: 0.4 };
  c[49] = { look: [0.45, 0.9], open: 0.5, brow: 0.2, tilt: 1, mouth: mouths.frown, tears: 1 };
  c[50] = { look: [0.9, 0.12], pupil: 0.55, open: 0.72, lower: 0.22, brow: -0.1, tilt: 0.2, mouth: { cl: 0, cr: 0, upper: 0, lower: 0, w: 30 }, bags: true, tears: 0.3 };
  return c;
})();

// ---------------------------------------------------------------- opponents

interface Opponent {
  /**
   * Matches a key of FACE_SIZES, so the two must be renamed together.
   */
  file: string;
  plan: FacePlan;
  /**
   * Nineteen moods in the order set by opponentCells, which is the count opponentFaceSheet reads.
   */
  cells: Mood[];
}

/**
 * Moods shared by the opponents, with negative x because they face left. This value shares its
 * name with the imported type G; types and values are looked up separately, so a parameter written
 * g: G still means the drawing context.
 */
const G = {
  glance: { look: [-0.7, -0.4] } as Mood,
  across: { look: [-0.9, 0.05] } as Mood,
  fear1: { look: [-0.85, 0], open: 1.18, pupil: 0.78, brow: 0.5, tilt: 0.8, mouth: mouths.wobble, sweat: 1 } as Mood,
  fear2: { look: [-0.7, -0.08], open: 1.3, pupil: 0.55, brow: 0.9, tilt: 1, mouth: { ...mouths.wobbleOpen, lower: 14 }, sweat: 2 } as Mood,
  down1: { look: [-0.6, 0.5], open: 0.86 } as Mood,
  down2: { look: [-0.5, 0.76], open: 0.74 } as Mood,
  down3: { look: [-0.42, 0.9], open: 0.64 } as Mood,
  flinch1: { look: [-0.2, -0.1], open: 1.32, pupil: 0.42, brow: 0.9, tilt: 0.6, mouth: mouths.o } as Mood,
  flinch2: { shut: true, brow: -0.3, tilt: -0.2, mouth: mouths.clench } as Mood,
  aim1: { look: [-1, 0], open: 0.8, lower: 0.1, tilt: -0.6, brow: -0.2, mouth: mouths.smirk } as Mood,
  aim2: { look: [-1, 0.05], open: 0.58, lower: 0.28, tilt: -1, brow: -0.4, mouth: mouths.grin } as Mood,
  ghost: { ghost: true, brow: 0.6, tilt: 1, mouth: { ...mouths.bigO, w: 20 } } as Mood,
};

/**
 * Mirrors the player's death: dx and rot are positive here, so the head is thrown the other way.
 * extra is merged last and wins over the fields it names in all seven cells.
 */
function deathCells(extra: Mood = {}): Mood[] {
  return [
    merge({ look: [0, 0], pupil: 0.4, open: 1.35, brow: 1, tilt: 0.7, mouth: mouths.bigO }, extra),
    merge({ shut: true, brow: 0.4, tilt: 0.5, mouth: mouths.gape, drip: 0.2, dx: 2 }, extra),
    merge({ xeyes: true, brow: 0.3, tilt: 0.7, mouth: mouths.gape, drip: 0.4, dx: 4, rot: 0.04 }, extra),
    merge({ xeyes: true, brow: 0.1, tilt: 0.6, mouth: { ...mouths.gape, lower: 20 }, drip: 0.6, dx: 5, dy: 2, rot: 0.06 }, extra),
    merge({ xeyes: true, tilt: 0.5, mouth: mouths.dead, drip: 0.75, dx: 6, dy: 4, rot: 0.08 }, extra),
    merge({ xeyes: true, tilt: 0.45, mouth: mouths.dead, drip: 0.9, dx: 6, dy: 5, rot: 0.09 }, extra),
    merge({ xeyes: true, tilt: 0.4, brow: -0.2, mouth: mouths.dead, drip: 1, dx: 6, dy: 6, rot: 0.1 }, extra),
  ];
}

/** The nineteen cells of a reacting face, from its resting mood and its own quirks. */
function opponentCells(rest: Mood, own: Partial<Record<number, Mood>> = {}, deathExtra: Mood = {}): Mood[] {
  // The order is a contract, since the own tables and the test below use these positions: 0-6
  // death, 7 glance, 8 across, 9-10 fear, 11-13 down, 14-15 flinch, 16-17 aim, 18 ghost.
  const generic: Mood[] = [
    ...deathCells(deathExtra),
    G.glance, G.across, G.fear1, G.fear2,
    G.down1, G.down2, G.down3,
    G.flinch1, G.flinch2,
    G.aim1, G.aim2,
    G.ghost,
  ];
  // Death and ghost cells leave out the resting mood, so a habit such as LOON's uneven browEach
  // can't override their brows. Elsewhere rest goes first and fills gaps: SLICK's open 0.62 shows
  // in cell 8, which names none, but cell 11 takes 0.86 from down1.
  return generic.map((m, i) => (i <= 6 || i === 18 ? merge(m, own[i]) : merge(rest, m, own[i])));
}

/**
 * Starting a new path for each dot keeps earlier dots from being filled again, which would darken
 * translucent colours.
 */
function dots(g: G, pts: [number, number][], r: number, colour: string): void {
  g.fillStyle = colour;
  for (const [x, y] of pts) {
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
  }
}

// face 0, the first opponent: a jumpy greenhorn with buck teeth and freckles
const PIP: FacePlan = {
  w: 156,
  h: 109,
  facing: -1,
  eyes: [
    { x: 54, y: 42, rx: 18, ry: 21 },
    { x: 101, y: 42, rx: 20, ry: 23 },
  ],
  lid: PAL.apple,
  lidShadow: PAL.appleShadow,
  mouth: { x: 74, y: 86, w: 24, cl: 0, cr: 0, upper: -1, lower: 9, teeth: 0.9 },
  brow: { kind: "thin", gap: 6, width: 4 },
  pupilScale: 0.8,
  // Runs before brows, mouth and eyes are drawn, so those cover any mark they overlap.
  under: (g) => {
    dots(g, [[30, 70], [38, 74], [28, 78], [118, 72], [126, 68], [128, 76], [120, 79]], 2.2, PAL.appleShadow);
  },
};

// face 1: a bruiser with one brow, a scar, stubble and an underbite
const BRICK: FacePlan = {
  w: 160,
  h: 153,
  facing: -1,
  eyes: [
    { x: 58, y: 64, rx: 12, ry: 11 },
    { x: 104, y: 64, rx: 13, ry: 12 },
  ],
  lid: PAL.apple,
  lidShadow: PAL.appleShadow,
  mouth: { x: 80, y: 114, w: 62, cl: -2, cr: 2, upper: 0, lower: 9, teethLow: 0.7 },
  brow: { kind: "uni", gap: 5, width: 11, len: 1.4 },
  under: (g) => {
    // Seeding inside the callback gives the same stubble in each cell. A generator shared between
    // calls would make the dots jump from cell to cell.
    const r = rng(11);
    const pts: [number, number][] = [];
    for (let i = 0; i < 70; i++) {
      // Angles from 0 to pi have a sine of zero or more, and y grows downward, so the dots fill
      // the lower half of the ellipse.
      const a = r() * Math.PI;
      // The square root spreads dots evenly by area. A draw of 0.25 gives 0.5, so a quarter of
      // them land within half the radius, which holds a quarter of the area.
      const d = Math.sqrt(r());
      pts.push([80 + Math.cos(a) * 62 * d, 112 + Math.sin(a) * 36 * d]);
    }
    dots(g, pts, 1.4, "rgba(60,18,16,0.55)");
  },
  // Drawn after the eyes, so the scar crosses the eye instead of being hidden by it.
  over: (g, m) => {
    // scar over the near eye, and a plaster on the far cheek
    const s = m.dy ?? 0;
    // The wider dark line goes first; the 3 px line over it leaves a 1.5 px outline on either
    // side.
    inkLine(g, [{ x: 94, y: 38 }, { x: 104, y: 62 }, { x: 114, y: 88 }], 6, OUTLINE);
    inkLine(g, [{ x: 94, y: 38 }, { x: 104, y: 62 }, { x: 114, y: 88 }], 3, "#f2a38c");
    for (const t of [0.25, 0.5, 0.75]) {
      const x = 94 + 20 * t;
      const y = 38 + 50 * t;
      inkLine(g, [{ x: x - 5, y: y + 2 }, { x: x + 5, y: y - 2 }], 2, OUTLINE, false);
    }
    g.save();
    // drawFace has already moved the canvas by dy, so this adds a fifth on top: at dy 5 the
    // plaster sags 1 px further than the face.
    g.translate(28, 96 + s * 0.2);
    g.rotate(-0.5);
    for (const rot of [0, Math.PI / 2]) {
      // Saving for each strip keeps the quarter turn from carrying over, so both strips cross at
      // the same centre.
      g.save();
      g.rotate(rot);
      const p = new Path2D();
      p.rect(-13, -5, 26, 10);
      cel(g, p, PAL.cuff, PAL.cuffShadow, { x: -13, y: -5, w: 26, h: 10 }, { shift: 2, width: 2 });
      g.restore();
    }
    g.restore();
  },
};

// face 2: a slick card sharp with heavy lids, a monocle and a waxed moustache
const SLICK: FacePlan = {
  w: 140,
  h: 100,
  facing: -1,
  eyes: [
    { x: 46, y: 36, rx: 14, ry: 14 },
    { x: 92, y: 36, rx: 15, ry: 15 },
  ],
  lid: PAL.apple,
  lidShadow: PAL.appleShadow,
  mouth: { x: 68, y: 80, w: 34, cl: 1, cr: -4, upper: 0, lower: 2 },
  brow: { kind: "thin", gap: 7, width: 3.5, len: 1.25 },
  over: (g, m) => {
    const dx = 0;
    // moustache, curled at both ends
    const mo = new Path2D();
    // The outline runs left along the top, curls round and returns below, then does the same
    // mirrored about x 68, the mouth's centre. Move a point on one side and its partner must move
    // too.
    mo.moveTo(68 + dx, 66);
    mo.bezierCurveTo(56, 60, 44, 64, 36, 72);
    mo.bezierCurveTo(30, 76, 26, 66, 32, 62);
    mo.bezierCurveTo(26, 70, 40, 66, 48, 66);
    mo.bezierCurveTo(56, 66, 62, 70, 68, 72);
    mo.bezierCurveTo(74, 70, 80, 66, 88, 66);
    mo.bezierCurveTo(96, 66, 110, 70, 104, 62);
    mo.bezierCurveTo(110, 66, 106, 76, 100, 72);
    mo.bezierCurveTo(92, 64, 80, 60, 68, 66);
    mo.closePath();
    flat(g, mo, "#2a1a12", { width: 2 });
    // a toothpick from the corner of the mouth
    const tp = (m.mouth?.cl ?? 1) + 80;
    // The height follows the left mouth corner: 80 is the plan's mouth line, so the aiming grin
    // with cl -2 puts the end at y 78.
    inkLine(g, [{ x: 52, y: tp }, { x: 30, y: tp + 10 }], 4.5, OUTLINE, false);
    inkLine(g, [{ x: 52, y: tp }, { x: 30, y: tp + 10 }], 2.2, "#e8cf8a", false);
    // monocle on the near eye, with its chain
    if (!m.xeyes && !m.ghost) {
      g.save();
      g.strokeStyle = OUTLINE;
      g.lineWidth = 6;
      g.beginPath();
      // Centre and radius are tied by hand to the second eye of the plan, 15 px in radius, leaving
      // a 4 px gap. Moving that eye means moving the monocle and its chain.
      g.arc(92, 36, 19, 0, Math.PI * 2);
      g.stroke();
      g.strokeStyle = PAL.banana;
      g.lineWidth = 3;
      // No new path is begun, so this stroke and the glass fill below reuse the same circle.
      g.stroke();
      g.fillStyle = "rgba(255,255,255,0.18)";
      g.fill();
      g.restore();
      inkLine(g, [{ x: 108, y: 48 }, { x: 122, y: 70 }, { x: 132, y: 96 }], 2, PAL.bananaShadow);
    }
  },
};

// face 3: an old hand with an eye patch, white brows and a walrus moustache
const GRAMPS: FacePlan = {
  w: 152,
  h: 131,
  facing: -1,
  eyes: [
    { x: 52, y: 52, rx: 15, ry: 16 },
    { x: 102, y: 52, rx: 16, ry: 17 },
  ],
  hideEye: [true, false],
  lid: PAL.apple,
  lidShadow: PAL.appleShadow,
  mouth: { x: 78, y: 104, w: 40, cl: 1, cr: 1, upper: 0, lower: 2 },
  brow: { kind: "bushy", colour: "#efe9dc", gap: 6 },
  under: (g) => {
    inkLine(g, [{ x: 122, y: 44 }, { x: 130, y: 42 }], 2, PAL.appleShadow, false);
    inkLine(g, [{ x: 122, y: 52 }, { x: 131, y: 53 }], 2, PAL.appleShadow, false);
    inkLine(g, [{ x: 60, y: 12 }, { x: 78, y: 9 }, { x: 96, y: 12 }], 2, PAL.appleShadow);
  },
  over: (g, m) => {
    // the patch and its strap
    inkLine(g, [{ x: 8, y: 30 }, { x: 52, y: 50 }, { x: 150, y: 8 }], 4, OUTLINE);
    const patch = new Path2D();
    // Covers the first eye, which hideEye keeps from being drawn at all.
    patch.ellipse(52, 53, 17, 15, -0.2, 0, Math.PI * 2);
    flat(g, patch, "#1f1a18");
    if (m.xeyes) {
      // Since drawEye is skipped for this eye, its death cross has to be drawn here, on the patch.
      inkLine(g, [{ x: 44, y: 46 }, { x: 60, y: 60 }], 2.5, "#6a5a50", false);
      inkLine(g, [{ x: 60, y: 46 }, { x: 44, y: 60 }], 2.5, "#6a5a50", false);
    }
    // the moustache hangs over the mouth, lifted when it opens
    const up = Math.max(0, -(m.mouth?.upper ?? 0)) * 0.6;
    // Just a raised upper lip lifts the moustache: gape's upper of -8 gives 4.8 px, so y0 is 87.2.
    // A lip that bows down leaves it at 92.
    const y0 = 92 - up;
    const mo = new Path2D();
    mo.moveTo(78, y0 - 6);
    mo.bezierCurveTo(62, y0 - 14, 40, y0 - 6, 34, y0 + 14);
    mo.bezierCurveTo(42, y0 + 8, 46, y0 + 16, 52, y0 + 10);
    mo.bezierCurveTo(56, y0 + 18, 64, y0 + 14, 66, y0 + 8);
    mo.bezierCurveTo(70, y0 + 14, 78, y0 + 12, 78, y0 + 6);
    mo.bezierCurveTo(78, y0 + 12, 86, y0 + 14, 90, y0 + 8);
    mo.bezierCurveTo(92, y0 + 14, 100, y0 + 18, 104, y0 + 10);
    mo.bezierCurveTo(110, y0 + 16, 114, y0 + 8, 122, y0 + 14);
    mo.bezierCurveTo(116, y0 - 6, 94, y0 - 14, 78, y0 - 6);
    mo.closePath();
    cel(g, mo, "#efe9dc", "#bdb3a2", { x: 34, y: y0 - 14, w: 88, h: 30 }, { shift: 3 });
  },
};

// face 4: a grinning loon with odd eyes and a stitched cheek
const LOON: FacePlan = {
  w: 166,
  h: 121,
  facing: -1,
  eyes: [
    { x: 50, y: 46, rx: 11, ry: 12 },
    { x: 106, y: 42, rx: 26, ry: 28 },
  ],
  lid: PAL.apple,
  lidShadow: PAL.appleShadow,
  mouth: { x: 84, y: 92, w: 96, cl: -10, cr: -13, upper: 4, lower: 20, teeth: 0.55, teethLow: 0.4 },
  brow: { kind: "thin", gap: 7, width: 4.5 },
  pupilScale: 0.78,
  over: (g, m) => {
    const dy = 0;
    inkLine(g, [{ x: 14, y: 64 + dy }, { x: 26, y: 84 }, { x: 34, y: 104 }], 2.6, OUTLINE);
    // Stitches are spaced along the straight line between the scar's ends, close enough to the
    // curve for short crossing strokes.
    for (const t of [0.15, 0.4, 0.65, 0.9]) {
      const x = 14 + 20 * t;
      const y = 64 + 40 * t;
      inkLine(g, [{ x: x - 6, y: y + 3 }, { x: x + 6, y: y - 3 }], 2.4, OUTLINE, false);
    }
    if (!m.ghost && !m.xeyes && !m.shut) {
      // bloodshot lines in the big eye
      g.save();
      g.strokeStyle = "rgba(200,40,40,0.6)";
      g.lineWidth = 1.2;
      // Each vein starts just inside the rim of the big eye and runs 10 px inward, bending by 0.15
      // radians. The numbers follow that eye's centre at 106, 42, so they must change with it.
      for (const a of [0.3, 2.6, 3.6, 5.6]) {
        g.beginPath();
        g.moveTo(106 + Math.cos(a) * 25, 42 + Math.sin(a) * 26);
        g.lineTo(106 + Math.cos(a + 0.15) * 15, 42 + Math.sin(a + 0.15) * 16);
        g.stroke();
      }
      g.restore();
    }
  },
};

// face 5: the last opponent never changes: hollow eyes and a sewn mouth
const HOLLOW: FacePlan = {
  w: 117,
  h: 101,
  facing: -1,
  eyes: [
    { x: 36, y: 40, rx: 17, ry: 21 },
    { x: 80, y: 40, rx: 17, ry: 21 },
  ],
  lid: PAL.apple,
  lidShadow: PAL.appleShadow,
  mouth: { x: 58, y: 80, w: 52, cl: 0, cr: 0, upper: 0, lower: 0 },
  brow: { kind: "none" },
};

/**
 * Draws the cell directly, without drawFace or moods. The index must be 0, 1 or 2, as the jitter
 * tables hold three entries and any other index would turn the positions into NaN.
 */
function hollowCell(g: G, i: number): void {
  const jx = [0, 1, -1][i];
  const jy = [0, -1, 0][i];
  for (const e of HOLLOW.eyes) {
    const p = new Path2D();
    // The socket moves half as far as the glint inside it, so the glint seems to shift on its own.
    // Cell 1 also widens the socket by 0.6 px each way.
    p.ellipse(e.x + jx * 0.5, e.y, e.rx + (i === 1 ? 0.6 : 0), e.ry, 0, 0, Math.PI * 2);
    flat(g, p, "#0b0909", { width: 3 });
    g.fillStyle = "#f6f2e8";
    g.beginPath();
    g.arc(e.x - 4 + jx, e.y - 1 + jy, 2.2, 0, Math.PI * 2);
    g.fill();
  }
  // The seam drops 1 px in the last cell, and the stitches follow because they are placed from the
  // same y.
  const y = 80 + (i === 2 ? 1 : 0);
  inkLine(g, [{ x: 32, y }, { x: 84, y }], 3.4, OUTLINE, false);
  for (let k = 0; k < 6; k++) {
    const x = 36 + k * 9 + (i === 1 ? 0.5 : 0);
    inkLine(g, [{ x, y: y - 6 }, { x: x + 1, y: y + 6 }], 2.2, OUTLINE, false);
  }
  // a faint tremble: the shadow under each eye
  g.fillStyle = "rgba(40,8,8,0.35)";
  for (const e of HOLLOW.eyes) {
    g.beginPath();
    g.ellipse(e.x + 2 + jx, e.y + e.ry + 6, e.rx * 0.8, 4, 0, 0, Math.PI * 2);
    g.fill();
  }
}

/**
 * Position in the list is the face number, which differs from the number in the file name. HOLLOW
 * is left out because it has three cells and its own drawing routine. Keys in the override tables
 * are cell positions in opponentCells.
 */
export const OPPONENTS: Opponent[] = [
  {
    file: "gfx/face2.png", // face 0
    plan: PIP,
    cells: opponentCells({ tilt: 0.3, brow: 0.2 }, { 9: { sweat: 2 }, 10: { sweat: 3, tears: 0.6 }, 16: { mouth: { ...mouths.smirk, teeth: 0.6, lower: 6 } }, 17: { mouth: { ...mouths.grin, teeth: 0.8, w: 40 } } }),
  },
  {
    file: "gfx/face6.png", // face 1
    plan: BRICK,
    cells: opponentCells(
      { tilt: -0.5, brow: -0.1 },
      {
        7: { look: [-0.9, 0], tilt: -0.9, brow: -0.3, mouth: { ...mouths.clench, w: 60, cl: 0, cr: 0 } },
        8: { look: [-0.9, 0.05], tilt: -0.6 },
        9: { tilt: 0.4, brow: 0.5, mouth: { w: 50, cl: 3, cr: 3, upper: -2, lower: 6, teethLow: 0.6, wobble: 1.5 } },
        10: { tilt: 0.9, brow: 0.9, open: 1.4, mouth: { w: 50, cl: 2, cr: 2, upper: -6, lower: 18, teethLow: 0.5 } },
        17: { mouth: { ...mouths.grin, w: 66, teethLow: 0.5, teeth: 0.4 } },
      },
    ),
  },
  {
    file: "gfx/face4.png", // face 2
    plan: SLICK,
    cells: opponentCells(
      { open: 0.62, tilt: -0.1 },
      {
        7: { look: [-0.5, -0.5], open: 0.7 },
        9: { open: 0.95 },
        10: { open: 1.15 },
        16: { open: 0.5, tilt: -0.7, browEach: [-0.2, 0.5], mouth: { ...mouths.smirk, cr: -9 } },
        17: { open: 0.45, lower: 0.3, tilt: -0.9, browEach: [-0.4, 0.6], mouth: { ...mouths.grin, w: 44, cl: -2, cr: -12, teeth: 0.7 } },
      },
    ),
  },
  {
    file: "gfx/face3.png", // face 3
    plan: GRAMPS,
    cells: opponentCells({ open: 0.72, lower: 0.22, tilt: 0.1 }, { 17: { open: 0.5, lower: 0.35, mouth: { ...mouths.grin, w: 44, teeth: 0.8 } } }),
  },
  {
    file: "gfx/face7.png", // face 4
    plan: LOON,
    cells: opponentCells(
      { browEach: [0.5, -0.3], tilt: -0.2 },
      {
        7: { look: [-0.95, 0.1], browEach: [0.7, -0.5], mouth: { w: 104, cl: -14, cr: -16, upper: 4, lower: 26, teeth: 0.45, teethLow: 0.35, tongue: true } },
        8: { look: [-0.9, 0.05] },
        9: { mouth: { w: 90, cl: -4, cr: -6, upper: 2, lower: 14, teeth: 0.5, teethLow: 0.5, wobble: 1.5 } },
        10: { mouth: { w: 84, cl: 0, cr: 0, upper: -6, lower: 22, teeth: 0.45, teethLow: 0.45, wobble: 2 } },
        11: { mouth: { w: 90, cl: -6, cr: -8, upper: 3, lower: 14 } },
        12: { mouth: { w: 90, cl: -6, cr: -8, upper: 3, lower: 14 } },
        13: { mouth: { w: 90, cl: -6, cr: -8, upper: 3, lower: 14 } },
        14: { mouth: { w: 60, cl: 0, cr: 0, upper: -8, lower: 16, teeth: 0.5, teethLow: 0.5 } },
        15: { mouth: { w: 90, cl: -2, cr: -2, upper: -6, lower: 8, teeth: 0.55, teethLow: 0.55 } },
        16: { mouth: { w: 100, cl: -14, cr: -16, upper: 4, lower: 22, teeth: 0.5, teethLow: 0.4 } },
        17: { mouth: { w: 110, cl: -18, cr: -20, upper: 6, lower: 30, teeth: 0.4, teethLow: 0.3, tongue: true } },
      },
    ),
  },
];

/**
 * The count must match PLAYER_CELLS. The seed changes with the cell but affects the juice alone,
 * so splashes vary while the features stay steady.
 */
export function playerFaceSheet(): Canvas {
  return sheet(PLAYER.w, PLAYER.h, 51, (g, i) => drawFace(g, PLAYER, PLAYER_CELLS[i], 5 + i), 10);
}

/**
 * Suits plans with the full nineteen moods; a shorter cells list would hand drawFace an undefined
 * mood.
 */
export function opponentFaceSheet(o: Opponent): Canvas {
  return sheet(o.plan.w, o.plan.h, 19, (g, i) => drawFace(g, o.plan, o.cells[i], 7 + i), 10);
}

/**
 * Three is the number of jitter steps hollowCell has.
 */
export function hollowFaceSheet(): Canvas {
  return sheet(HOLLOW.w, HOLLOW.h, 3, (g, i) => hollowCell(g, i));
}

/**
 * Width and height of one cell, not of the whole sheet, read from the plans so that a resized face
 * carries through. It includes the hollow face, which OPPONENTS doesn't list.
 */
export const FACE_SIZES = {
  "gfx/face1.png": [PLAYER.w, PLAYER.h],
  "gfx/face2.png": [PIP.w, PIP.h],
  "gfx/face6.png": [BRICK.w, BRICK.h],
  "gfx/face4.png": [SLICK.w, SLICK.h],
  "gfx/face3.png": [GRAMPS.w, GRAMPS.h],
  "gfx/face7.png": [LOON.w, LOON.h],
  "gfx/face5.png": [HOLLOW.w, HOLLOW.h],
} as const;

