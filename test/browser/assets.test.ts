// The built page's files: Chromium decodes every picture at its exact size,
// dist/ holds nothing that neither the page nor the manifest loads, and one
// player's download stays within its budget.
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { MANIFEST } from "../../src/app/manifest.ts";
import { DIST, filesUnder } from "../../tools/serve.ts";
import { closeGame, openGame, type OpenGame } from "./browser.ts";

describe("the built page's files", () => {
  // Stays undefined when openGame throws, and closeGame accepts that, so the teardown can't hide
  // the real failure.
  let g: OpenGame | undefined;
  beforeAll(async () => {
    g = await openGame();
  });
  afterAll(() => closeGame(g));

  test("Chromium decodes every picture of the manifest at the size its file gives", async () => {
    const wanted = MANIFEST.filter((e) => e.type === "IMAGE").map((e) => {
      // In a PNG the signature, chunk length and chunk type fill bytes 0 to 15; width and height
      // follow as big-endian 32-bit numbers, hence offsets 0 and 4 of this slice.
      const head = readFileSync(join(DIST, e.id)).subarray(16, 24);
      return { id: e.id, size: [head.readUInt32BE(0), head.readUInt32BE(4)] };
    });
    const got = await g!.page.evaluate(
      (ids) =>
        Promise.all(
          ids.map(async (id) => {
            const img = new Image();
            img.src = id;
            // decode() rejects for a missing or broken picture. Turning that into null keeps
            // Promise.all going, so a single run lists each bad picture.
            try {
              await img.decode();
              return [img.naturalWidth, img.naturalHeight];
            } catch {
              return null;
            }
          }),
        ),
      wanted.map((w) => w.id),
    );
    // Arrays are compared as text, [854, 480] becoming "854,480"; a null result can't equal that.
    const wrong = wanted.flatMap((w, i) => (String(got[i]) === String(w.size) ? [] : [`${w.id}: ${String(got[i])}, not ${String(w.size)}`]));
    expect(wrong).toEqual([]);
  });

  test("dist/ holds only what the page or the manifest loads, and the fonts' licences", () => {
    const page = readFileSync(join(DIST, "index.html"), "utf8");
    const named = new Set(["index.html"]);
    // The capture drops a leading "./" or "/" and stops before a query or hash, so
    // src="./game.js?v=1" yields "game.js", the form filesUnder's relative paths are compared in.
    for (const m of page.matchAll(/(?:src="|url\(')\.?\/?([^"'?#)]+)/g)) named.add(m[1]!);
    for (const e of MANIFEST) {
      named.add(e.id);
      // a sound may ship in a second format beside its Ogg
      if (e.type === "SOUND" || e.type === "MUSIC") for (const ext of [".m4a", ".mp3"]) named.add(e.id.replace(/\.ogg$/, ext));
    }
    const stray = filesUnder(DIST).filter((f) => !named.has(f) && !/^font\/LICENSE-[\w.-]+\.txt$/.test(f));
    expect(stray).toEqual([]);
    // and the page's own scripts are there
    for (const f of ["game.js", "qv.js", "lib/howler.min.js"]) expect(named.has(f)).toBe(true);
  });

  // a browser loads the Ogg or the MP3 of a sound, never both
  test.each([
    ["the Ogg", ".mp3"],
    ["the MP3", ".ogg"],
  ])("what one player downloads, every picture, script and font with %s of every sound, stays under 3,000,000 bytes", (_set, other) => {
    const files = filesUnder(DIST).filter((f) => !f.endsWith(other));
    const total = files.reduce((n, f) => n + statSync(join(DIST, f)).size, 0);
    expect(total).toBeLessThanOrEqual(3_000_000);
  });
});
