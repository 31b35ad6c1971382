// The PNG writer behind savePng: every picture as small as it can be
// without a visible change.
//
// A picture of at most 256 colours keeps every one of them (an exact
// palette). One with more is quantised to a 256-colour palette (dithered,
// slowest and best search), unless it must match another picture
// (keepMatching); where the exact file still comes out smaller, the exact
// one is written. Either way the file is then recompressed losslessly:
// colour type and bit depth cut to what the pixels need, unused alpha
// dropped, the best row filters and deflate, and no metadata chunks.
//
// Every step is deterministic: the same canvas gives the same bytes on
// every run, whatever the number of threads.
import { losslessCompressPngSync, pngQuantizeSync, Transformer } from "@napi-rs/image";
import { writeFileSync } from "node:fs";

export interface Pixels {
  width: number;
  height: number;
  /** Straight (not premultiplied) RGBA, row by row. */
  data: Uint8Array;
}

interface Matching {
  over: string;
  x: number;
  y: number;
}

/** Pictures that must match another, by id. */
const matching = new Map<string, Matching>();

/**
 * Picture `id` is drawn over picture `over` at (x, y), where its pixels
 * must meet that picture's own: each pixel drawn the same as the other
 * picture's takes that picture's written value, and the rest stay exact.
 * The drawing module says so, as it knows the place.
 */
export function keepMatching(id: string, over: string, x: number, y: number): void {
  matching.set(id, { over, x, y });
}

/** Drawn and written pixels of the pictures written so far in this run that others must match. */
const written = new Map<string, { drawn: Pixels; shipped: Pixels }>();
/** Pictures written before the picture they must match: written again once it is. */
const waiting = new Map<string, { path: string; drawnPng: Buffer; id: string }[]>();

interface PngStat {
  id: string;
  /** What the canvas's own encoder wrote. */
  drawnBytes: number;
  /** Lossless recompression of the drawn pixels. */
  exactBytes: number;
  bytes: number;
  way: "exact" | "quantised" | "matched";
  colours: number;
  diff: Difference;
}
const stats = new Map<string, PngStat>();

/** Writes a picture (the canvas's own PNG) small to `path`; `id` picks its setting. */
export function writePng(path: string, drawnPng: Buffer, id: string): void {
  const setting = matching.get(id);
  if (setting && !written.has(setting.over)) {
    const list = waiting.get(setting.over) ?? [];
    list.push({ path, drawnPng, id });
    waiting.set(setting.over, list);
  }
  writeFileSync(path, encodePng(drawnPng, id));
  for (const w of waiting.get(id) ?? []) writeFileSync(w.path, encodePng(w.drawnPng, w.id));
  waiting.delete(id);
}

/** A picture's PNG, small; `id` picks its setting. */
export function encodePng(drawnPng: Buffer, id: string): Buffer {
  const drawn = decodePng(drawnPng);
  const colours = countColours(drawn, 257);
  const setting = matching.get(id);
  let exactSource = drawnPng;
  let way: PngStat["way"] = "exact";
  if (setting) {
    const base = written.get(setting.over);
    if (base) {
      exactSource = toPng(matchOver(drawn, base.drawn, base.shipped, setting.x, setting.y));
      way = "matched";
    }
  }
  const exact = losslessCompressPngSync(exactSource, LOSSLESS);
  let out = exact;
  if (setting === undefined && colours > 256) {
    // already recompressed by the quantiser, metadata-free
    const quantised = pngQuantizeSync(drawnPng, { colors: 256, minQuality: 0, speed: 1 });
    if (quantised.length < exact.length) {
      out = quantised;
      way = "quantised";
    }
  }
  const shipped = decodePng(out);
  if (shipped.width !== drawn.width || shipped.height !== drawn.height) throw new Error(`${id}: size changed`);
  if ([...matching.values()].some((m) => m.over === id)) written.set(id, { drawn, shipped });
  stats.set(id, { id, drawnBytes: drawnPng.length, exactBytes: exact.length, bytes: out.length, way, colours, diff: difference(drawn, shipped) });
  return out;
}

const LOSSLESS = { strip: true, force: true } as const;

// ---------------------------------------------------------------- pixels

