// Looks at the room pictures the way the game shows them: every sequence
// of every sheet as a strip of its cells in play order (in place, with the
// table, head and gun around it), and whole duel scenes at 854 x 480 with
// every picture at its world place, layer and mirroring.
// Run: npx tsx tools/art/room.ts && npx tsx tools/art/preview.ts
// Writes PNGs under tmp/art-preview/.
import { createCanvas, loadImage, type Image } from "@napi-rs/canvas";
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { PUBLIC_DIR, type Canvas } from "./draw.ts";
import { ROOM_CELLS } from "./room.ts";

/**
 * Built from this module's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const OUT = join(import.meta.dirname, "..", "..", "tmp", "art-preview");

// ---------------------------------------------------------------- pictures

// sheets by their cells; a picture without an entry is one cell
const CELLS = ROOM_CELLS;

/**
 * Decoded pictures by id, kept for the life of the process. A scene holds some twenty sprites and
 * the strips render hundreds of scenes, so without this the same files would be decoded over and
 * over. If preview() ran twice in one process, the second run would draw the pictures the first
 * one loaded, even if the files had changed.
 */
const images = new Map<string, Image>();
/**
 * The id is a path under PUBLIC_DIR, such as "gfx/table.png". A picture that fails to load rejects
 * before anything is cached, and the error runs up through render and ends the preview.
 */
async function img(id: string): Promise<Image> {
  let i = images.get(id);
  if (!i) {
    i = await loadImage(join(PUBLIC_DIR, id));
    images.set(id, i);
  }
  return i;
}

// ---------------------------------------------------------------- scenes

interface Sprite {
  id: string;
  x: number;
  y: number;
  /**
   * Index into the sheet, counted along the rows from the top left; 0 if left out.
   */
  cell?: number;
  mirrored?: boolean;
  /**
   * Depth: the higher number lies further back and is drawn first. The wall is at 100, the bodies
   * at -8, the table at -10, the heads at -11 and the table gun at -17.
   */
  layer: number;
  /**
   * Breaks ties within one layer, lowest drawn first, which is how a face at 20.1 lands on its
   * head at 20.
   */
  order: number;
  alpha?: number;
  /** Rotation in degrees (counter-clockwise) about the pivot. */
  angle?: number;
  /**
   * In pixels of the picture. It has an effect only together with `angle`, and then x and y place
   * this point instead of the top left corner.
   */
  pivot?: [number, number];
}

/**
 * Paints the sprites back to front on a fresh canvas. camY is the world y at the top edge, so the
 * default of -10 shows world y 0 ten pixels down.
 */
async function render(sprites: Sprite[], camY = -10, w = 854, h = 480): Promise<Canvas> {
  const c = createCanvas(w, h);
  const g = c.getContext("2d");
  g.fillStyle = "#333333";
  g.fillRect(0, 0, w, h);
  // Sorts a copy, so the caller's list keeps its order. The two keys run opposite ways: layer
  // falls while order rises.
  const sorted = [...sprites].sort((a, b) => b.layer - a.layer || a.order - b.order);
  for (const s of sorted) {
    const im = await img(s.id);
    const cell = CELLS[s.id];
    // Pictures missing from the cell table count as one cell of their full size, which makes the
    // column count below come out as 1.
    const [cw, ch] = cell ?? [im.width, im.height];
    const cols = Math.max(1, Math.floor(im.width / cw));
    const k = s.cell ?? 0;
    // Row-major lookup: with 6 columns, cell 7 is column 1 of row 1, so its source corner is (cw,
    // ch).
    const sx = (k % cols) * cw;
    const sy = Math.floor(k / cols) * ch;
    g.save();
    g.globalAlpha = s.alpha ?? 1;
    g.translate(s.x, s.y - camY);
    if (s.angle !== undefined) {
      // Canvas angles turn clockwise because y points down, hence the minus sign for a
      // counter-clockwise angle.
      g.rotate((-s.angle * Math.PI) / 180);
      // Comes after the rotation, so the pivot itself stays on the sprite's x and y while the rest
      // of the picture swings round it.
      g.translate(-(s.pivot?.[0] ?? 0), -(s.pivot?.[1] ?? 0));
    }
    if (s.mirrored) {
      // Flipping alone would throw the cell to the left of x. Moving one cell width first keeps
      // the mirrored cell in the same box, so x means the left edge either way.
      g.translate(cw, 0);
      g.scale(-1, 1);
    }
    g.drawImage(im, sx, sy, cw, ch, 0, 0, cw, ch);
    g.restore();
  }
  return c;
}

type Side = "left" | "right";

