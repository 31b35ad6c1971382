// Builds the game's two font families under public/font/:
//  - "PF Ronda Seven", the text font: an OFL pixel font cut down to the
//    characters the game draws (gameTexts) plus spare ASCII and punctuation,
//    renamed as the licence's Reserved Font Name clause asks;
//  - "04b03", the engine's default font that is loaded but never drawn with.
// Run: npm run gen:font   [-- --variant 12px-proportional-sc --out DIR]
import { createCanvas, GlobalFonts } from "@napi-rs/canvas";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { gameTexts, SPARE_CHARACTERS } from "../../src/app/gametext.ts";
import { TEXT_EM_PIXELS } from "../../src/app/manifest.ts";
import { writePng } from "../art/png.ts";
import { buildNames, fromWoff, readNames, readSfnt, toWoff, writeSfnt } from "./sfnt.ts";

const require = createRequire(import.meta.url);
const subsetFont = require("subset-font") as (font: Buffer, text: string, opts: { targetFormat: "sfnt" }) => Promise<Buffer>;
const wawoff2 = require("wawoff2") as { compress(b: Uint8Array): Promise<Uint8Array> };

/** The pixel font the text font is cut from: the 12-pixel proportional face reads best in Chinese. */
export const TEXT_VARIANT = "12px-proportional-sc";
export const TEXT_FAMILY = "PF Ronda Seven";
/**
 * The em in font units. The source draws its 12-pixel design on a 1200-unit
 * em (100 units a pixel); the cut's em is the game's text em in pixels, so
 * the engine's whole-pixel sizes land every font pixel on whole screen
 * pixels. 0 keeps the original em.
 */
export const TEXT_EM = TEXT_EM_PIXELS * 100;

const args = process.argv.slice(2);
const opt = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const variant = opt("--variant") ?? TEXT_VARIANT;
const outDir = opt("--out") ?? join(import.meta.dirname, "..", "..", "public", "font");
const modules = join(import.meta.dirname, "..", "..", "node_modules");
mkdirSync(outDir, { recursive: true });

/** The characters to keep: every one the game draws, and the spares. */
export function characterSet(): string {
  const set = new Set<string>();
  for (const line of gameTexts()) for (const ch of line) set.add(ch);
  for (const ch of SPARE_CHARACTERS) set.add(ch);
  return [...set].sort().join("");
}

async function textFont(): Promise<void> {
  const pkg = join(modules, "@fontsource", `fusion-pixel-${variant}`);
  const source = fromWoff(readFileSync(join(pkg, "files", `fusion-pixel-${variant}-latin-400-normal.woff`)));
  const chars = characterSet();
  const cut = readSfnt(new Uint8Array(await subsetFont(Buffer.from(source), chars, { targetFormat: "sfnt" })));

  // The original's name records: its copyright line stays, its names go.
  const orig = new Map(readNames(readSfnt(source).tables.get("name")!).filter((r) => r.platformID === 3).map((r) => [r.nameID, r.value]));
  const version = orig.get(5) ?? "1.0";
  const names = new Map<number, string>([
    [0, orig.get(0) ?? ""],
    [1, TEXT_FAMILY],
    [2, "Regular"],
    [3, `${TEXT_FAMILY} Regular;${version};subset`],
    [4, `${TEXT_FAMILY} Regular`],
    [5, `Version ${version}; subset`],
    [6, "PFRondaSeven-Regular"],
    [8, orig.get(8) ?? ""],
    [9, orig.get(9) ?? ""],
    [10, "A modified, renamed subset of an open-source pixel font, cut down to the characters of one game, with a smaller em."],
    [13, orig.get(13) ?? "This Font Software is licensed under the SIL Open Font License, Version 1.1."],
    [14, orig.get(14) ?? "https://openfontlicense.org"],
  ]);
  for (const [id, v] of names) if (!v) names.delete(id);
  cut.tables.set("name", buildNames(names));
  const em = Number(opt("--em") ?? TEXT_EM);
  if (em) {
    const head = cut.tables.get("head")!.slice();
    new DataView(head.buffer).setUint16(18, em);
    cut.tables.set("head", head);
  }
  const ttf = writeSfnt(cut);

  writeFileSync(join(outDir, "pf_ronda_seven.ttf"), ttf);
  writeFileSync(join(outDir, "pf_ronda_seven.woff"), toWoff(ttf));
  writeFileSync(join(outDir, "pf_ronda_seven.woff2"), await wawoff2.compress(ttf));
  const licence = readFileSync(join(pkg, "LICENSE"), "utf8");
  writeFileSync(
    join(outDir, "LICENSE-pf_ronda_seven.txt"),
    [
      `pf_ronda_seven.ttf / .woff / .woff2 ("${TEXT_FAMILY}")`,
      "",
      `This font is a Modified Version of "${orig.get(1)}" (version ${version}), by TakWolf and`,
      "the authors credited below, as published under the SIL Open Font License 1.1.",
      `It has been cut down to the characters one game draws, its em made smaller so that`,
      `it draws at a whole number of screen pixels per font pixel, and renamed to "${TEXT_FAMILY}",`,
      "because the original's Reserved Font Names may not be used by a Modified Version.",
      "It remains under the SIL Open Font License 1.1, whose text and the original",
      "copyright notices follow unchanged.",
      "",
      "------------------------------------------------------------------------",
      "",
      licence,
    ].join("\n"),
  );
  console.log(`${TEXT_FAMILY}: ${variant}, ${[...chars].length} characters, ttf ${ttf.length} B`);
}

async function engineFont(): Promise<void> {
  // An OFL pixel face with no Reserved Font Name, so it keeps its own names;
  // the page serves it under the family "04b03".
  const pkg = join(modules, "@fontsource", "silkscreen");
  const ttf = fromWoff(readFileSync(join(pkg, "files", "silkscreen-latin-400-normal.woff")));
  writeFileSync(join(outDir, "04B_03__.ttf"), ttf);
  writeFileSync(join(outDir, "04B_03__.woff"), toWoff(ttf));
  writeFileSync(
    join(outDir, "LICENSE-04B_03__.txt"),
    [
      '04B_03__.ttf / .woff (served as the family "04b03")',
      "",
      'This is the "Silkscreen" font, regular weight, unmodified apart from its file',
      "container, under the SIL Open Font License 1.1. Its licence follows.",
      "",
      "------------------------------------------------------------------------",
      "",
      readFileSync(join(pkg, "LICENSE"), "utf8"),
    ].join("\n"),
  );

  // A glyph sheet of the face, printable ASCII in rows of 16.
  GlobalFonts.register(Buffer.from(ttf), "EngineFace");
  const cell = 8;
  const c = createCanvas(16 * cell, 6 * cell);
  const g = c.getContext("2d");
  g.fillStyle = "#000000";
  g.fillRect(0, 0, c.width, c.height);
  g.fillStyle = "#ffffff";
  g.font = `${cell}px EngineFace`;
  g.textBaseline = "top";
  for (let k = 0; k < 95; k++) g.fillText(String.fromCharCode(32 + k), (k % 16) * cell, Math.floor(k / 16) * cell);
  writePng(join(outDir, "04B_03__.ttf.png"), c.toBuffer("image/png"), "font/04B_03__.ttf.png");
  console.log(`04b03: silkscreen, ttf ${ttf.length} B`);
}

await textFont();
if (!opt("--out")) await engineFont();
