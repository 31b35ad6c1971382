// Regenerates every picture under public/: the screens' pictures (with the
// stand-ins for pictures the game never shows), then the room's and its
// characters'; then says how small each file came out.
// Run: npm run gen:art   (optionally with ids to write only some, e.g. gfx/table.png)
import { savePng } from "./draw.ts";
import { pngReport } from "./png.ts";
import { generate as screens, screenPictures } from "./screens.ts";
import { generate as room, roomPictures } from "./room.ts";

const only = process.argv.slice(2);
if (only.length) {
  const pictures = { ...screenPictures(), ...roomPictures() };
  const unknown = only.filter((id) => !(id in pictures));
  if (unknown.length) {
    console.error(`art: no generator draws ${unknown.join(", ")}; the ids are:\n${Object.keys(pictures).sort().join("\n")}`);
    process.exit(1);
  }
  for (const id of only) savePng(pictures[id]!(), id);
} else {
  for (const [name, generate] of [["screens", screens], ["room", room]] as const) {
    generate();
    console.log(`art: ${name} done`);
  }
}

console.log(pngReport());