interface Duel {
  /**
   * Left out, it counts as "left". "none" shifts no face, and the light goes to the right-hand
   * place because only "left" is tested for.
   */
  turn?: Side | "none";
  /** Left arm: which sheet and cell; right arm likewise. */
  leftArm?: { sheet: ArmSheet; cell: number; layer?: number };
  /**
   * `layer` overrides the usual depth; the push uses -18 to put the hand over the gun at -17. The
   * sheet armbackkill has no right-hand offset and draws no arm on this side.
   */
  rightArm?: { sheet: ArmSheet; cell: number; layer?: number };
  /**
   * The gun lying on the table. Null or left out draws none, as when a hand holds it or the arm's
   * own cell already shows it.
   */
  gun?: { x: number; mirrored: boolean } | null;
  /**
   * A head cell of 2 or more counts as dead and changes the default places of head and face. headX
   * moves the head alone, so a scene that sets it must set faceX as well to keep the two together.
   */
  player?: { head?: number; face?: number; faceX?: number; headX?: number };
  /** Opponent: which face (0..5), its cell, the head cell. */
  rival?: { face: number; cell?: number; head?: number; dead?: boolean };
  /** Two-player: the left head is the apple, mirrored. */
  twoLeft?: { face: number; cell?: number; head?: number; dead?: boolean };
  /**
   * Cells of the free hands, left one first; both are 0 when left out.
   */
  hands?: [number, number];
  splash?: Side;
  muzzle?: Side;
  fanAngle?: number;
  claw?: boolean;
  camY?: number;
  glowAlpha?: number;
}

/**
 * These names double as file names: duelSprites builds the path as gfx/<name>.png.
 */
type ArmSheet = "armpush" | "armunlucky" | "armbackkill" | "armdeath" | "armshot";

/**
 * Added to the left arm's base point (202, 141), since the sheets have frames of different places.
 * armdeath, for example, lands at (203, 153).
 */
const LEFT_ARM_OFF: Record<ArmSheet, [number, number]> = {
  armdeath: [1, 12],
  armpush: [0, 0],
  armbackkill: [-1, 29],
  armunlucky: [0, 39],
  armshot: [0, 0],
};
/**
 * Added to the right arm's base point (324, 142). The excluded sheet is what obliges duelSprites
 * to test for armbackkill before it looks an offset up.
 */
const RIGHT_ARM_OFF: Record<Exclude<ArmSheet, "armbackkill">, [number, number]> = {
  armdeath: [118, 11],
  armpush: [87, -1],
  armunlucky: [0, 39],
  armshot: [131, -1],
};

/** face k: file, right-hand offset, left-hand x. */
const FACES: [string, number, number, number][] = [
  ["gfx/face2.png", 20, 95, 50],
  ["gfx/face6.png", 15, 67, 55],
  ["gfx/face4.png", 20, 92, 60],
  ["gfx/face3.png", 20, 74, 60],
  ["gfx/face7.png", 20, 63, 50],
  ["gfx/face5.png", 30, 84, 80],
];

/**
 * Turns a scene description into placed sprites, filling in defaults for whatever is left out. The
 * order of the pushes doesn't matter, because render sorts by layer and order; those two numbers
 * alone decide what covers what.
 */
