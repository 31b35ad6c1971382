// The pictures fit the game: every sprite sheet the game builds is a whole
// number of cells of the size it is cut into and has every cell its
// sequences use; the screen pictures have the cell sizes and cell counts
// the screens rely on, and cover what they must cover.
import { openSync, readSync, closeSync, existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type Image, type Text } from "../src/engine/Graphic.ts";
import { Spritemap } from "../src/engine/Spritemap.ts";
import { MANIFEST } from "../src/app/manifest.ts";
import { Choice1 } from "../src/shell/Choice1.ts";
import { Choice2 } from "../src/shell/Choice2.ts";
import { Choice3 } from "../src/shell/Choice3.ts";
import { Choice4 } from "../src/shell/Choice4.ts";
import { Fight } from "../src/shell/Fight.ts";
import { Firsty } from "../src/shell/Firsty.ts";
import { QVbutton } from "../src/shell/QVbutton.ts";
import { Return } from "../src/shell/Return.ts";
import { Skull } from "../src/shell/Skull.ts";
import { Sounder } from "../src/shell/Sounder.ts";
import { Theend } from "../src/shell/Theend.ts";
import { Global } from "../src/shell/Global.ts";
import { HUD } from "../src/shell/HUD.ts";
import { Deceased } from "../src/table/Deceased.ts";
import { newGame } from "./harness.ts";
import { Head2 } from "../src/table/Head2.ts";
import { QVbutton2 } from "../src/shell/QVbutton2.ts";
import { playTitle } from "./shellplay.ts";
import { bench } from "./tablebench.ts";

const PUBLIC = join(import.meta.dirname, "..", "public");

/** Width and height from a PNG's header. */
function pngSize(id: string): { w: number; h: number } {
  const fd = openSync(join(PUBLIC, id), "r");
  const head = Buffer.alloc(24);
  readSync(fd, head, 0, 24, 0);
  closeSync(fd);
  expect(head.subarray(1, 4).toString("latin1")).toBe("PNG");
  return { w: head.readUInt32BE(16), h: head.readUInt32BE(20) };
}

// Cell size and the number of cells the screens' sequences need.
const SHEETS: ReadonlyArray<[id: string, cellW: number, cellH: number, cells: number]> = [
  ["gfx/story.png", 215, 44, 2],
  ["gfx/neverplay.png", 322, 185, 6],
  ["gfx/sound.png", 35, 34, 2],
  ["gfx/iron.png", 304, 43, 4],
  ["gfx/easy.png", 278, 43, 4],
  ["gfx/twoplayer.png", 211, 26, 4],
  ["gfx/royale.png", 305, 43, 4],
  ["gfx/clickhead.png", 190, 20, 3],
  ["gfx/begin.png", 140, 54, 2],
  ["gfx/winner.png", 233, 62, 4],
  ["gfx/exit.png", 113, 53, 2],
  ["gfx/player1.png", 178, 27, 2],
  ["gfx/endface.png", 80, 47, 2],
  ["gfx/spin.png", 209, 127, 9],
  ["gfx/shoot.png", 158, 73, 2],
  ["gfx/shootother.png", 173, 171, 10],
  ["gfx/cylinder.png", 392, 328, 3],
];

/** A picture's pixels, decoded. */
async function pixels(id: string) {
  const { loadImage, createCanvas } = await import("@napi-rs/canvas");
  const im = await loadImage(join(PUBLIC, id));
  const c = createCanvas(im.width, im.height);
  const g = c.getContext("2d");
  g.drawImage(im, 0, 0);
  return { w: im.width, h: im.height, data: g.getImageData(0, 0, im.width, im.height).data };
}

/** Where a picture (or one cell of a sheet) has ink, in world coordinates. */
async function ink(id: string, x: number, y: number, cell: { w: number; h: number; i: number } | null, flipped: boolean) {
  const p = await pixels(id);
  const cw = cell?.w ?? p.w, ch = cell?.h ?? p.h, i = cell?.i ?? 0;
  const cols = p.w / cw;
  const sx = (i % cols) * cw, sy = Math.floor(i / cols) * ch;
  // mirrored within its own rectangle
  const at = (wx: number, wy: number) => {
    const lx = wx - x, ly = wy - y;
    if (lx < 0 || ly < 0 || lx >= cw || ly >= ch) return 0;
    return p.data[((sy + ly) * p.w + sx + (flipped ? cw - 1 - lx : lx)) * 4 + 3]!;
  };
  let left = Infinity, right = -Infinity;
  for (let ly = 0; ly < ch; ly++) {
    for (let lx = 0; lx < cw; lx++) {
      if (at(x + lx, y + ly) > 0) { left = Math.min(left, x + lx); right = Math.max(right, x + lx); }
    }
  }
  return { x, y, w: cw, h: ch, at, left, right };
}

describe("screen sheets", () => {
  it.each(SHEETS)("%s is cut into whole %ix%i cells, at least %i of them", (id, cw, ch, cells) => {
    const { w, h } = pngSize(id);
    expect(w % cw).toBe(0);
    expect(h % ch).toBe(0);
    expect((w / cw) * (h / ch)).toBeGreaterThanOrEqual(cells);
  });
});

