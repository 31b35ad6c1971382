// Puts the screen pictures together at their places in the game (screen
// y = world y + 10), so they can be judged at game size without running
// the game. Writes tmp/composite/<screen>.png and a contact sheet.
// Run with `npx tsx tools/art/composite.ts`.
import { createCanvas, loadImage, type Image, type SKRSContext2D } from "@napi-rs/canvas";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * The paths start from this script's own folder, two levels below the root, so the tool works from
 * any working directory.
 */
const ROOT = join(import.meta.dirname, "..", "..");
const OUT = join(ROOT, "tmp", "composite");
const W = 854;
const H = 480;

/**
 * Pictures are decoded once per run and shared by all screens, since nearly every one redraws the
 * room. A missing file is remembered as null, which is why the lookup asks has() and not whether
 * get() found something.
 */
const cache = new Map<string, Image | null>();
async function img(name: string): Promise<Image | null> {
  if (cache.has(name)) return cache.get(name)!;
  const path = join(ROOT, "public", "gfx", `${name}.png`);
  const im = existsSync(path) ? await loadImage(path) : null;
  cache.set(name, im);
  return im;
}

type G = SKRSContext2D;

/** Draws a picture or one cell of a sheet at a screen position, optionally mirrored in its own rectangle. */
async function put(g: G, name: string, x: number, y: number, cell?: { w: number; h: number; i: number }, mirror = false, opacity = 1): Promise<void> {
  const im = await img(name);
  // A missing picture, or one no more than 16 px wide, is skipped silently, so a screen still
  // comes out with the rest of its pictures.
  if (!im || im.width <= 16) return;
  const sw = cell ? cell.w : im.width;
  const sh = cell ? cell.h : im.height;
  // Cells are counted row by row, and the number of columns follows from the sheet's width. If a
  // sheet of 149 x 135 cells is 1490 px wide, cols is 10 and cell 41 is cut from (149, 540):
  // column 1, row 4.
  const cols = cell ? Math.floor(im.width / cell.w) : 1;
  const sx = cell ? (cell.i % cols) * cell.w : 0;
  const sy = cell ? Math.floor(cell.i / cols) * cell.h : 0;
  g.save();
  g.globalAlpha = opacity;
  if (mirror) {
    // Moving the origin to the right edge before flipping keeps the picture in the rectangle it
    // would fill unmirrored. With x 650 and a width of 73 the origin is 723, and local 0..73 lands
    // on 723 down to 650.
    g.translate(x + sw, y);
    g.scale(-1, 1);
    g.drawImage(im, sx, sy, sw, sh, 0, 0, sw, sh);
  } else g.drawImage(im, sx, sy, sw, sh, x, y, sw, sh);
  g.restore();
}

/**
 * Repeats a picture sideways across the whole canvas width; x0 only sets the phase of the pattern.
 */
async function tile(g: G, name: string, x0: number, y: number): Promise<void> {
  const im = await img(name);
  if (!im) return;
  let x = x0 % im.width;
  // A positive remainder would leave a gap at the left edge, so the row starts one width earlier.
  // For a picture 100 px wide and x0 70, copies go at -30, 70 and so on up to 770. A negative x0
  // leaves a remainder of zero or less, which needs no step.
  if (x > 0) x -= im.width;
  for (; x < W; x += im.width) g.drawImage(im, x, y);
}

/** The room as the other generator draws it, where its pictures exist (world + 10). */
async function room(g: G): Promise<void> {
  // This fill covers the whole canvas, so a screen has to call room before it draws anything else.
  // The pictures then go from back to front, each over the earlier ones.
  g.fillStyle = "#333333";
  g.fillRect(0, 0, W, H);
  await put(g, "bamboo", 60, -10);
  await put(g, "sidewall", 790, -10);
  await put(g, "sidewall2", -30, -10);
  await put(g, "manta", 180, 40);
  await put(g, "poster", 360, 90);
  await put(g, "qvtank", 715, 0);
  await put(g, "bluebod", 110, 235);
  await put(g, "bluebod", 590, 235, undefined, true);
  await put(g, "table", -8, 390);
  await put(g, "pellam1", 50, 60, { w: 233, h: 217, i: 0 });
  await put(g, "face1", 110, 134, { w: 149, h: 135, i: 41 });
  await put(g, "pellam2", 560, 60, { w: 227, h: 217, i: 0 });
  await put(g, "face2", 580, 155, { w: 156, h: 109, i: 8 });
  await put(g, "lefthand", 112, 370, { w: 73, h: 82, i: 0 });
  await put(g, "lefthand", 650, 370, { w: 73, h: 82, i: 0 }, true);
  await put(g, "armpush", 202, 151, { w: 229, h: 316, i: 0 });
  await put(g, "armpush", 411, 151, { w: 229, h: 316, i: 0 }, true);
  await put(g, "bananagun", 280, 408);
}