function duelSprites(d: Duel): Sprite[] {
  const s: Sprite[] = [];
  const turn = d.turn ?? "left";
  // back wall (order 6)
  s.push({ id: "gfx/bamboo.png", x: 60, y: -20, layer: 100, order: 6.0 });
  s.push({ id: "gfx/sidewall.png", x: 790, y: -20, layer: 100, order: 6.1 });
  s.push({ id: "gfx/sidewall2.png", x: -30, y: -20, layer: 100, order: 6.2 });
  s.push({ id: "gfx/manta.png", x: 180, y: 30, layer: 100, order: 6.3 });
  s.push({ id: "gfx/poster.png", x: 360, y: 80, layer: 100, order: 6.4 });
  s.push({ id: "gfx/bluebod.png", x: 110, y: 225, layer: -8, order: 2 });
  s.push({ id: "gfx/bluebod.png", x: 590, y: 225, layer: -8, order: 22, mirrored: true });
  const [h2, h3] = d.hands ?? [0, 0];
  s.push({ id: "gfx/lefthand.png", x: 112, y: 360, cell: h2, layer: -16, order: 3 });
  s.push({ id: "gfx/lefthand.png", x: 650, y: 360, cell: h3, layer: -16, order: 5, mirrored: true });
  s.push({ id: "gfx/table.png", x: -8, y: 380, layer: -10, order: 12 });
  // Layer -1 comes after the wall but before the bodies, so the light falls behind the duellists.
  s.push({ id: "gfx/glow.png", x: turn === "left" ? 60 : 400, y: -50, layer: -1, order: 18, alpha: d.glowAlpha ?? 1 });
  // With an angle set, (430, -140) is where the pivot goes, a point above the visible picture; the
  // fan hangs down from there into view.
  s.push({ id: "gfx/fan.png", x: 430, y: -140, cell: d.claw ? 1 : 0, layer: -2, order: 19, angle: d.fanAngle ?? 150, pivot: [120, 300] });
  // At -17 it covers an arm at the usual -16 and is covered by a pushing arm at -18.
  if (d.gun) s.push({ id: "gfx/bananagun.png", x: d.gun.x, y: 398, mirrored: d.gun.mirrored, layer: -17, order: 11 });
  // A side without a given arm gets the resting one, so a scene need only name the arm that acts.
  const la = d.leftArm ?? { sheet: "armpush", cell: 0 };
  const lo = LEFT_ARM_OFF[la.sheet];
  // The dying arm at -9 falls between the body (-8) and the table (-10), so the table hides its
  // lower part. Other poses at -16 lie over the table and the heads.
  s.push({ id: `gfx/${la.sheet}.png`, x: 202 + lo[0], y: 141 + lo[1], cell: la.cell, layer: la.layer ?? (la.sheet === "armdeath" ? -9 : -16), order: 4 });
  const ra = d.rightArm ?? { sheet: "armpush", cell: 0 };
  if (ra.sheet !== "armbackkill") {
    const ro = RIGHT_ARM_OFF[ra.sheet];
    s.push({ id: `gfx/${ra.sheet}.png`, x: 324 + ro[0], y: 142 + ro[1], cell: ra.cell, mirrored: true, layer: ra.layer ?? (ra.sheet === "armdeath" ? -9 : -16), order: 23 });
  }
  // heads
  if (d.twoLeft) {
    // Takes the place of the player's head and face altogether; `player` is ignored in such a
    // scene.
    pushApple(s, d.twoLeft, 55, true, turn, 26);
  } else {
    const p = d.player ?? {};
    // Cell 1 still counts as alive here, while pushApple treats any head cell above 0 as dead.
    const dead = (p.head ?? 0) >= 2;
    s.push({ id: "gfx/pellam1.png", x: 50 + (p.headX ?? (dead ? -15 : 0)), y: 50, cell: p.head ?? 0, layer: -11, order: 20 });
    // Counted from x 50, not from the shifted head. With head 5 and no overrides the head goes to
    // 35 and the face to 87; alive, the face is at 110, or 118 on the right's turn.
    const fx = p.faceX ?? (dead ? 37 : turn === "right" ? 68 : 60);
    s.push({ id: "gfx/face1.png", x: 50 + fx, y: 50 + 74, cell: p.face ?? 41, layer: -11, order: 20.1 });
  }
  pushApple(s, d.rival ?? { face: 0 }, 560, false, turn, 21);
  // shot effects
  if (d.splash) {
    // Layer 90 puts the whole splash just in front of the wall at 100 and behind everything else.
    const right = d.splash === "right";
    s.push({ id: "gfx/juiceimpact.png", x: -17 + (right ? 800 : -17), y: -5, mirrored: right, layer: 90, order: 17 });
    s.push({ id: "gfx/juiceimpact2.png", x: -17 + (right ? 750 : 110), y: -5, layer: 90, order: 17.1 });
    // File, x, y and the extra x for a splash on the right. gore3, for example, starts at -17 + 14
    // = -3 on the left and 817 on the right.
    const gore: [string, number, number, number][] = [
      ["gfx/gore5.png", 138, 14, 780],
      ["gfx/gore4.png", 84, 22, 760],
      ["gfx/gore3.png", 14, 30, 820],
      ["gfx/gore2.png", 24, 26, 790],
      ["gfx/gore.png", 14, 40, 820],
    ];
    // The small steps in order keep the list's stacking, from 17.2 to 17.24, above both impact
    // pictures at 17 and 17.1.
    gore.forEach(([id, gx, gy, shift], i) => s.push({ id, x: -17 + gx + (right ? shift : 0), y: -5 + gy, layer: 90, order: 17.2 + i * 0.01 }));
  }
  if (d.muzzle) {
    // The side says where the flash appears, not who fired: a shot from the left at the opponent
    // uses "right".
    s.push({ id: "gfx/muzzle.png", x: d.muzzle === "right" ? 500 : 0, y: -10, mirrored: d.muzzle === "right", layer: -1, order: 10 });
  }
  return s;
}