/** Decodes a PNG of any colour type to straight RGBA. */
export function decodePng(png: Uint8Array): Pixels {
  const meta = new Transformer(png).metadataSync();
  const raw = new Transformer(png).rawPixelsSync();
  const n = meta.width * meta.height;
  const channels = raw.length / n;
  if (channels === 4) return { width: meta.width, height: meta.height, data: new Uint8Array(raw) };
  const data = new Uint8Array(n * 4);
  for (let p = 0; p < n; p++) {
    const s = p * channels;
    const o = p * 4;
    if (channels >= 3) {
      data[o] = raw[s]!;
      data[o + 1] = raw[s + 1]!;
      data[o + 2] = raw[s + 2]!;
    } else {
      data[o] = data[o + 1] = data[o + 2] = raw[s]!;
    }
    data[o + 3] = channels === 2 ? raw[s + 1]! : 255;
  }
  return { width: meta.width, height: meta.height, data };
}

function toPng(p: Pixels): Buffer {
  return Transformer.fromRgbaPixels(p.data, p.width, p.height).pngSync();
}

/** Distinct RGBA values, counted up to `limit`. */
function countColours(p: Pixels, limit: number): number {
  const seen = new Set<number>();
  const words = new Uint32Array(p.data.buffer, p.data.byteOffset, p.data.length / 4);
  for (const w of words) {
    seen.add(w);
    if (seen.size >= limit) break;
  }
  return seen.size;
}

function matchOver(top: Pixels, baseDrawn: Pixels, baseShipped: Pixels, x0: number, y0: number): Pixels {
  const data = new Uint8Array(top.data);
  for (let y = 0; y < top.height; y++) {
    const by = y0 + y;
    if (by < 0 || by >= baseDrawn.height) continue;
    for (let x = 0; x < top.width; x++) {
      const bx = x0 + x;
      if (bx < 0 || bx >= baseDrawn.width) continue;
      const t = (y * top.width + x) * 4;
      const b = (by * baseDrawn.width + bx) * 4;
      let same = true;
      for (let k = 0; k < 4; k++) if (top.data[t + k] !== baseDrawn.data[b + k]) same = false;
      if (same) for (let k = 0; k < 4; k++) data[t + k] = baseShipped.data[b + k]!;
    }
  }
  return { width: top.width, height: top.height, data };
}

export interface Difference {
  /** Largest difference of one channel, R, G, B or A (colour only where both pixels show). */
  channel: number;
  /** Largest difference the picture makes on screen, drawn over any background. */
  seen: number;
  /** Mean of that over all pixels. */
  seenMean: number;
}

/** How far `b` is from `a`, pixel by pixel, in levels of 0..255. */
export function difference(a: Pixels, b: Pixels): Difference {
  let channel = 0;
  let seen = 0;
  let sum = 0;
  const d = a.data;
  const e = b.data;
  for (let i = 0; i < d.length; i += 4) {
    const aa = d[i + 3]!;
    const ba = e[i + 3]!;
    const dA = aa - ba;
    channel = Math.max(channel, Math.abs(dA));
    let worst = 0;
    for (let k = 0; k < 3; k++) {
      if (aa > 0 && ba > 0) channel = Math.max(channel, Math.abs(d[i + k]! - e[i + k]!));
      // drawn over a background c: a.C + (1 - a).c, so the change is dC - dA.c, largest at c = 0 or 1
      const dC = (d[i + k]! * aa - e[i + k]! * ba) / 255;
      worst = Math.max(worst, Math.abs(dC), Math.abs(dC - dA));
    }
    seen = Math.max(seen, worst);
    sum += worst;
  }
  return { channel, seen: Math.round(seen), seenMean: sum / (d.length / 4) };
}

/** A table of what this run wrote, one picture a line, with totals. */
export function pngReport(): string {
  const rows = [...stats.values()];
  const pad = (v: string | number, n: number) => String(v).padStart(n);
  const lines = [`${"picture".padEnd(30)} ${pad("way", 9)} ${pad("drawn", 8)} ${pad("exact", 8)} ${pad("written", 8)} ${pad("chan", 4)} ${pad("seen", 4)} ${pad("mean", 5)}`];
  for (const r of rows) {
    lines.push(`${r.id.padEnd(30)} ${pad(r.way, 9)} ${pad(r.drawnBytes, 8)} ${pad(r.exactBytes, 8)} ${pad(r.bytes, 8)} ${pad(r.diff.channel, 4)} ${pad(r.diff.seen, 4)} ${pad(r.diff.seenMean.toFixed(2), 5)}`);
  }
  const sum = (f: (r: PngStat) => number) => rows.reduce((s, r) => s + f(r), 0);
  lines.push(`${`${rows.length} pictures`.padEnd(30)} ${pad("", 9)} ${pad(sum((r) => r.drawnBytes), 8)} ${pad(sum((r) => r.exactBytes), 8)} ${pad(sum((r) => r.bytes), 8)}`);
  return lines.join("\n");
}
