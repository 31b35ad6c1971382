// Compares two folders of screenshots of the same name (tools/art/screenshots.ts
// writes them), picture by picture: the largest channel difference, the
// largest difference of a 3 x 3 neighbourhood's mean (what the eye sees of
// dithering), the mean difference and how many pixels differ by more than
// 8 levels. For each pair that differs it writes a side-by-side of the
// worst place, magnified, and the difference amplified.
//
//   npx tsx tools/shotdiff.ts BEFORE_DIR AFTER_DIR [OUT_DIR]
import { createCanvas, loadImage, type Image } from "@napi-rs/canvas";
import { existsSync, mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const [before, after, out = join(import.meta.dirname, "..", "tmp", "shotdiff")] = process.argv.slice(2);
if (!before || !after) throw new Error("usage: shotdiff BEFORE_DIR AFTER_DIR [OUT_DIR]");
mkdirSync(out, { recursive: true });

function pixels(im: Image): Uint8ClampedArray {
  const c = createCanvas(im.width, im.height);
  const g = c.getContext("2d");
  g.drawImage(im, 0, 0);
  return g.getImageData(0, 0, im.width, im.height).data;
}

const names = readdirSync(before).filter((f) => f.endsWith(".png") && f !== "contact.png" && existsSync(join(after, f))).sort();
console.log(`${"screenshot".padEnd(34)}  max  box  mean  over 8  worst at`);
for (const name of names) {
  const ia = await loadImage(join(before, name));
  const ib = await loadImage(join(after, name));
  if (ia.width !== ib.width || ia.height !== ib.height) {
    console.log(`${name.padEnd(34)} sizes differ`);
    continue;
  }
  const w = ia.width;
  const h = ia.height;
  const a = pixels(ia);
  const b = pixels(ib);
  const d = new Float32Array(w * h * 3);
  let max = 0;
  let sum = 0;
  let over = 0;
  for (let p = 0; p < w * h; p++) {
    let m = 0;
    for (let k = 0; k < 3; k++) {
      const v = a[p * 4 + k]! - b[p * 4 + k]!;
      d[p * 3 + k] = v;
      m = Math.max(m, Math.abs(v));
    }
    max = Math.max(max, m);
    sum += m;
    if (m > 8) over++;
  }
  let box = 0;
  let bx = 0;
  let by = 0;
  for (let y = 1; y < h - 1; y++) {
    for (let x = 1; x < w - 1; x++) {
      for (let k = 0; k < 3; k++) {
        let t = 0;
        for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) t += d[((y + dy) * w + x + dx) * 3 + k]!;
        if (Math.abs(t / 9) > box) {
          box = Math.abs(t / 9);
          bx = x;
          by = y;
        }
      }
    }
  }
  console.log(`${name.padEnd(34)} ${String(max).padStart(4)} ${box.toFixed(1).padStart(4)} ${(sum / (w * h)).toFixed(2).padStart(5)} ${String(over).padStart(7)}  ${bx},${by}`);
  if (max === 0) continue;
  // before | after | difference x 8, around the worst neighbourhood, 6x
  const R = 32;
  const S = 6;
  const sx = Math.min(Math.max(0, bx - R), w - 2 * R);
  const sy = Math.min(Math.max(0, by - R), h - 2 * R);
  const c = createCanvas(3 * 2 * R * S + 20, 2 * R * S);
  const g = c.getContext("2d");
  g.imageSmoothingEnabled = false;
  g.drawImage(ia, sx, sy, 2 * R, 2 * R, 0, 0, 2 * R * S, 2 * R * S);
  g.drawImage(ib, sx, sy, 2 * R, 2 * R, 2 * R * S + 10, 0, 2 * R * S, 2 * R * S);
  const diff = createCanvas(2 * R, 2 * R);
  const dg = diff.getContext("2d");
  const img = dg.createImageData(2 * R, 2 * R);
  for (let y = 0; y < 2 * R; y++) {
    for (let x = 0; x < 2 * R; x++) {
      for (let k = 0; k < 3; k++) img.data[(y * 2 * R + x) * 4 + k] = Math.min(255, Math.abs(d[((sy + y) * w + sx + x) * 3 + k]!) * 8);
      img.data[(y * 2 * R + x) * 4 + 3] = 255;
    }
  }
  dg.putImageData(img, 0, 0);
  g.drawImage(diff, 0, 0, 2 * R, 2 * R, 4 * R * S + 20, 0, 2 * R * S, 2 * R * S);
  writeFileSync(join(out, name), c.toBuffer("image/png"));
}