/**
 * Adds an apple's head and, where there is one to show, its face. hx is the head's x, and the face
 * is placed relative to it; `left` mirrors both and picks the other x from FACES.
 */
function pushApple(s: Sprite[], h: { face: number; cell?: number; head?: number; dead?: boolean }, hx: number, left: boolean, turn: Side | "none", order: number): void {
  const dead = !!h.dead || (h.head ?? 0) > 0;
  // A dead head moves 10 pixels outward, from 560 to 570 on the right and from 55 to 45 on the
  // left.
  s.push({ id: "gfx/pellam2.png", x: hx + (dead ? (left ? -10 : 10) : 0), y: 50, cell: h.head ?? 0, mirrored: left, layer: -11, order });
  // The head is already in the list by now, so leaving here or two lines below gives a head
  // without a face.
  if (h.face > 5) return;
  const [file, rx, ry, lx] = FACES[h.face];
  if (h.face === 5 && dead) return;
  let x = left ? lx : rx;
  let y = ry;
  // Dead faces take their own places, and the living ones' shift of 6 toward the side whose turn
  // it is does not apply. Face 0 dead on the left sits at 55 + 50 - 13 = 92; on the right any of
  // faces 0 to 4 sits at 560 + 33 = 593.
  if (dead && h.face < 5) x = left ? x - (h.face === 1 ? 18 : 13) : 33;
  else if (!left && turn === "left") x -= 6;
  else if (left && turn === "right") x += 6;
  if (h.face === 1 && dead) y = 52;
  // Without a cell given, faces 0 to 4 show cell 8 and face 5 shows cell 0. The extra 0.1 puts the
  // face just over its own head.
  s.push({ id: file, x: hx + x, y: 50 + y, cell: h.cell ?? (h.face === 5 ? 0 : 8), mirrored: left, layer: -11, order: order + 0.1 });
}

/**
 * Needs the output folder to exist already, which preview() sees to. An older picture of the same
 * name is overwritten.
 */
async function saveScene(name: string, d: Duel): Promise<void> {
  const c = await render(duelSprites(d), d.camY ?? -10);
  writeFileSync(join(OUT, `${name}.png`), c.toBuffer("image/png"));
}

// ---------------------------------------------------------------- strips

/** A strip of frames, each a crop of a duel scene, labelled with its cell. */
async function strip(name: string, frames: { label: string; duel: Duel }[], crop: [number, number, number, number], cols = 12): Promise<void> {
  // x, y, width and height in world coordinates, as long as the camera stays at its default; see
  // the +10 where the crop is taken.
  const [x0, y0, w, h] = crop;
  const rows = Math.ceil(frames.length / cols);
  // A strip shorter than one row gets a narrower canvas instead of empty columns. Each row is 16
  // pixels taller than the crop to hold the labels.
  const c = createCanvas(Math.min(cols, frames.length) * w, rows * (h + 16));
  const g = c.getContext("2d");
  g.fillStyle = "#111";
  g.fillRect(0, 0, c.width, c.height);
  for (let i = 0; i < frames.length; i++) {
    const f = frames[i];
    // The full scene is drawn for each frame and then cropped, so neighbours that overlap the
    // sequence show up as they would in a whole scene.
    const sc = await render(duelSprites(f.duel), f.duel.camY ?? -10);
    const cx = (i % cols) * w;
    const cy = Math.floor(i / cols) * (h + 16);
    // The 10 undoes the default camera of -10. With 12 columns and a 260 x 240 crop, frame 13 goes
    // to column 1 of row 1: x 260, y 256, its picture 16 below that.
    g.drawImage(sc, x0, y0 + 10, w, h, cx, cy + 16, w, h);
    g.fillStyle = "#ddd";
    g.font = "12px sans-serif";
    g.fillText(f.label, cx + 4, cy + 12);
  }
  writeFileSync(join(OUT, `${name}.png`), c.toBuffer("image/png"));
}

/**
 * Wide enough for one duellist with the gun arm stretched out: world x 20 to 540 here, 300 to 834
 * for the right.
 */
const LEFT_CROP: [number, number, number, number] = [20, 20, 520, 450];
const RIGHT_CROP: [number, number, number, number] = [300, 20, 534, 450];

