// The text font holds a glyph for every character the game draws, in each
// file the page may pick, under its own name and not the original's.
import * as fontkit from "fontkit";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { gameTexts, PROMPT, SPARE_CHARACTERS } from "../src/app/gametext.ts";
import { TEXT_EM_PIXELS } from "../src/app/manifest.ts";
import { pixelFontSize } from "../src/engine/Graphic.ts";
import { waves, waves2, waves3, waves4, waves5, waves6, waves7 } from "../src/shell/narration.ts";
import { monologues } from "../src/table/monologues.ts";

/**
 * The shipped files are read from disk, so these tests check what the page will really load.
 */
const dir = join(import.meta.dirname, "..", "public", "font");
/**
 * The cast is needed because fontkit's create may also return a font collection.
 */
const open = (file: string) => fontkit.create(readFileSync(join(dir, file))) as fontkit.Font;

/**
 * Spreading a Set of the joined string goes by code point, so a character stored as a surrogate
 * pair stays whole.
 */
const drawn = [...new Set(gameTexts().join(""))];

describe("text font", () => {
  test("the game's text list holds the prompt, the counts and every story line", () => {
    const texts = gameTexts();
    expect(texts).toContain(PROMPT);
    expect(texts).toEqual(expect.arrayContaining(["1 ReMaiNs", "6 ReMaiN"]));
    // 60 narration lines, 24 monologue lines, the prompt and 14 counts
    expect(texts.length).toBeGreaterThanOrEqual(60 + 24 + 1 + 14);
    // CJK ideographs start at U+4E00, so this shows that the list really holds Chinese text and
    // the glyph checks below are not run on Latin letters alone.
    expect(drawn.some((c) => c.charCodeAt(0) > 0x4e00)).toBe(true);
  });

  test.each(["pf_ronda_seven.ttf", "pf_ronda_seven.woff", "pf_ronda_seven.woff2"])("%s has a glyph for every drawn and spare character", (file) => {
    const font = open(file);
    // Collecting the missing characters and comparing with an empty list makes a failure name
    // them.
    const missing = [...drawn, ...SPARE_CHARACTERS].filter((c) => !font.hasGlyphForCodePoint(c.codePointAt(0)!));
    expect(missing).toEqual([]);
    // a real drawing, not an empty box: the glyphs of a few characters have ink
    for (const c of "我果6R") expect(font.glyphForCodePoint(c.codePointAt(0)!).bbox.width).toBeGreaterThan(0);
  });

  test.each(["pf_ronda_seven.ttf", "pf_ronda_seven.woff", "pf_ronda_seven.woff2"])("%s is named PF Ronda Seven throughout", (file) => {
    const font = open(file);
    expect(font.familyName).toBe("PF Ronda Seven");
    expect(font.fullName).toBe("PF Ronda Seven Regular");
    expect(font.postscriptName).toBe("PFRondaSeven-Regular");
    // the reserved names of the original appear only in its copyright line
    const records = (font as unknown as { name: { records: Record<string, Record<string, string>> } }).name.records;
    // Records are grouped by name and then by language, so each translation of a name is checked
    // too.
    for (const [key, byLang] of Object.entries(records)) {
      if (key === "copyright") continue;
      for (const v of Object.values(byLang)) expect(String(v)).not.toMatch(/fusion pixel|ark pixel/i);
    }
    expect(String(Object.values(records.copyright)[0])).toMatch(/Copyright/);
  });

  test("the em gives whole screen pixels per font pixel at the narration size", () => {
    const font = open("pf_ronda_seven.ttf");
    // the source's pixel is 100 units; at 18 px each must cover a whole number of pixels
    expect(((18 * 100) / font.unitsPerEm) % 1).toBe(0);
  });

  test.each([
    ["story lines", [...waves, ...waves2, ...waves3, ...waves4, ...waves5, ...waves6, ...waves7], 18, 500],
    ["death monologues", monologues.flat(), 20, 854],
    ["scoreboard counts", gameTexts().filter((t) => t.includes("ReMaiN")), 18, 200],
    ["prompt", [PROMPT], 15, 500],
  ] as const)("the %s fit their field on one line at the size they draw at", (_, lines, size, field) => {
    // Widths come in font units: advance x drawn size / units per em gives pixels. The drawn size
    // is used, not the requested one, because they differ: the prompt asks for 15 but is measured
    // at 18.
    const font = open("pf_ronda_seven.ttf");
    const drawn = pixelFontSize(size, TEXT_EM_PIXELS);
    for (const line of lines) expect((font.layout(line).advanceWidth * drawn) / font.unitsPerEm).toBeLessThanOrEqual(field);
  });

  // Sizes snap to the nearest multiple of 9, the em in font pixels: 20 / 9 = 2.2 gives 2 x 9 = 18,
  // and 23 / 9 = 2.6 gives 27. Size 4 would round to zero, so one em, 9, is the least.
  test.each([
    [15, 18],
    [18, 18],
    [20, 18],
    [4, 9],
    [23, 27],
    [27, 27],
  ])("size %i draws at %i px, a whole number of screen pixels per font pixel", (size, px) => {
    const font = open("pf_ronda_seven.ttf");
    expect(font.unitsPerEm / 100).toBe(TEXT_EM_PIXELS);
    expect(pixelFontSize(size, TEXT_EM_PIXELS)).toBe(px);
  });

  test("a font that is not a pixel font draws at the size asked", () => {
    // Without an em size there is no pixel grid to snap to.
    expect(pixelFontSize(15, undefined)).toBe(15);
  });

  test("its licence ships beside it with the original copyright lines", () => {
    const text = readFileSync(join(dir, "LICENSE-pf_ronda_seven.txt"), "utf8");
    expect(text).toMatch(/SIL OPEN FONT LICENSE Version 1\.1/);
    expect(text).toMatch(/Copyright \(c\) 2022, TakWolf/);
    expect(text).toMatch(/Modified Version/);
  });
});

describe("engine font", () => {
  test.each(["04B_03__.ttf", "04B_03__.woff"])("%s is a working font with Latin letters", (file) => {
    const font = open(file);
    for (const c of "ABCabc0123") expect(font.hasGlyphForCodePoint(c.codePointAt(0)!)).toBe(true);
  });

  test("its picture is a valid PNG and its licence ships beside it", () => {
    const png = readFileSync(join(dir, "04B_03__.ttf.png"));
    // These eight bytes are the signature that opens a PNG file. The width follows at byte 16 as a
    // big-endian number, after the signature and the length and type of the first chunk.
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(png.readUInt32BE(16)).toBeGreaterThan(0);
    expect(readFileSync(join(dir, "LICENSE-04B_03__.txt"), "utf8")).toMatch(/SIL OPEN FONT LICENSE/i);
  });
});

describe("page's font declarations", () => {
  const html = readFileSync(join(dir, "..", "index.html"), "utf8");
  // A face's block holds no nested braces, so matching up to the first closing brace captures it
  // whole.
  const faces = [...html.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]!);

  // WebKit takes the first source it can read and puts the face in error
  // when that file is missing, instead of trying the next one.
  test("every source of every face is a file that ships", () => {
    // The fixed count, and the check for at least one source per face, keep the loops from passing
    // on nothing if the patterns stop matching the page.
    expect(faces).toHaveLength(3);
    for (const face of faces) {
      const urls = [...face.matchAll(/url\('([^']+)'\)/g)].map((m) => m[1]!);
      expect(urls.length).toBeGreaterThan(0);
      // Sources are relative to the page, which lies one folder above the fonts.
      for (const url of urls) expect(existsSync(join(dir, "..", url)), url).toBe(true);
    }
  });
});
