// The room and character pictures fit the way the game cuts and places
// them: every sheet is whole cells of its size, holds every cell its
// sequences play, and none of those cells is blank; the plain pictures
// cover the places they must cover.
import { loadImage, createCanvas, type Image } from "@napi-rs/canvas";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";

const PUBLIC = join(import.meta.dirname, "..", "public");

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const REACTING = range(0, 18);

// sheet, cell size, the cells its sequences show
const SHEETS: ReadonlyArray<[id: string, cellW: number, cellH: number, used: number[]]> = [
  ["gfx/armpush.png", 229, 316, range(0, 17)],
  ["gfx/armunlucky.png", 315, 275, range(0, 13)],
  ["gfx/armbackkill.png", 314, 289, range(0, 11)],
  ["gfx/armdeath.png", 197, 304, range(0, 8)],
  ["gfx/armshot.png", 185, 205, [0]],
  ["gfx/pellam1.png", 233, 217, [0, 2, 3, 4, 5, 6]],
  ["gfx/face1.png", 149, 135, range(1, 50).filter((c) => c !== 30 && c !== 36 && c !== 37)],
  ["gfx/pellam2.png", 227, 217, [0, 1, 3, 4, 5, 6, 7, 8, 9]],
  ["gfx/face2.png", 156, 109, REACTING],
  ["gfx/face6.png", 160, 153, REACTING],
  ["gfx/face4.png", 140, 100, REACTING],
  ["gfx/face3.png", 152, 131, REACTING],
  ["gfx/face7.png", 166, 121, REACTING],
  ["gfx/face5.png", 117, 101, [0, 1, 2]],
  ["gfx/lefthand.png", 73, 82, range(0, 7)],
  ["gfx/fan.png", 217, 345, [0, 1]],
  ["gfx/juiceimpact.png", 88, 203, [0]],
  ["gfx/juiceimpact2.png", 109, 134, [0]],
];

const images = new Map<string, Image>();
const load = async (id: string) => {
  const img = await loadImage(join(PUBLIC, id));
  images.set(id, img);
  return img;
};

/** How many pixels of a cell are not fully transparent. */
function inked(img: Image, x: number, y: number, w: number, h: number): number {
  const c = createCanvas(w, h);
  const g = c.getContext("2d");
  g.drawImage(img, x, y, w, h, 0, 0, w, h);
  const data = g.getImageData(0, 0, w, h).data;
  let n = 0;
  for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
  return n;
}

describe("room and character sheets", () => {
  beforeAll(async () => {
    for (const [id] of SHEETS) await load(id);
  });

  it.each(SHEETS)("%s is whole %ix%i cells and holds every cell it plays", (id, cw, ch, used) => {
    const img = images.get(id)!;
    expect(img.width % cw).toBe(0);
    expect(img.height % ch).toBe(0);
    const cols = img.width / cw;
    const count = cols * (img.height / ch);
    expect(count).toBeGreaterThan(Math.max(...used));
    const blank = used.filter((k) => inked(img, (k % cols) * cw, Math.floor(k / cols) * ch, cw, ch) < 50);
    expect(blank).toEqual([]);
  });
});

describe("room pictures cover their places", () => {
  // id, at least this wide and tall, and why
  it.each([
    // the back wall from x 60 to where the right side wall starts, down behind the table top, plus its shake
    ["gfx/bamboo.png", 730, 403],
    // side walls from x 790 to the right edge and from -30 to the back wall
    ["gfx/sidewall.png", 64, 403],
    ["gfx/sidewall2.png", 90, 403],
    // the table from x -8 across the screen and down to the bottom even when the picture jumps 7 px up
    ["gfx/table.png", 862, 97],
    // the bodies reach down behind the table's top edge at y 380 from y 225
    ["gfx/bluebod.png", 120, 156],
    // the light's two places mirror about the middle of the duel
    ["gfx/glow.png", 381, 200],
    ["gfx/muzzle.png", 300, 300],
  ] as const)("%s is at least %ix%i", async (id, w, h) => {
    const img = await load(id);
    expect(img.width).toBeGreaterThanOrEqual(w);
    expect(img.height).toBeGreaterThanOrEqual(h);
  });

  it("the table gun is the width that makes its left and right resting places mirror images", async () => {
    // unmirrored at x 280 and mirrored at x 430 sit symmetrically about x 420.5
    const img = await load("gfx/bananagun.png");
    expect(280 + 430 + img.width).toBe(841);
    // and it lies within the arms' sheets that draw it down on the table (bottom rows 454..458)
    expect(398 + img.height).toBeLessThanOrEqual(458);
  });

  it.each(["gfx/manta.png", "gfx/poster.png", "gfx/gore.png", "gfx/gore2.png", "gfx/gore3.png", "gfx/gore4.png", "gfx/gore5.png"])(
    "%s is a drawn picture",
    async (id) => {
      const img = await load(id);
      expect(img.width).toBeGreaterThan(16);
      expect(inked(img, 0, 0, img.width, img.height)).toBeGreaterThan(100);
    },
  );
});
