// What the real page draws: pictures hidden under an opaque sheet that takes
// in the whole view are not drawn at all, and nothing else is lost.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { closeGame, openGame, waitForFrames, type OpenGame } from "./browser.ts";

let g: OpenGame | undefined;

beforeAll(async () => {
  g = await openGame();
});
afterAll(() => closeGame(g));

/** Picture files drawn in the page's next frame, in order. */
function nextFrameDraws(game: OpenGame): Promise<string[]> {
  return game.page.evaluate(
    () =>
      new Promise<string[]>((done) => {
        const ctx = document.querySelector("canvas")!.getContext("2d")!;
        const drawn: string[] = [];
        const own = ctx.drawImage;
        ctx.drawImage = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
          const src = a[0] as { src?: string };
          drawn.push((src.src ?? "?").replace(/^.*\/gfx\//, ""));
          return (own as (...b: unknown[]) => void).apply(this, a);
        } as typeof ctx.drawImage;
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            ctx.drawImage = own;
            done(drawn);
          }),
        );
      }),
  );
}

describe("drawing in the page", () => {
  test("under the warning screen's dark sheet the table is not drawn; the screen itself is", async () => {
    const game = g!;
    // the continue button has faded in by the warning screen's 21st update
    await waitForFrames(game.page, 40);
    const drawn = await nextFrameDraws(game);
    expect(drawn.slice(0, 1)).toEqual(["darkness.png"]);
    expect(drawn).toEqual(expect.arrayContaining(["darkness.png", "story.png", "warning.png"]));
    expect(drawn.filter((f) => ["table.png", "bamboo.png", "pellam1.png", "pellam2.png"].includes(f))).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});