/** The gun's x in each update of a slide (its own rules), for the push strips. */
function slide(dir: "right" | "left"): number[] {
  const xs: number[] = [];
  let x = dir === "right" ? 280 : 430;
  // Falls by one with each move and stays at 1. Going right the gun shows at 315, 329, 342 and so
  // on, reaches 420 after 15 updates and creeps on to 430; going left it shows 325, 311, 298 and
  // stops at 220 after 15.
  let step = 15;
  for (let u = 0; u < 26; u++) {
    if (dir === "right") {
      // Takes effect in the first update only, lifting the start from 280 to 300 before the first
      // step is added.
      if (x < 300) x = 300;
      if (x < 430) {
        x += step;
        if (step > 1) step--;
      }
    } else {
      // Likewise a first-update jump, from 430 to 340; from then on x is below the limit.
      if (x > 350) x = 340;
      if (x > 220) {
        x -= step;
        if (step > 1) step--;
      }
    }
    // Recorded after the move, so entry 0 is the place after one update and not the starting
    // place.
    xs.push(x);
  }
  return xs;
}

/** Cells of a sequence held per update at its rate: [cell per update]. */
function perUpdate(cells: number[], rate: number): number[] {
  // Length in updates at 60 a second: 11 cells at rate 30 give 22 updates, two for each cell. The
  // rate must be above zero, or the count is infinite and the loop has no end.
  const n = Math.round((cells.length / rate) * 60);
  const out: number[] = [];
  // The cap holds the last cell if rounding the length up lets the index run past the end.
  for (let u = 0; u < n; u++) out.push(cells[Math.min(cells.length - 1, Math.floor((u * rate) / 60))]);
  return out;
}

async function armStrips(): Promise<void> {
  const seqs: [string, ArmSheet, number[], number][] = [
    ["Bluearmup", "armpush", [0, 1, 2, 3], 20],
    ["gunlift", "armpush", [4, 5, 6, 7, 8, 9, 10, 11, 12], 20],
    ["gunshake", "armpush", [11, 12, 11, 12, 11, 11, 11, 11, 11], 20],
    ["trigger", "armpush", [11, 13], 0],
    ["turngun", "armunlucky", [7, 8, 9, 10, 11, 12], 20],
    ["turntrigger", "armunlucky", [12, 11, 13], 0],
    ["turnback", "armunlucky", [11, 10, 9, 8, 7], 15],
    ["Bluearmdown", "armunlucky", [0, 1, 2, 3, 4, 5, 6], 20],
    ["setdown", "armbackkill", [11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0], 20],
    ["death", "armdeath", [0, 1, 2, 3, 4, 5, 6, 7, 8], 20],
  ];
  // The names are more than labels: "Bluearmup" and "death" are compared below to choose the gun,
  // heads and extra frame, so renaming one changes its strip.
  for (const [name, sheet, cells] of seqs) {
    for (const side of ["left", "right"] as const) {
      // There is no right-hand place for this sheet, so the strip would show no right arm at all.
      if (side === "right" && sheet === "armbackkill") continue;
      const frames = cells.map((cell) => {
        const arm = { sheet, cell };
        // Only the raising hand needs a separate table gun. In the pose lists of room-body.ts,
        // armbackkill 0 to 2 and armunlucky 5 and 6 already include one, and a second would show
        // double.
        const gunVisible = name === "Bluearmup";
        const duel: Duel = {
          turn: side,
          leftArm: side === "left" ? arm : undefined,
          rightArm: side === "right" ? arm : undefined,
          gun: gunVisible ? (side === "left" ? { x: 220, mirrored: false } : { x: 430, mirrored: true }) : null,
          player: name === "death" && side === "left" ? { head: 5, face: 8 } : undefined,
          rival: name === "death" && side === "right" ? { face: 1, head: 9, cell: 6 } : { face: 1 },
        };
        return { label: `${name} ${cell}`, duel };
      });
      if (name === "death") {
        // armshot is a sheet of its own with a single pose, put in front so the strip runs from
        // the shot into the fall.
        frames.unshift({ label: "shot", duel: { turn: side, leftArm: side === "left" ? { sheet: "armshot", cell: 0 } : undefined, rightArm: side === "right" ? { sheet: "armshot", cell: 0 } : undefined, gun: null, rival: { face: 1 } } });
      }
      await strip(`arm-${name}-${side}`, frames, side === "left" ? LEFT_CROP : RIGHT_CROP, 10);
    }
  }
  // the push, update by update, with the gun sliding under the hand
  for (const side of ["left", "right"] as const) {
    // Gives 22 updates, which stays inside the 26 places that slide() returns.
    const cells = perUpdate([14, 15, 16, 16, 17, 15, 14, 3, 2, 1, 0], 30);
    // The gun travels away from the one who pushes, hence the opposite direction.
    const xs = slide(side === "left" ? "right" : "left");
    const frames = [];
    // the lowering that leads into it
    frames.push({ label: "down 6", duel: side === "left" ? { turn: side, leftArm: { sheet: "armunlucky" as ArmSheet, cell: 6 }, gun: null } : { turn: side, rightArm: { sheet: "armunlucky" as ArmSheet, cell: 6 }, gun: null } });
    for (let u = 0; u < cells.length; u++) {
      const arm = { sheet: "armpush" as ArmSheet, cell: cells[u], layer: -18 };
      // On the right the gun trails the hand by one update: the first frame has none, and the
      // second shows xs[0], which is 325. On the left the first frame already shows 315.
      const gx = side === "left" ? xs[u] : u === 0 ? null : xs[u - 1];
      frames.push({
        label: `u${u + 1} c${cells[u]} x${gx ?? "-"}`,
        duel: {
          turn: side,
          leftArm: side === "left" ? arm : undefined,
          rightArm: side === "right" ? arm : undefined,
          gun: gx === null ? null : { x: gx, mirrored: side === "left" },
        },
      });
    }
    await strip(`arm-push-${side}`, frames, side === "left" ? [180, 300, 320, 180] : [360, 300, 320, 180], 8);
  }
  // the lift from both places the gun can lie on the left, and from 430 on the right
  for (const [label, x, m, side] of [["from280", 280, false, "left"], ["from220", 220, false, "left"], ["from430", 430, true, "right"]] as const) {
    // Cell 3 reaches for the gun on the table and cell 4 has it in the hand, so the table gun is
    // dropped for the second frame. Side by side they show how far it jumps from each resting
    // place.
    const frames = [3, 4].map((cell, i) => ({
      label: `${label} ${cell}`,
      duel: {
        turn: side,
        leftArm: side === "left" ? { sheet: "armpush" as ArmSheet, cell } : undefined,
        rightArm: side === "right" ? { sheet: "armpush" as ArmSheet, cell } : undefined,
        gun: i === 0 ? { x, mirrored: m } : null,
      } as Duel,
    }));
    await strip(`arm-pickup-${label}`, frames, side === "left" ? [150, 280, 330, 200] : [360, 280, 330, 200], 4);
  }
}

