// What the real page draws: pictures hidden under an opaque sheet that takes
// in the whole view are not drawn at all, and nothing else is lost.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { closeGame, openGame, waitForFrames, type OpenGame } from "./browser.ts";

let g: OpenGame | undefined;

beforeAll(async () => {
  g = await openGame();
});
afterAll(() => closeGame(g));

/** Picture files drawn in the page's next frame, drawn whole, in order. */
function nextFrameDraws(game: OpenGame): Promise<string[]> {
  return game.page.evaluate(
    () =>
      new Promise<string[]>((done) => {
        type Any = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- live page objects
        const w = window as unknown as { __game: Any; __stage: Any };
        // the pictures are decoded sources: their files, from the graphics that show them
        const files = new Map<unknown, string>();
        const walk = (g: Any | null): void => {
          if (!g) return;
          if (g.picture?.source) files.set(g.picture.source, String(g.source).replace(/^.*\//, ""));
          for (const m of g.members ?? []) walk(m);
        };
        for (const e of w.__game.scene.members) walk(e.graphic);
        const ctx = document.querySelector("canvas")!.getContext("2d")!;
        const drawn: string[] = [];
        const own = ctx.drawImage;
        ctx.drawImage = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
          drawn.push(files.get(a[0]) ?? "?");
          return (own as (...b: unknown[]) => void).apply(this, a);
        } as typeof ctx.drawImage;
        // a frame like the last draws nothing again: this one is drawn whole
        w.__stage.damage.forget();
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
