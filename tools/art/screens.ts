// Pictures of the screens around the duel, one module per screen or family
// of screens (tools/art/screen-*.ts): warning, title, mode buttons,
// interludes, the two-player match, end and death screens, the control
// board with its buttons and the spin overlay; and small stand-ins for the
// manifest pictures the game never shows.
//
// Run alone with `npx tsx tools/art/screens.ts`, or with every other
// generator through `npm run gen:art`.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { MANIFEST, NEVER_USED } from "../../src/app/manifest.ts";
import { canvas, PUBLIC_DIR, savePng, type Canvas } from "./draw.ts";
import { boardPictures } from "./screen-board.ts";
import { deathPictures } from "./screen-death.ts";
import { endPictures } from "./screen-end.ts";
import { interludePictures } from "./screen-interlude.ts";
import { matchPictures } from "./screen-match.ts";
import { modePictures } from "./screen-modes.ts";
import { spinPictures } from "./screen-spin.ts";
import { titlePictures } from "./screen-title.ts";
import { warningPictures } from "./screen-warning.ts";

/** Every picture this generator draws, by asset id. */
export function screenPictures(): Record<string, () => Canvas> {
  return {
    ...interludePictures,
    ...warningPictures,
    ...titlePictures,
    ...modePictures,
    ...matchPictures,
    ...endPictures,
    ...deathPictures,
    ...boardPictures,
    ...spinPictures,
  };
}

/**
 * Pictures the game loads but never shows: a small valid file each. A file
 * already there that is bigger than a stand-in was drawn by someone on
 * purpose (the engine font's sheet, say) and is left alone.
 */
function standIns(): void {
  const { c, g } = canvas(8, 8);
  g.fillStyle = "#333333";
  g.fillRect(0, 0, 8, 8);
  for (const e of MANIFEST) {
    if (e.type !== "IMAGE" || !NEVER_USED.has(e.id)) continue;
    const path = join(PUBLIC_DIR, e.id);
    if (existsSync(path)) {
      const head = readFileSync(path).subarray(16, 24);
      if (head.length === 8 && (head.readUInt32BE(0) > 16 || head.readUInt32BE(4) > 16)) continue;
    }
    savePng(c, e.id);
  }
}

export function generate(): void {
  const pics = screenPictures();
  for (const [id, make] of Object.entries(pics)) savePng(make(), id);
  standIns();
  console.log(`screens: ${Object.keys(pics).length} pictures written`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) generate();