function text(g: G, s: string, x: number, y: number, w: number, size: number, colour: string, align: "center" | "left" = "center"): void {
  g.save();
  g.font = `${size}px sans-serif`;
  g.fillStyle = colour;
  g.textAlign = align;
  g.textBaseline = "top";
  // Centred text is anchored at the middle of the box from x to x + w, so x 0 and w 500 give 250.
  // Left-aligned text starts at x and ignores w. Either way it sits 4 px below y.
  g.fillText(s, align === "center" ? x + w / 2 : x, y + 4);
  g.restore();
}

/**
 * Each key becomes a file name, and the order of the keys is the order on the contact sheet. Every
 * put must be awaited: it may wait for a file to load, and later pictures must land on top of
 * earlier ones.
 */
const screens: Record<string, (g: G) => Promise<void>> = {
  async warning(g) {
    await room(g);
    await put(g, "darkness", 0, -1);
    await put(g, "story", 327, 379, { w: 215, h: 44, i: 0 });
    await put(g, "warning", 249, 49);
  },
  // Differs from warning only in the cell of the story sheet, 1 instead of 0.
  async warningLit(g) {
    await room(g);
    await put(g, "darkness", 0, -1);
    await put(g, "story", 327, 379, { w: 215, h: 44, i: 1 });
    await put(g, "warning", 249, 49);
  },
  async title(g) {
    await room(g);
    await tile(g, "titlerind", 70, -6);
    await put(g, "pellamtitle", 65, 154);
    await put(g, "neverplay", 285, -16, { w: 322, h: 185, i: 5 });
    await put(g, "qvtank2", -5, -3);
    await put(g, "sound", 800, 5, { w: 35, h: 34, i: 0 });
    await put(g, "iron", 5, 370, { w: 304, h: 43, i: 2 });
    await put(g, "easy", 575, 370, { w: 278, h: 43, i: 3 });
    await put(g, "twoplayer", 332, 400, { w: 211, h: 26, i: 2 });
    await put(g, "royale", 5, 420, { w: 305, h: 43, i: 0 });
  },
  // A display of sheet cells side by side, without the room behind them.
  async titleSplat(g) {
    await tile(g, "titlerind", 70, -6);
    for (let i = 0; i < 6; i++) {
      // Each cell shows only through its own 142 px strip. Clips can only shrink, so without the
      // save and restore the second strip would be cut by the first and come out empty.
      g.save();
      g.beginPath();
      g.rect(i * 142, 0, 142, H);
      g.clip();
      // Starting 90 px left of the strip shows columns 90 to 232 of the 322 px cell. For i 2 the
      // strip begins at 284 and the picture at 194.
      await put(g, "neverplay", i * 142 - 90, 20, { w: 322, h: 185, i });
      g.restore();
    }
    await put(g, "iron", 5, 250, { w: 304, h: 43, i: 0 });
    await put(g, "iron", 5, 300, { w: 304, h: 43, i: 1 });
    await put(g, "iron", 5, 350, { w: 304, h: 43, i: 2 });
    await put(g, "iron", 5, 400, { w: 304, h: 43, i: 3 });
    await put(g, "sound", 400, 300, { w: 35, h: 34, i: 0 });
    await put(g, "sound", 440, 300, { w: 35, h: 34, i: 1 });
    await put(g, "twoplayer", 400, 360, { w: 211, h: 26, i: 3 });
    await put(g, "qvtank", 650, 300);
  },
  async interlude(g) {
    await room(g);
    await put(g, "darkness", 0, 0);
    await put(g, "prisonpellam", 530, 140);
    text(g, "一九八四年，某个地下室 ...", 0, 200, 500, 18, "#ffa500");
    text(g, "(点击继续)", 2, 435, 500, 15, "#ffffff", "left");
  },
  async interlude7(g) {
    await room(g);
    await put(g, "darkness", 0, 0);
    await put(g, "prisonpellam2", 560, 140);
    text(g, "门开了。", 0, 200, 500, 18, "#ffa500");
  },
  async scoreboard(g) {
    await room(g);
    await put(g, "darkness", 0, 0);
    await put(g, "clickhead", 85, 270, { w: 190, h: 20, i: 0 });
    await put(g, "clickhead", 555, 270, { w: 190, h: 20, i: 1 });
    await put(g, "pellam2", 55, 60, { w: 227, h: 217, i: 0 }, true);
    await put(g, "pellam2", 560, 60, { w: 227, h: 217, i: 0 });
    await put(g, "player1", 94, 40, { w: 178, h: 27, i: 0 });
    await put(g, "player1", 567, 40, { w: 178, h: 27, i: 1 });
    // Drawn after the left head at 0.9 opacity, so a little of the head shows through.
    await put(g, "skull", 90, 80, undefined, false, 0.9);
    text(g, "5 ReMaiN", 85, 300, 200, 18, "#ffa500");
    text(g, "6 ReMaiN", 557, 300, 200, 18, "#ffa500");
    await put(g, "begin", 355, 380, { w: 140, h: 54, i: 1 });
  },
  async duel(g) {
    await room(g);
    await tile(g, "rind", 0, 410);
    await put(g, "spin", 80, 355, { w: 209, h: 127, i: 0 });
    await put(g, "shoot", 345, 405, { w: 158, h: 73, i: 1 });
    await put(g, "shootother", 595, 317, { w: 173, h: 171, i: 0 });
  },
  async burn(g) {
    g.fillStyle = "#2a2119";
    g.fillRect(0, 0, W, H);
    // Nine cells, four to a row, on a 212 x 130 pitch: cell 6 goes to (424, 130).
    for (let i = 0; i < 9; i++) await put(g, "spin", (i % 4) * 212, Math.floor(i / 4) * 130, { w: 209, h: 127, i });
    for (let i = 0; i < 10; i++) await put(g, "shootother", 640 + (i % 2) * 0, 0, { w: 173, h: 171, i: 0 });
    for (let i = 2; i < 10; i++) await put(g, "shootother", ((i - 2) % 4) * 175 + 4, 300 + Math.floor((i - 2) / 4) * 0, { w: 173, h: 171, i }, false);
  },
  async spinOverlay(g) {
    await room(g);
    await put(g, "banana", 0, 0);
    await put(g, "cylinder", 296, 95, { w: 392, h: 328, i: 0 });
  },
  async spinOverlayMirrored(g) {
    await room(g);
    await put(g, "banana", 0, 0, undefined, true);
    // The mirror flag flips a picture only within its own rectangle, so the place has to be
    // changed by hand too: 296 from the left becomes about 854 - 296 - 392 = 166.
    await put(g, "cylinder", 167, 95, { w: 392, h: 328, i: 1 }, true);
  },
  async result(g) {
    // the right side won: its head has dropped 45.5 px, tag and branch with it
    await room(g);
    await put(g, "skull", 104, 115);
    // Head and tag sit at y 60 and 40 on the scoreboard, so 105 and 85 here are the drop in whole
    // pixels, 45. A change to either place there belongs here and in resultLeft too.
    await put(g, "pellam2", 560, 105, { w: 227, h: 217, i: 0 });
    await put(g, "player1", 567, 85, { w: 178, h: 27, i: 1 });
    await put(g, "branch", 596, -80);
    await put(g, "winner", 538, 290, { w: 233, h: 62, i: 0 });
    await put(g, "exit", 600, 380, { w: 113, h: 53, i: 1 });
  },
  async resultLeft(g) {
    await room(g);
    await put(g, "skull", 550, 115);
    await put(g, "pellam2", 55, 105, { w: 227, h: 217, i: 0 }, true);
    await put(g, "player1", 94, 85, { w: 178, h: 27, i: 0 });
    await put(g, "branch", 9, -80, undefined, true);
    await put(g, "winner", 74, 290, { w: 233, h: 62, i: 2 });
    await put(g, "exit", 134, 380, { w: 113, h: 53, i: 0 });
  },
  async duelTwo(g) {
    // two players: the left head is the opponents' head mirrored, each with its tag
    await room(g);
    await put(g, "pellam2", 55, 60, { w: 227, h: 217, i: 0 }, true);
    await put(g, "player1", 94, 40, { w: 178, h: 27, i: 0 });
    await put(g, "player1", 567, 40, { w: 178, h: 27, i: 1 });
  },
  // Doesn't call room, so wherever its pictures leave the canvas uncovered, the grey from the loop
  // below shows.
  async end(g) {
    await put(g, "pellambin", 0, 0);
    await put(g, "endface", 399, 230, { w: 80, h: 47, i: 1 });
    await put(g, "theend", 350, 160);
  },
  async death(g) {
    await room(g);
    await put(g, "whiteness", 0, -10);
    text(g, "我本可以再转一次的 ...", 0, 200, 854, 20, "#000001");
  },
};