describe("screen pictures cover their places", () => {
  it.each([
    // drawn from screen y -1 on the warning screen, 0 on the interludes
    ["gfx/darkness.png", 854, 481],
    // drawn from screen y -10 on the death screen
    ["gfx/whiteness.png", 854, 490],
    // the end picture fills the view from its corner
    ["gfx/pellambin.png", 854, 480],
    // the title backdrop starts 6 px above the top edge
    ["gfx/titlerind.png", 1, 486],
    // the board strip, from screen y 410 to the bottom even when shaken
    ["gfx/rind.png", 1, 77],
  ] as const)("%s is at least %ix%i", (id, w, h) => {
    const size = pngSize(id);
    expect(size.w).toBeGreaterThanOrEqual(w);
    expect(size.h).toBeGreaterThanOrEqual(h);
  });

  it("the spin overlay's gun is as wide as the cylinder's two places need", () => {
    // the cylinder sits at x 296 on it, or at 167 mirrored within its width
    expect(pngSize("gfx/banana.png").w).toBe(296 + 392 + 167);
  });

  it.each([
    // stays on screen beside the narration; clear of the continue button
    ["gfx/warning.png", 605, 330],
    ["gfx/prisonpellam.png", 324, 340],
    ["gfx/prisonpellam2.png", 294, 340],
    // above the hints on the scoreboard
    ["gfx/skull.png", 854, 190],
  ] as const)("%s fits within %ix%i", (id, w, h) => {
    const size = pngSize(id);
    expect(size.w).toBeLessThanOrEqual(w);
    expect(size.h).toBeLessThanOrEqual(h);
  });

  it("the winner's branch reaches below the screen's top edge at the winner's rest height", () => {
    // its top is 79.5 px above the screen there
    expect(pngSize("gfx/branch.png").h).toBeGreaterThan(80);
  });
});

it("every picture of the manifest is a PNG file", () => {
  const missing = MANIFEST.filter((e) => e.type === "IMAGE" && !existsSync(join(PUBLIC, e.id))).map((e) => e.id);
  expect(missing).toEqual([]);
  for (const e of MANIFEST) if (e.type === "IMAGE") pngSize(e.id);
});

describe("every sheet the game builds", () => {
  // The table and the warning screen come with the first frame; the other
  // screens are built here the way the scene builds them.
  newGame({ seed: 1 }).step(1);
  new Firsty(70, -16);
  new Sounder(800, -5);
  new QVbutton(-5, -13);
  new Choice1(5, 360);
  new Choice2(575, 360);
  new Choice3(332, 390);
  new Choice4(5, 410);
  new Fight(355, 370);
  new Return(68, 310);
  new Skull(104, 105);
  new Theend(0, -10);
  const sheets = [...Spritemap.registry.entries()].map(([id, r]) => [id, r.cellW, r.cellH, r.maxCell] as const);
  // the stand-ins written before a picture is drawn are 16 x 16
  const standIn = (id: string) => {
    const { w, h } = pngSize(id);
    return w === 16 && h === 16;
  };

  it("includes the screens' and the duel's sheets", () => {
    expect(sheets.length).toBeGreaterThanOrEqual(30);
  });

  it.skip.each(sheets.filter(([id]) => standIn(id)))("%s is not drawn yet", () => {});

  it.each(sheets.filter(([id]) => !standIn(id)))("%s: %ix%i cells, up to cell %i", (id, cw, ch, maxCell) => {
    const { w, h } = pngSize(id);
    expect(w % cw).toBe(0);
    expect(h % ch).toBe(0);
    expect((w / cw) * (h / ch)).toBeGreaterThan(maxCell);
  });
});

describe("pictures that meet other pictures", () => {

  it("the end face's resting cell is the end picture's own face at (399, 230)", async () => {
    const face = await pixels("gfx/endface.png");
    const bin = await pixels("gfx/pellambin.png");
    let worst = 0;
    for (let y = 0; y < 47; y++) {
      for (let x = 0; x < 80; x++) {
        for (let k = 0; k < 4; k++) {
          const a = face.data[(y * face.w + x) * 4 + k]!;
          const b = bin.data[((230 + y) * bin.w + 399 + x) * 4 + k]!;
          worst = Math.max(worst, Math.abs(a - b));
        }
      }
    }
    expect(worst).toBeLessThanOrEqual(2);
  });

  it.each(["gfx/titlerind.png", "gfx/rind.png"])("%s joins itself without a seam", async (id) => {
    // the step from the last column to the first is no bigger than the
    // steps between neighbouring columns inside the picture
    const p = await pixels(id);
    const step = (x0: number, x1: number) => {
      let sum = 0;
      for (let y = 0; y < p.h; y++) {
        for (let k = 0; k < 3; k++) sum += Math.abs(p.data[(y * p.w + x0) * 4 + k]! - p.data[(y * p.w + x1) * 4 + k]!);
      }
      return sum / p.h;
    };
    let inside = 0;
    for (let x = 0; x < p.w - 1; x++) inside = Math.max(inside, step(x, x + 1));
    expect(step(p.w - 1, 0)).toBeLessThanOrEqual(inside);
  });
});

