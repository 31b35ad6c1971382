// Compares two folders of screenshots of the same names (screenshots.ts
// writes them), picture by picture: how many pixels differ, by how much at
// most (any channel), the mean, how many by over 8 levels, the largest
// difference of a 3 x 3 neighbourhood's mean (what the eye sees of
// dithering) and the box the differences lie in. For each pair that
// differs it writes the worst place side by side, magnified, with the
// difference amplified.
//
//   npx tsx tools/art/compare-shots.ts tmp/shots-before tmp/shots [--out tmp/shots-diff]
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { pixelDiff, rgba, type Rgba } from "./pixels.ts";

const args = process.argv.slice(2);
const [dirA, dirB] = args.filter((a, i) => !a.startsWith("--") && args[i - 1] !== "--out");
if (!dirA || !dirB) throw new Error("usage: compare-shots.ts <folder A> <folder B> [--out folder]");
const out = args.includes("--out") ? args[args.indexOf("--out") + 1]! : `${dirB}-diff`;

/** The largest mean difference of a 3 x 3 neighbourhood, any colour channel, and where. */
function worstNeighbourhood(a: Rgba, b: Rgba): { box: number; x: number; y: number } {
  let box = 0;
  let bx = 0;
  let by = 0;
  for (let y = 1; y < a.h - 1; y++) {
    for (let x = 1; x < a.w - 1; x++) {
      for (let k = 0; k < 3; k++) {
        let t = 0;
        for (let dy = -1; dy <= 1; dy++) {
          for (let dx = -1; dx <= 1; dx++) {
            const i = ((y + dy) * a.w + x + dx) * 4 + k;
            t += a.d[i]! - b.d[i]!;
          }
        }
        if (Math.abs(t / 9) > box) {
          box = Math.abs(t / 9);
          bx = x;
          by = y;
        }
      }
    }
  }
  return { box, x: bx, y: by };
}

/** Before | after | difference x 8, around (cx, cy), magnified 6 times. */
async function closeUp(fileA: string, fileB: string, map: Uint8Array, w: number, h: number, cx: number, cy: number): Promise<Buffer> {
  const R = 32;
  const S = 6;
  const sx = Math.min(Math.max(0, cx - R), Math.max(0, w - 2 * R));
  const sy = Math.min(Math.max(0, cy - R), Math.max(0, h - 2 * R));
  const c = createCanvas(3 * 2 * R * S + 20, 2 * R * S);
  const g = c.getContext("2d");
  g.imageSmoothingEnabled = false;
  g.drawImage(await loadImage(fileA), sx, sy, 2 * R, 2 * R, 0, 0, 2 * R * S, 2 * R * S);
  g.drawImage(await loadImage(fileB), sx, sy, 2 * R, 2 * R, 2 * R * S + 10, 0, 2 * R * S, 2 * R * S);
  const diff = createCanvas(2 * R, 2 * R);
  const dg = diff.getContext("2d");
  const img = dg.createImageData(2 * R, 2 * R);
  for (let y = 0; y < 2 * R && sy + y < h; y++) {
    for (let x = 0; x < 2 * R && sx + x < w; x++) {
      const v = Math.min(255, map[(sy + y) * w + sx + x]! * 8);
      const i = (y * 2 * R + x) * 4;
      img.data[i] = img.data[i + 1] = img.data[i + 2] = v;
      img.data[i + 3] = 255;
    }
  }
  dg.putImageData(img, 0, 0);
  g.drawImage(diff, 0, 0, 2 * R, 2 * R, 4 * R * S + 20, 0, 2 * R * S, 2 * R * S);
  return c.toBuffer("image/png");
}

const names = readdirSync(dirA).filter((n) => n.endsWith(".png") && n !== "contact.png").sort();
const inB = new Set(readdirSync(dirB));
let same = 0;
let differ = 0;
for (const name of names) {
  if (!inB.has(name)) {
    console.log(`${name}: only in ${dirA}`);
    continue;
  }
  const a = rgba(join(dirA, name));
  const b = rgba(join(dirB, name));
  if (a.w !== b.w || a.h !== b.h) {
    console.log(`${name}: sizes differ (${a.w}x${a.h} against ${b.w}x${b.h})`);
    differ++;
    continue;
  }
  const d = pixelDiff(a, b);
  if (d.count === 0) {
    same++;
    continue;
  }
  differ++;
  const worst = worstNeighbourhood(a, b);
  console.log(
    `${name}: ${d.count} pixels differ, at most ${d.max} in a channel, mean ${d.mean.toFixed(2)}, ${d.over8} by over 8, ` +
      `3x3 mean at most ${worst.box.toFixed(1)} (at ${worst.x},${worst.y}), within x ${d.x0}..${d.x1}, y ${d.y0}..${d.y1}`,
  );
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, name), await closeUp(join(dirA, name), join(dirB, name), d.map, a.w, a.h, worst.x, worst.y));
}
console.log(`${names.length} shots: ${same} identical, ${differ} differ`);
