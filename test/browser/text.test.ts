// Every text size the game uses lands each font pixel on a whole block of
// device pixels: no stroke half on, half off.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { PROMPT } from "../../src/app/gametext.ts";
import { waves } from "../../src/shell/narration.ts";
import { monologues } from "../../src/table/monologues.ts";
import { closeGame, openGame, waitForFrames, type OpenGame } from "./browser.ts";

/** The game's lines by size, each in its own field and alignment. */
const LINES = [
  { what: "prompt", text: PROMPT, size: 15, width: 500, align: "left", x: 2, y: 435 },
  { what: "narration", text: waves[0]!, size: 18, width: 500, align: "center", x: 177, y: 200 },
  { what: "count", text: "5 ReMaiN", size: 18, width: 200, align: "center", x: 85, y: 300 },
  { what: "monologue", text: monologues[0]![0]!, size: 20, width: 854, align: "center", x: 0, y: 200 },
] as const;

/**
 * The first field is the size the text object really draws at. inked and partial count device
 * pixels, mixedBlocks counts blocks, and right is in the game's own units.
 */
interface Inspection {
  drawn: number;
  inked: number;
  partial: number;
  mixedBlocks: number;
  right: number;
}

describe.each([1, 2])("text at device pixel ratio %i", (dpr) => {
  let g: OpenGame | undefined;
  beforeAll(async () => {
    g = await openGame({ deviceScaleFactor: dpr });
    await waitForFrames(g.page, 2);
  });
  afterAll(() => closeGame(g));

  test.each(LINES)("the $what (size $size) draws in whole font pixels", async (line) => {
    const r: Inspection = await g!.page.evaluate(
      ({ line, dpr }) => {
        type TextLike = { text: string; size: number; drawnSize: number; render(t: CanvasRenderingContext2D, x: number, y: number): void };
        type Ent = { graphic: { members?: unknown[] } | null };
        const game = (window as unknown as { __game: { scene: { members: Ent[] } } }).__game;
        // the game's own text class, taken from a text it has built
        const isText = (m: unknown): m is TextLike => typeof m === "object" && m !== null && "drawnSize" in m;
        // Needs a scene that already holds a text, which is why the setup waits for frames first.
        // Texts are known by their drawnSize field.
        const sample = game.scene.members.flatMap((e) => e.graphic?.members ?? []).find(isText)!;
        const Text = sample.constructor as new (s: string, o: object) => TextLike;
        const t = new Text(line.text, { width: line.width, height: 50, size: line.size, color: 0xffffff, align: line.align });

        const c = document.createElement("canvas");
        // The canvas has dpr device pixels to each game unit and the transform scales drawing to
        // match, so the text is laid out as on a screen of that ratio.
        c.width = 854 * dpr;
        c.height = 480 * dpr;
        const ctx = c.getContext("2d")!;
        ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
        t.render(ctx, line.x, line.y);
        const { data } = ctx.getImageData(0, 0, c.width, c.height);
        // The fourth byte of each pixel is its alpha, all that matters on a canvas that starts out
        // clear.
        const a = (x: number, y: number) => data[(y * c.width + x) * 4 + 3]!;

        let inked = 0;
        let partial = 0;
        let right = 0;
        for (let y = 0; y < c.height; y++) {
          for (let x = 0; x < c.width; x++) {
            const v = a(x, y);
            // Full alpha is solid ink; anything between 0 and 255 is a soft edge, where a stroke
            // covers only part of a device pixel.
            if (v === 255) inked++;
            else if (v !== 0) partial++;
            // One past the last touched column, so it can be compared directly with the field's
            // right edge.
            if (v !== 0) right = Math.max(right, x + 1);
          }
        }
        // blocks of one font pixel, on whichever grid phase fits best
        const b = (t.drawnSize / 9) * dpr;
        // The text may start anywhere, so each offset of the grid within one block is tried and
        // the lowest count kept. With drawnSize 18 at ratio 2, b is 4 and there are 16 offsets.
        let mixedBlocks = Infinity;
        for (let oy = 0; oy < b; oy++) {
          for (let ox = 0; ox < b; ox++) {
            let n = 0;
            // Only blocks that fit whole on the canvas are looked at; a strip narrower than b at
            // the edges is left out.
            for (let by = oy; by + b <= c.height; by += b) {
              for (let bx = ox; bx + b <= c.width; bx += b) {
                // A block is mixed as soon as one of its pixels differs from its top-left one.
                const first = a(bx, by);
                let mixed = false;
                for (let y = by; y < by + b && !mixed; y++) for (let x = bx; x < bx + b; x++) if (a(x, y) !== first) mixed = true;
                if (mixed) n++;
              }
            }
            mixedBlocks = Math.min(mixedBlocks, n);
          }
        }
        return { drawn: t.drawnSize, inked, partial, mixedBlocks, right: right / dpr };
      },
      { line, dpr },
    );
    // A multiple of 9 makes b a whole number at both ratios, which the pixel indexes above rely
    // on.
    expect(r.drawn % 9).toBe(0);
    // An empty canvas would pass the two checks after this one, so there must be real ink.
    expect(r.inked).toBeGreaterThan(50);
    expect(r.partial).toBe(0);
    expect(r.mixedBlocks).toBe(0);
    // still inside its field
    expect(r.right).toBeLessThanOrEqual(line.x + line.width);
  });
});