describe("pictures that share the screen keep out of each other's way", () => {
  // the table as a two-player match sets it up, on its first scoreboard
  async function table() {
    const g = newGame({ seed: 3 });
    playTitle(g, "twoplayer");
    g.step(50);
    const right = g.scene.head2;
    const left = g.all(Head2).find((h) => h.twohead)!;
    return { left, right, sign: g.one(QVbutton2) };
  }

  it.each(["left", "right"] as const)("the %s winner's branch leaves its tag whole", async (side) => {
    const heads = await table();
    const head = heads[side];
    const tag = head.playerup, branch = head.branch;
    const t = await ink("gfx/player1.png", head.x + tag.x, head.y + tag.y, { w: 178, h: 27, i: side === "left" ? 0 : 1 }, tag.flipped);
    const b = await ink("gfx/branch.png", head.x + branch.x, head.y + branch.y, null, branch.flipped);
    let hidden = 0;
    for (let y = t.y; y < t.y + t.h; y++) for (let x = t.x; x < t.x + t.w; x++) if (t.at(x, y) > 0 && b.at(x, y) > 0) hidden++;
    expect(hidden).toBe(0);
  });

  it("the title's splat lands whole, below the screen's top edge", async () => {
    const b = bench(() => new Firsty(70, -16));
    const splat = b.e.sprneverplay;
    // the logo shows once the splat has played; the cell it stopped on stays
    b.until((e) => e.sprPellamtitle.visible);
    const s = await ink("gfx/neverplay.png", b.e.x + splat.x, b.e.y + splat.y, { w: 322, h: 185, i: splat.frame }, false);
    let top = Infinity;
    for (let y = s.y; y < s.y + s.h && top === Infinity; y++) for (let x = s.x; x < s.x + s.w; x++) if (s.at(x, y) > 0) { top = y; break; }
    // the camera shows world rows from -10 down
    expect(top - -10).toBeGreaterThanOrEqual(4);
  });

  it("the right tag keeps clear of the portal's sign at any height of its head", async () => {
    const { right, sign } = await table();
    const tag = right.playerup;
    const t = await ink("gfx/player1.png", right.x + tag.x, right.y + tag.y, { w: 178, h: 27, i: 1 }, false);
    const s = await ink("gfx/qvtank.png", sign.x, sign.y, null, false);
    expect(s.left - t.right).toBeGreaterThanOrEqual(6);
  });
});

describe("text drawn over a picture", () => {
  /** WCAG relative luminance of an sRGB colour given as 0..255 channels. */
  const luminance = (r: number, g: number, b: number) => {
    const lin = (v: number) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

  // the sheet behind each text as the screen shows it, and the text
  const CASES: ReadonlyArray<[name: string, screen: () => { sheet: Image; line: Text }]> = [
    ["the death screen's line", () => {
      // the screen as it comes up after the player's death
      const b = bench(() => new Deceased(0, -10));
      Global.waitforit = false;
      Global.gameover = true;
      b.until((e) => e.sprDark2.visible && e.sprDark2.alpha >= 1);
      return { sheet: b.e.sprDark2, line: b.e.final1 };
    }],
    ...(["final1", "final2", "final3", "final4"] as const).map((f) => [
      `the overlay's ${{ final1: "narration", final2: "prompt", final3: "left count", final4: "right count" }[f]}`,
      () => {
        newGame({ seed: 1 });
        const hud = new HUD();
        return { sheet: hud.sprDark, line: hud[f] };
      },
    ] as [string, () => { sheet: Image; line: Text }]),
  ];

  it.each(CASES)("%s keeps 7:1 against every pixel of the sheet behind its field", async (_, screen) => {
    const { sheet, line } = screen();
    // both are members of one graphic list, so their offsets place them
    const rows = [line.y - sheet.y, line.y + line.height - sheet.y] as const;
    const cols = [line.x - sheet.x, line.x + line.width - sheet.x] as const;
    const p = await pixels(sheet.source);
    expect(rows[0]).toBeGreaterThanOrEqual(0);
    expect(cols[0]).toBeGreaterThanOrEqual(0);
    expect(rows[1]).toBeLessThanOrEqual(p.h);
    let darkest = 1, lightest = 0;
    for (let y = rows[0]; y < rows[1]; y++) {
      // a field may run past the view's right edge; the sheet covers the view
      for (let x = cols[0]; x < Math.min(cols[1], p.w); x++) {
        const i = (y * p.w + x) * 4;
        expect(p.data[i + 3]).toBe(255);
        const l = luminance(p.data[i]!, p.data[i + 1]!, p.data[i + 2]!);
        darkest = Math.min(darkest, l);
        lightest = Math.max(lightest, l);
      }
    }
    const ink = luminance((line.color >> 16) & 255, (line.color >> 8) & 255, line.color & 255);
    expect(Math.min(contrast(ink, darkest), contrast(ink, lightest))).toBeGreaterThanOrEqual(7);
  });
});
