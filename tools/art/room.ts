// Draws the room and its characters: walls, table, light, fan, the seated
// bodies and hands, the gun and the gun arms, the heads and their faces,
// and the juice of a shot. Run: npx tsx tools/art/room.ts
import { fileURLToPath } from "node:url";
import { resolve } from "node:path";
import { canvas, savePng, type Canvas } from "./draw.ts";
import { ARMBACKKILL, ARMDEATH, ARMPUSH, ARMSHOT, ARMUNLUCKY, armSheet, bodyPicture, freeHandSheet } from "./room-body.ts";
import { FACE_SIZES, OPPONENTS, hollowFaceSheet, opponentFaceSheet, playerFaceSheet } from "./room-faces.ts";
import { gorePieces, juiceImpact, juiceImpact2, muzzleFlash } from "./room-fx.ts";
import { drawTableGun } from "./room-gun.ts";
import { ARM_FRAMES, HAND } from "./room-geom.ts";
import { appleHeadSheet, HEAD_CELLS, orangeHeadSheet } from "./room-heads.ts";
import { backWall, blanket, FAN_CELL, fanSheet, poster, sideWallLeft, sideWallRight, table, turnLight } from "./room-scene.ts";

/**
 * Gathers the room's drawing functions into one table keyed by output path, then draws and saves
 * each picture in turn. The table holds functions rather than finished canvases, so apart from the
 * gore pieces nothing is drawn until an entry is called. tableGun only wraps the shared gun
 * drawing in a canvas of its own so that it fits the table.
 */
function tableGun(): Canvas {
  const { c, g } = canvas(131, 60);
  drawTableGun(g, 0, 0, false);
  return c;
}

/** The cells of the room's sprite sheets, as the generators cut them (the preview reads them). */
export const ROOM_CELLS: Readonly<Record<string, readonly [number, number]>> = {
  ...Object.fromEntries(Object.entries(ARM_FRAMES).map(([name, f]) => [`gfx/${name}.png`, [f.w, f.h] as const])),
  ...HEAD_CELLS,
  ...FACE_SIZES,
  "gfx/lefthand.png": [HAND.w, HAND.h],
  "gfx/fan.png": FAN_CELL,
};

/** Every picture this generator owns, by asset id. */
export function roomPictures(): Record<string, () => Canvas> {
  // Drawn once per call and shared by the five gore entries, which pick their piece by index; the
  // order of the array therefore decides which file gets which piece.
  const gore = gorePieces();
  return {
    "gfx/bamboo.png": backWall,
    "gfx/sidewall.png": sideWallRight,
    "gfx/sidewall2.png": sideWallLeft,
    "gfx/manta.png": blanket,
    "gfx/poster.png": poster,
    "gfx/table.png": table,
    "gfx/glow.png": turnLight,
    "gfx/fan.png": fanSheet,
    "gfx/bluebod.png": bodyPicture,
    "gfx/lefthand.png": freeHandSheet,
    "gfx/bananagun.png": tableGun,
    "gfx/armpush.png": () => armSheet("armpush", ARMPUSH),
    "gfx/armunlucky.png": () => armSheet("armunlucky", ARMUNLUCKY),
    "gfx/armbackkill.png": () => armSheet("armbackkill", ARMBACKKILL),
    "gfx/armdeath.png": () => armSheet("armdeath", ARMDEATH),
    "gfx/armshot.png": () => armSheet("armshot", ARMSHOT),
    "gfx/pellam1.png": orangeHeadSheet,
    "gfx/face1.png": playerFaceSheet,
    "gfx/pellam2.png": appleHeadSheet,
    ...Object.fromEntries(OPPONENTS.map((o) => [o.file, () => opponentFaceSheet(o)])),
    "gfx/face5.png": hollowFaceSheet,
    "gfx/juiceimpact.png": juiceImpact,
    "gfx/juiceimpact2.png": juiceImpact2,
    "gfx/gore.png": () => gore[0],
    "gfx/gore2.png": () => gore[1],
    "gfx/gore3.png": () => gore[2],
    "gfx/gore4.png": () => gore[3],
    "gfx/gore5.png": () => gore[4],
    "gfx/muzzle.png": muzzleFlash,
  };
}

/**
 * An exception from one picture ends the loop, leaving the earlier ones already handed to savePng.
 */
export function generate(): void {
  const pics = roomPictures();
  for (const [id, make] of Object.entries(pics)) savePng(make(), id);
  console.log(`room: ${Object.keys(pics).length} pictures written`);
}

// Runs only when this module is the script being started, so importing roomPictures writes
// nothing. The first test covers a missing script path, on which resolve would throw.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) generate();
