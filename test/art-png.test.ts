// The pictures as shipped: every file is a whole, valid PNG at the size it
// was drawn, all of them together stay within their share of the
// download, and the picture writer keeps what the eye sees.
import { createCanvas, loadImage, type Canvas } from "@napi-rs/canvas";
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { crc32, inflateSync } from "node:zlib";
import { describe, expect, it, vi } from "vitest";
import { MANIFEST } from "../src/app/manifest.ts";
import { decodePng, difference, encodePng, type Pixels } from "../tools/art/png.ts";

/**
 * Checks the picture files on disk and the code that writes such files. pngFault walks a file's
 * chunks by hand, so a broken file is reported with its fault before the canvas library is asked
 * to decode it. The writer's tests draw their own canvases, encode them, decode the result and
 * compare both with difference, within limits set per picture. Another test writes two linked
 * pictures in both orders. The last block pins down difference itself on single pixels, since the
 * limits above rest on it.
 */
const PUBLIC = join(import.meta.dirname, "..", "public");

// The pictures' share of a page of at most 3,000,000 bytes: the sounds in
// both formats take about 1,050,000 and the fonts and scripts about 280,000.
const PICTURE_BUDGET = 1_600_000;

/**
 * Samples per pixel for each PNG colour type: 1 for grey and for a palette index, 2 for grey with
 * alpha, 3 for RGB, 4 for RGBA. A type not listed gives undefined, which pngFault reports.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** What is wrong with a PNG file's structure, or null: chunk checksums, header, and a pixel stream of exactly the size the header needs. */
