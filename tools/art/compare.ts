// Lists the pictures under public/ whose pixels differ from another commit's,
// decoding both sides, so two encodings of the same pixels count as equal.
//
//   npx tsx tools/art/compare.ts [ref]      (ref defaults to main)
//
// Prints one line per changed, added or removed picture, with the share of
// pixels that differ and the bounding box of the difference.
import { execFileSync } from "node:child_process";
import { readFileSync, readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { pixelDiff, rgba } from "./pixels.ts";

const ROOT = join(import.meta.dirname, "..", "..");
const ref = process.argv[2] ?? "main";

function pngsHere(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) pngsHere(p, out);
    else if (e.name.endsWith(".png")) out.push(relative(ROOT, p));
  }
  return out;
}

const there = new Set(
  execFileSync("git", ["ls-tree", "-r", "--name-only", ref, "--", "public"], { cwd: ROOT, encoding: "utf8" })
    .split("\n")
    .filter((p) => p.endsWith(".png")),
);
const here = new Set(pngsHere(join(ROOT, "public")));

let changed = 0;
for (const path of [...new Set([...there, ...here])].sort()) {
  if (!here.has(path)) { console.log(`removed  ${path}`); changed++; continue; }
  if (!there.has(path)) { console.log(`added    ${path}`); changed++; continue; }
  const a = rgba(execFileSync("git", ["show", `${ref}:${path}`], { cwd: ROOT, maxBuffer: 1 << 28 }));
  const b = rgba(readFileSync(join(ROOT, path)));
  if (a.w !== b.w || a.h !== b.h) {
    console.log(`changed  ${path}  size ${a.w}x${a.h} -> ${b.w}x${b.h}`);
    changed++;
    continue;
  }
  const { count: n, x0, y0, x1, y1 } = pixelDiff(a, b);
  if (n > 0) {
    console.log(`changed  ${path}  ${((100 * n) / (a.w * a.h)).toFixed(1)} % of pixels, in x ${x0}..${x1}, y ${y0}..${y1}`);
    changed++;
  }
}
console.log(changed ? `${changed} pictures differ from ${ref}` : `every picture has the same pixels as ${ref}`);
