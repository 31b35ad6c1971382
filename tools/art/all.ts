// Regenerates every picture under public/: runs each generator in
// tools/art/. A generator exports `generate()` (sync or async); a module
// without it is taken to draw when imported. The room and characters
// generator may not be there yet, so each one is loaded only if present.
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { pngReport } from "./png.ts";

const here = import.meta.dirname;
const NOT_GENERATORS = new Set(["all.ts", "composite.ts", "draw.ts", "palette.ts", "png.ts", "screenshots.ts"]);
const FIRST = ["screens.ts", "room.ts"];

const others = readdirSync(here)
  .filter((f) => f.endsWith(".ts") && !NOT_GENERATORS.has(f) && !FIRST.includes(f))
  .sort();

for (const name of [...FIRST, ...others]) {
  const file = join(here, name);
  if (!existsSync(file)) {
    console.log(`art: ${name} not present, skipped`);
    continue;
  }
  const mod = (await import(pathToFileURL(file).href)) as { generate?: () => unknown };
  if (typeof mod.generate === "function") await mod.generate();
  console.log(`art: ${name} done`);
}

console.log(pngReport());