async function faceStrips(): Promise<void> {
  const player: [string, number[]][] = [
    ["croaked", [1, 1, 2, 3, 4, 5, 6, 7, 8]],
    ["lookother", [9, 10, 11, 12, 13, 14]],
    ["lookother2", [13, 14, 13, 14]],
    ["lookdown", [14, 15, 16, 17, 18, 19, 20, 40, 41, 42, 41]],
    ["lookdown2", [43, 42, 43, 42]],
    ["scared", [22, 21, 20, 21, 22, 23]],
    ["scared2", [24, 25, 26, 27, 26, 25, 24]],
    ["scared3", [16, 17, 18, 19, 18, 17, 16]],
    ["twitch", [22, 23, 24, 23, 22]],
    ["click", [28, 29, 29, 21, 22, 23]],
    ["uhoh", [28, 29, 38, 39, 23, 22, 21, 20]],
    ["evil", [31, 32, 33, 34, 35, 34, 35]],
    ["notyou", [28, 29, 38, 39, 38, 29, 44, 45, 46, 47, 48, 49, 50]],
  ];
  const rows: { label: string; duel: Duel }[] = [];
  for (const [name, cells] of player) {
    for (const cell of cells) {
      const dead = name === "croaked";
      rows.push({ label: `${name} ${cell}`, duel: { player: { face: cell, head: dead ? [2, 3, 4, 5, 6, 3, 6, 5, 5][Math.min(8, rows.length % 9)] : 0 }, rival: { face: 0 } } });
    }
  }
  // the player's face in order, the whole sheet, in place
  const all = Array.from({ length: 51 }, (_, i) => ({ label: `face1 ${i}`, duel: { player: { face: i } } as Duel }));
  await strip("face1-cells", all, [40, 40, 260, 240], 10);
  for (const [name, cells] of player) {
    // The head cells for "croaked" pair with its nine face cells by position, so the two lists
    // must stay the same length. All are 2 or more, which keeps the dead placement throughout.
    const frames = cells.map((cell, i) => ({
      label: `${name} ${cell}`,
      duel: { player: name === "croaked" ? { face: cell, head: [2, 2, 3, 4, 5, 6, 3, 6, 5][i] } : { face: cell } } as Duel,
    }));
    await strip(`face1-${name}`, frames, [40, 40, 260, 240], 13);
  }
  const reacting: [string, number[]][] = [
    ["lookother", [7, 8]],
    ["lookdown", [11, 12, 13]],
    ["scared", [11, 7, 7, 8, 9]],
    ["scared-b", [10, 9, 8, 7]],
    ["scared2", [7, 8, 9, 8, 7]],
    ["click", [14, 15, 15, 14, 7]],
    ["shootem", [16, 17]],
    ["croaked", [0, 0, 1, 2, 3, 4, 5, 6]],
    ["deadface", [7, 8, 9, 18]],
  ];
  // Faces 0 to 4 share these cell numbers. Face 5 is left to the line-ups and its own strip of
  // cells 0 to 2.
  for (let f = 0; f < 5; f++) {
    const frames: { label: string; duel: Duel }[] = [];
    for (const [name, cells] of reacting) {
      cells.forEach((cell, i) => {
        // Paired by position with the eight "croaked" cells above; change both lists together.
        const head = name === "croaked" ? [1, 3, 4, 5, 6, 7, 8, 9][i] : 0;
        // The right's turn keeps the living face at its plain offset, without the shift of 6 that
        // a left turn brings.
        frames.push({ label: `${name} ${cell}`, duel: { turn: "right", rival: { face: f, cell, head, dead: name === "croaked" } } });
      });
    }
    await strip(`face-rival${f}`, frames, [540, 40, 270, 240], 12);
  }
  // every face's cells in order, and the two-player left-hand form
  for (let f = 0; f < 5; f++) {
    // Cutting four characters drops "gfx/" from the label, giving "face2.png 0".
    const frames = Array.from({ length: 19 }, (_, i) => ({ label: `${FACES[f][0].slice(4)} ${i}`, duel: { turn: "right", rival: { face: f, cell: i } } as Duel }));
    await strip(`face-rival${f}-cells`, frames, [540, 40, 270, 240], 10);
  }
  const lineup = Array.from({ length: 6 }, (_, f) => ({ label: `face ${f}`, duel: { turn: "right", rival: { face: f, cell: f === 5 ? 0 : 8 } } as Duel }));
  await strip("faces-lineup", lineup, [540, 40, 270, 240], 6);
  // Here the left's turn is the one that leaves the left apple's face unshifted.
  const lineupLeft = Array.from({ length: 6 }, (_, f) => ({ label: `left face ${f}`, duel: { turn: "left", twoLeft: { face: f, cell: f === 5 ? 0 : 8 } } as Duel }));
  await strip("faces-lineup-left", lineupLeft, [30, 40, 270, 240], 6);
  await strip("face5-still", [0, 1, 2].map((cell) => ({ label: `still ${cell}`, duel: { turn: "right", rival: { face: 5, cell } } })), [540, 40, 270, 240], 3);
  // hands
  const hands = [0, 1, 2, 3, 4, 3, 2, 1, 0, 5, 6, 7, 6, 5].map((cell) => ({ label: `hand ${cell}`, duel: { hands: [cell, cell] as [number, number] } }));
  // Both hands are given the same cell, so one list of frames serves for this crop and the
  // mirrored hand's.
  await strip("hands-left", hands, [90, 330, 130, 130], 14);
  await strip("hands-right", hands, [620, 330, 130, 130], 14);
}

