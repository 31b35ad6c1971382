// Compares two folders of screenshots pixel for pixel: for each picture in
// both, how many pixels differ and by how much at most (any channel), and
// the box they lie in. Writes a difference picture (changed pixels white on
// the dimmed first shot) beside each pair that differs.
//
//   npx tsx tools/art/compare-shots.ts tmp/shots-before tmp/shots [--out tmp/shots-diff]
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";

const args = process.argv.slice(2);
const [dirA, dirB] = args.filter((a, i) => !a.startsWith("--") && args[i - 1] !== "--out");
if (!dirA || !dirB) throw new Error("usage: compare-shots.ts <folder A> <folder B> [--out folder]");
const out = args.includes("--out") ? args[args.indexOf("--out") + 1]! : `${dirB}-diff`;

async function pixels(path: string): Promise<{ w: number; h: number; d: Uint8ClampedArray }> {
  const im = await loadImage(path);
  const c = createCanvas(im.width, im.height);
  const g = c.getContext("2d");
  g.drawImage(im, 0, 0);
  return { w: im.width, h: im.height, d: g.getImageData(0, 0, im.width, im.height).data };
}

const names = readdirSync(dirA).filter((n) => n.endsWith(".png") && n !== "contact.png");
const inB = new Set(readdirSync(dirB));
let same = 0;
let differ = 0;
for (const name of names) {
  if (!inB.has(name)) {
    console.log(`${name}: only in ${dirA}`);
    continue;
  }
  const a = await pixels(join(dirA, name));
  const b = await pixels(join(dirB, name));
  if (a.w !== b.w || a.h !== b.h) {
    console.log(`${name}: sizes differ (${a.w}x${a.h} against ${b.w}x${b.h})`);
    differ++;
    continue;
  }
  let count = 0;
  let most = 0;
  let x0 = a.w;
  let y0 = a.h;
  let x1 = -1;
  let y1 = -1;
  const marks = new Uint8Array(a.w * a.h);
  for (let p = 0; p < a.w * a.h; p++) {
    let m = 0;
    for (let ch = 0; ch < 4; ch++) m = Math.max(m, Math.abs(a.d[p * 4 + ch]! - b.d[p * 4 + ch]!));
    if (m === 0) continue;
    marks[p] = 1;
    count++;
    most = Math.max(most, m);
    const x = p % a.w;
    const y = (p - x) / a.w;
    x0 = Math.min(x0, x);
    x1 = Math.max(x1, x);
    y0 = Math.min(y0, y);
    y1 = Math.max(y1, y);
  }
  if (count === 0) {
    same++;
    continue;
  }
  differ++;
  console.log(`${name}: ${count} pixels differ, at most ${most} in a channel, within x ${x0}..${x1}, y ${y0}..${y1}`);
  mkdirSync(out, { recursive: true });
  const c = createCanvas(a.w, a.h);
  const g = c.getContext("2d");
  const img = g.createImageData(a.w, a.h);
  for (let p = 0; p < a.w * a.h; p++) {
    for (let ch = 0; ch < 3; ch++) img.data[p * 4 + ch] = marks[p] ? 255 : a.d[p * 4 + ch]! >> 2;
    img.data[p * 4 + 3] = 255;
  }
  g.putImageData(img, 0, 0);
  writeFileSync(join(out, name), c.toBuffer("image/png"));
}
console.log(`${names.length} shots: ${same} identical, ${differ} differ`);