mkdirSync(OUT, { recursive: true });
const names = Object.keys(screens);
const cols = 3;
const scale = 0.5;
/**
 * Rows are rounded up so a part-filled last row still fits: 16 screens in 3 columns need 6 rows, a
 * sheet of 1281 x 1440.
 */
const contact = createCanvas(Math.round(W * scale) * cols, Math.round(H * scale) * Math.ceil(names.length / cols));
const cg = contact.getContext("2d");
for (const [k, name] of names.entries()) {
  // A fresh canvas for each screen keeps pixels and drawing state from carrying over. The grey
  // fill matters for the screens that don't call room.
  const c = createCanvas(W, H);
  const g = c.getContext("2d");
  g.fillStyle = "#333333";
  g.fillRect(0, 0, W, H);
  await screens[name](g);
  writeFileSync(join(OUT, `${name}.png`), c.toBuffer("image/png"));
  // Copied at half size from the canvas just drawn. Screen 7 goes to column 1, row 2, at (427,
  // 480).
  cg.drawImage(c, (k % cols) * W * scale, Math.floor(k / cols) * H * scale, W * scale, H * scale);
}
// Shares the folder with the screens, so a screen named contact would be overwritten here.
writeFileSync(join(OUT, "contact.png"), contact.toBuffer("image/png"));
console.log(`composites in ${OUT}`);