async function scenes(): Promise<void> {
  await saveScene("scene-01-rest-left", { turn: "left", gun: { x: 280, mirrored: false }, player: { face: 41 }, rival: { face: 0, cell: 8 } });
  await saveScene("scene-02-raised-left", { turn: "left", leftArm: { sheet: "armpush", cell: 11 }, gun: null, player: { face: 23 }, rival: { face: 0, cell: 7 }, hands: [4, 0] });
  await saveScene("scene-03-turned-left", { turn: "left", leftArm: { sheet: "armunlucky", cell: 12 }, gun: null, player: { face: 34 }, rival: { face: 0, cell: 15 }, fanAngle: 190 });
  // A camera of -3 instead of -10 draws the scene 7 pixels higher; the -17 of scene 07 draws it 7
  // lower.
  await saveScene("scene-04-fired-left", { turn: "left", leftArm: { sheet: "armunlucky", cell: 13 }, gun: null, player: { face: 44 }, rival: { face: 0, cell: 1, head: 3 }, muzzle: "right", camY: -3 });
  await saveScene("scene-05-splash-right", { turn: "left", leftArm: { sheet: "armbackkill", cell: 0 }, gun: null, player: { face: 50 }, rival: { face: 0, cell: 6, head: 9 }, splash: "right", hands: [0, 5] });
  await saveScene("scene-06-selfshot-left", { turn: "left", leftArm: { sheet: "armshot", cell: 0 }, gun: null, player: { face: 27 }, rival: { face: 3, cell: 9 } });
  await saveScene("scene-07-dead-left", { turn: "left", leftArm: { sheet: "armdeath", cell: 8 }, gun: null, player: { head: 5, face: 8 }, rival: { face: 3, cell: 17 }, splash: "left", hands: [5, 0], muzzle: "left", camY: -17 });
  // The same as scene 07 without the flash and with the camera back at its default.
  await saveScene("scene-08-dead-left-after", { turn: "left", leftArm: { sheet: "armdeath", cell: 8 }, gun: null, player: { head: 5, face: 8 }, rival: { face: 3, cell: 17 }, splash: "left", hands: [5, 0] });
  await saveScene("scene-09-rest-right", { turn: "right", gun: { x: 430, mirrored: true }, player: { face: 14 }, rival: { face: 1, cell: 13 } });
  await saveScene("scene-10-raised-right", { turn: "right", rightArm: { sheet: "armpush", cell: 11 }, gun: null, player: { face: 13 }, rival: { face: 1, cell: 7 } });
  await saveScene("scene-11-turned-right", { turn: "right", rightArm: { sheet: "armunlucky", cell: 12 }, gun: null, player: { face: 39 }, rival: { face: 2, cell: 17 }, claw: true, fanAngle: 200 });
  await saveScene("scene-12-fired-right", { turn: "right", rightArm: { sheet: "armunlucky", cell: 13 }, gun: null, player: { face: 1, head: 3 }, rival: { face: 2, cell: 17 }, muzzle: "left" });
  await saveScene("scene-13-selfshot-right", { turn: "right", rightArm: { sheet: "armshot", cell: 0 }, gun: null, player: { face: 28 }, rival: { face: 4, cell: 10 }, claw: true, fanAngle: 170 });
  await saveScene("scene-14-dead-right", { turn: "right", rightArm: { sheet: "armdeath", cell: 8 }, gun: null, player: { face: 50 }, rival: { face: 4, cell: 6, head: 9 }, splash: "right", hands: [0, 5] });
  // Matches the sixth update of the push: slide("right") gives 375 there and the hand shows cell
  // 16. The mirror scene's 265 is likewise the sixth place going left.
  await saveScene("scene-15-push-left", { turn: "none", leftArm: { sheet: "armpush", cell: 16, layer: -18 }, gun: { x: 375, mirrored: true }, glowAlpha: 0.3 });
  await saveScene("scene-16-push-right", { turn: "none", rightArm: { sheet: "armpush", cell: 16, layer: -18 }, gun: { x: 265, mirrored: false }, glowAlpha: 0.3 });
  await saveScene("scene-17-twoplayer", { turn: "left", twoLeft: { face: 3, cell: 13 }, rival: { face: 1, cell: 8 }, gun: { x: 280, mirrored: false } });
  await saveScene("scene-18-twoplayer-aim-right", { turn: "right", twoLeft: { face: 2, cell: 15 }, rival: { face: 0, cell: 17 }, rightArm: { sheet: "armunlucky", cell: 12 } });
  await saveScene("scene-19-face5", { turn: "right", rival: { face: 5, cell: 1 }, player: { face: 22 }, claw: true, fanAngle: 180, gun: { x: 430, mirrored: true } });
  // Face 5 has no dead face, so this shows the bare head in cell 9.
  await saveScene("scene-20-face5-dead", { turn: "left", rival: { face: 5, head: 9, dead: true }, leftArm: { sheet: "armunlucky", cell: 13 }, player: { face: 34 }, splash: "right" });
  await saveScene("scene-21-twoplayer-left-dead", { turn: "right", twoLeft: { face: 0, cell: 6, head: 9, dead: true }, rival: { face: 4, cell: 17 }, rightArm: { sheet: "armunlucky", cell: 13 }, splash: "left" });
  // the fan round its turn
  const fan = [100, 60, 0, -60, -100, -140, -180, -220, -260].map((a) => ({ label: `fan ${a}`, duel: { fanAngle: a, claw: a < -150 } as Duel }));
  // Full-width crops, three to a row, so the image comes out 2562 pixels wide.
  await strip("fan-turn", fan, [0, 0, 854, 300], 3);
}

/**
 * The folder has to be made before any picture is written; `recursive` also makes an existing one
 * no error. The steps are awaited in turn and share the picture cache.
 */
export async function preview(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  await scenes();
  await armStrips();
  await faceStrips();
  console.log(`preview written to ${OUT}`);
}

// Runs when the module is the script being started, not when another module imports preview(). The
// path is resolved first because the command line may give it relative to the current directory.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await preview();
