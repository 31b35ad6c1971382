// Regenerates every picture under public/: the screens' pictures (with the
// stand-ins for pictures the game never shows), then the room's and its
// characters'; then says how small each file came out.
import { pngReport } from "./png.ts";
import { generate as screens } from "./screens.ts";
import { generate as room } from "./room.ts";

for (const [name, generate] of [["screens", screens], ["room", room]] as const) {
  generate();
  console.log(`art: ${name} done`);
}

console.log(pngReport());
