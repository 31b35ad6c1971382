// Writes a stand-in file for every manifest picture that has no file yet,
// so the preload can always finish. Real art replaces these.
import { createCanvas } from "@napi-rs/canvas";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { MANIFEST } from "../src/app/manifest.ts";

const root = join(import.meta.dirname, "..", "public");
let made = 0;
for (const e of MANIFEST) {
  if (e.type !== "IMAGE") continue;
  const path = join(root, e.id);
  if (existsSync(path)) continue;
  mkdirSync(dirname(path), { recursive: true });
  const c = createCanvas(16, 16);
  const g = c.getContext("2d");
  g.fillStyle = "#ff00ff";
  g.fillRect(0, 0, 16, 16);
  writeFileSync(path, c.toBuffer("image/png"));
  made++;
}
console.log(`placeholders written: ${made}`);