function pngFault(file: Buffer): string | null {
  if (!file.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return "not a PNG";
  const idat: Buffer[] = [];
  let header: Buffer | null = null;
  let ended = false;
  // A chunk is 4 bytes of length, 4 of type, the body and 4 of checksum, so p moves by 12 plus the
  // body's length. A 13-byte IHDR at 8 puts the next chunk at 33.
  for (let p = 8; p < file.length; ) {
    const len = file.readUInt32BE(p);
    const type = file.toString("latin1", p + 4, p + 8);
    // Tested before the body is used, because subarray would quietly cut it short and reading the
    // checksum past the end would throw.
    if (p + 12 + len > file.length) return `${type} runs past the end`;
    const body = file.subarray(p + 8, p + 8 + len);
    // The checksum covers the type and the body but not the length, hence the start at p + 4.
    if (crc32(file.subarray(p + 4, p + 8 + len)) !== file.readUInt32BE(p + 8 + len)) return `${type} checksum`;
    if (type === "IHDR") header = body;
    // The pixel data may be split over several IDAT chunks that form one compressed stream, so
    // they are joined before inflating.
    if (type === "IDAT") idat.push(body);
    if (type === "IEND") ended = true;
    p += 12 + len;
  }
  if (!header || !ended || !idat.length) return "missing chunks";
  const w = header.readUInt32BE(0);
  const h = header.readUInt32BE(4);
  const [depth, type, interlace] = [header[8]!, header[9]!, header[12]!];
  // Interlaced files are turned down because the size sum below counts plain full rows.
  if (interlace !== 0 || !CHANNELS[type]) return `colour type ${type}, interlace ${interlace}`;
  // Rows are padded to whole bytes and led by one filter byte. Five palette pixels at depth 4 are
  // 20 bits, so 3 bytes and 1 more make 4.
  const rowBytes = Math.ceil((w * CHANNELS[type]! * depth) / 8) + 1;
  const pixels = inflateSync(Buffer.concat(idat));
  if (pixels.length !== rowBytes * h) return `pixel stream ${pixels.length} bytes, ${rowBytes * h} needed`;
  // PNG defines row filters 0 to 4, and the filter is the first byte of each row.
  for (let y = 0; y < h; y++) if (pixels[y * rowBytes]! > 4) return `row ${y} filter ${pixels[y * rowBytes]}`;
  return null;
}

describe("shipped pictures", () => {
  const images = MANIFEST.filter((e) => e.type === "IMAGE").map((e) => e.id);

  it("every picture of the manifest is a whole PNG that decodes at its header's size", async () => {
    // Faults are gathered so that one run names each bad picture instead of stopping at the first.
    const faults: string[] = [];
    for (const id of images) {
      const file = readFileSync(join(PUBLIC, id));
      const fault = pngFault(file);
      if (fault) {
        faults.push(`${id}: ${fault}`);
        continue;
      }
      const img = await loadImage(file);
      // The IHDR body starts at 16, after the 8-byte signature and the chunk's length and type;
      // width and height are its first two numbers.
      const [w, h] = [file.readUInt32BE(16), file.readUInt32BE(20)];
      if (img.width !== w || img.height !== h) faults.push(`${id}: decodes at ${img.width}x${img.height}, header says ${w}x${h}`);
    }
    expect(faults).toEqual([]);
  });

  it(`together stay within ${PICTURE_BUDGET} bytes`, () => {
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((d) => (d.isDirectory() ? files(join(dir, d.name)) : [join(dir, d.name)]));
    // Fonts share their folder with other formats, so only PNG files count there; the two picture
    // folders count in full.
    const shipped = [...files(join(PUBLIC, "gfx")), ...files(join(PUBLIC, "graphics")), ...files(join(PUBLIC, "font")).filter((f) => f.endsWith(".png"))];
    const total = shipped.reduce((sum, f) => sum + statSync(f).size, 0);
    // Keeps the budget from being met merely because pictures are absent from the folders.
    expect(shipped.length).toBeGreaterThanOrEqual(images.length);
    expect(total).toBeLessThanOrEqual(PICTURE_BUDGET);
  });
});

// ---------------------------------------------------------------- the writer

function flat(c: Canvas): Pixels {
  const g = c.getContext("2d");
  return { width: c.width, height: c.height, data: new Uint8Array(g.getImageData(0, 0, c.width, c.height).data) };
}

/** Four flat colours, one of them half clear, on a clear ground. */
function fewColours(): Canvas {
  const c = createCanvas(64, 40);
  const g = c.getContext("2d");
  g.fillStyle = "#3a5f2b";
  g.fillRect(0, 0, 32, 40);
  g.fillStyle = "#f2a03d";
  g.fillRect(32, 0, 20, 20);
  // This square starts at y 24, below the orange one that ends at y 20, so it lies on clear ground
  // and keeps its partial alpha.
  g.fillStyle = "rgba(255,255,255,0.5)";
  g.fillRect(40, 24, 16, 16);
  return c;
}

/** An opaque wall: a two-way gradient of thousands of colours. */
function opaqueGradient(): Canvas {
  const c = createCanvas(300, 200);
  const g = c.getContext("2d");
  const across = g.createLinearGradient(0, 0, 300, 0);
  across.addColorStop(0, "#1d2a14");
  across.addColorStop(1, "#8a7a3c");
  g.fillStyle = across;
  g.fillRect(0, 0, 300, 200);
  // The second gradient is translucent, but laid over an opaque one it leaves every pixel opaque.
  const down = g.createLinearGradient(0, 0, 0, 200);
  down.addColorStop(0, "rgba(255,180,80,0.4)");
  down.addColorStop(1, "rgba(0,0,40,0.5)");
  g.fillStyle = down;
  g.fillRect(0, 0, 300, 200);
  return c;
}

/** A lamp glow: one warm colour fading to clear, drawn over the room at partial opacity. */
function translucentGlow(): Canvas {
  const c = createCanvas(200, 200);
  const g = c.getContext("2d");
  // The radius of 95 ends inside the 200-pixel canvas, so the corners are fully clear, while the
  // white disc gives fully opaque pixels. The leak count needs both.
  const glow = g.createRadialGradient(100, 100, 0, 100, 100, 95);
  glow.addColorStop(0, "rgba(255,200,120,0.8)");
  glow.addColorStop(0.5, "rgba(255,150,60,0.35)");
  glow.addColorStop(1, "rgba(255,120,40,0)");
  g.fillStyle = glow;
  g.fillRect(0, 0, 200, 200);
  g.fillStyle = "#ffffff";
  g.beginPath();
  g.arc(100, 100, 20, 0, Math.PI * 2);
  g.fill();
  return c;
}

describe("the picture writer", () => {
  // picture, how far its written pixels may move on screen: largest, mean
  const CASES: ReadonlyArray<[name: string, draw: () => Canvas, seen: number, mean: number]> = [
    ["few colours, kept exactly", fewColours, 0, 0],
    ["an opaque gradient", opaqueGradient, 16, 1.5],
    ["a translucent glow", translucentGlow, 16, 1.5],
  ];

  it.each(CASES)("%s: same size, same bytes every time, and the eye sees the same picture", async (name, draw, seen, mean) => {
    const c = draw();
    const drawn = flat(c);
    const id = `test/${name}.png`;
    const out = encodePng(c.toBuffer("image/png"), id);
    // Draws and encodes afresh under the same id, so the bytes may not depend on the call before.
    expect(encodePng(draw().toBuffer("image/png"), id).equals(out)).toBe(true);
    const back = await loadImage(out);
    expect([back.width, back.height]).toEqual([c.width, c.height]);
    // Draws the decoded picture on a new canvas of the same size and hands that canvas to flat.
    const shipped = flat(((cv) => (cv.getContext("2d").drawImage(back, 0, 0), cv))(createCanvas(c.width, c.height)));
    const d = difference(drawn, shipped);
    expect(d.seen).toBeLessThanOrEqual(seen);
    expect(d.seenMean).toBeLessThanOrEqual(mean);
    // fully clear stays fully clear, and nothing shows through what was opaque
    let leaks = 0;
    // Steps through the alpha bytes alone. A clear pixel must stay at 0 and an opaque one at 250
    // or more, so 255 turning into 249 is a leak; partial alpha is left to the limits above.
    for (let i = 3; i < drawn.data.length; i += 4) {
      if (drawn.data[i] === 0 ? shipped.data[i] !== 0 : drawn.data[i] === 255 && shipped.data[i]! < 250) leaks++;
    }
    expect(leaks).toBe(0);
    expect(out.length).toBeLessThan(c.toBuffer("image/png").length);
  });

  it("writes many-coloured pictures as a palette and opaque ones without alpha", () => {
    // The colour type is byte 9 of the IHDR body, which starts at 16, hence 25.
    const colourType = (png: Buffer) => png[25];
    expect(colourType(encodePng(opaqueGradient().toBuffer("image/png"), "test/wall.png"))).toBe(3);
    expect(colourType(encodePng(translucentGlow().toBuffer("image/png"), "test/glow.png"))).toBe(3);
    const opaque = createCanvas(40, 40);
    const g = opaque.getContext("2d");
    for (let x = 0; x < 40; x++) {
      for (let y = 0; y < 40; y++) {
        // Red follows x and green follows y, so all 1600 pixels differ, far more than the 256
        // entries a palette can hold.
        g.fillStyle = `rgb(${x * 6},${y * 6},${(x * y) % 256})`;
        g.fillRect(x, y, 1, 1);
      }
    }
    const png = encodePng(opaque.toBuffer("image/png"), "test/opaque.png");
    // a palette without transparency, or plain colour
    expect([2, 3]).toContain(colourType(png));
    expect(decodePng(png).data.filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
  });

  it("a picture drawn over another meets that picture's written pixels, whichever is written first", async () => {
    // the end face's resting cell is cut from the end picture at (399, 230)
    const base = () => {
      const c = createCanvas(500, 300);
      const g = c.getContext("2d");
      const grad = g.createRadialGradient(420, 250, 5, 420, 250, 200);
      grad.addColorStop(0, "#f5c46a");
      grad.addColorStop(1, "#3b2a1e");
      g.fillStyle = grad;
      g.fillRect(0, 0, 500, 300);
      return c;
    };
    const face = () => {
      // cell 0: the base's own pixels; cell 1: something else
      const c = createCanvas(160, 47);
      const g = c.getContext("2d");
      // The cut ends at (479, 277), inside the 500 by 300 base, so cell 0 is filled completely.
      g.drawImage(base(), 399, 230, 80, 47, 0, 0, 80, 47);
      g.fillStyle = "#a03020";
      g.fillRect(80, 0, 80, 47);
      return c;
    };
    const dir = mkdtempSync(join(tmpdir(), "png-"));
    try {
      for (const order of [["base", "face"], ["face", "base"]] as const) {
        // a fresh writer, as in a run of the generators
        vi.resetModules();
        // Imported here because the import at the top of the file keeps its earlier instance.
        // keepMatching and writePng must come from the same fresh one to share what they know.
        const { keepMatching, writePng } = await import("../tools/art/png.ts");
        keepMatching("gfx/endface.png", "gfx/pellambin.png", 399, 230);
        for (const which of order) {
          // The file goes to the temporary folder; the last argument is the id that keepMatching
          // was given, and that is what links the two pictures.
          if (which === "base") writePng(join(dir, "base.png"), base().toBuffer("image/png"), "gfx/pellambin.png");
          else writePng(join(dir, "face.png"), face().toBuffer("image/png"), "gfx/endface.png");
        }
        const b = decodePng(readFileSync(join(dir, "base.png")));
        const f = decodePng(readFileSync(join(dir, "face.png")));
        let worst = 0;
        for (let y = 0; y < 47; y++) {
          for (let x = 0; x < 80; x++) {
            // Each picture is indexed by its own width, 160 and 500. The face's first pixel is
            // compared with base pixel 230 * 500 + 399 = 115399, over all four channels.
            for (let k = 0; k < 4; k++) worst = Math.max(worst, Math.abs(f.data[(y * 160 + x) * 4 + k]! - b.data[((230 + y) * 500 + 399 + x) * 4 + k]!));
          }
        }
        expect(worst, order.join(" then ")).toBe(0);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the difference measure", () => {
  // Builds a picture one row high from groups of four numbers. In the cases below, channel is the
  // raw gap and seen weighs it by coverage: 200 at alpha 25 is about 19.6, expected as 20. Where
  // both pixels are clear, even the raw gap counts as 0.
  const px = (...rgba: number[]): Pixels => ({ width: rgba.length / 4, height: 1, data: new Uint8Array(rgba) });
  it.each([
    ["the same pixels", px(10, 20, 30, 255), px(10, 20, 30, 255), 0, 0],
    ["an opaque channel off by 12", px(10, 20, 30, 255), px(10, 32, 30, 255), 12, 12],
    ["a colour under a tenth of coverage", px(0, 0, 0, 25), px(200, 0, 0, 25), 200, 20],
    ["the colour of a clear pixel", px(0, 0, 0, 0), px(255, 255, 255, 0), 0, 0],
    ["coverage off by 10", px(255, 255, 255, 100), px(255, 255, 255, 110), 10, 10],
  ] as const)("%s", (_, a, b, channel, seen) => {
    const d = difference(a, b);
    expect(d.channel).toBe(channel);
    expect(d.seen).toBe(seen);
  });
});
