// The medal pop-up of the page's portal client, in a window larger than the
// game: it shows along the top edge of the game's own area, one plate at a
// time, in the look of the game's buttons, and lets the pointer through.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { closeGame, type OpenGame, openGame, waitForFrames } from "./browser.ts";

/**
 * The name is optional and of unknown type because the tests below also pass values that are no
 * strings, and none at all.
 */
interface Client {
  unlockMedal(name?: unknown): void;
}

/**
 * One page serves all the tests of the first group, and they depend on their order: the plate
 * shown by the first is still up when the second starts, and the later ones wait for earlier
 * plates to go.
 */
let g: OpenGame | undefined;

beforeAll(async () => {
  g = await openGame();
  await waitForFrames(g.page, 2);
});

afterAll(() => closeGame(g));

describe("the medal pop-up", () => {
  test("sits centred in the strip along the game's top edge, in its font and orange on a button plate", async () => {
    const page = g!.page;
    const r = await page.evaluate(() => {
      // The plate is looked up in the same call, with no wait between, so `unlockMedal` has to put
      // it in the document before it returns when no other plate is showing.
      (window as unknown as { QV: Client }).QV.unlockMedal("You Would Have Never Known");
      const card = document.querySelector(".qv-medal") as HTMLElement;
      const game = document.querySelector("canvas")!.getBoundingClientRect();
      const box = card.getBoundingClientRect();
      const name = card.lastElementChild as HTMLElement;
      const s = getComputedStyle(name);
      const plate = getComputedStyle(card);
      // `round` asks for fully rounded ends: the corner radius must reach half the plate's height,
      // less 1 px for rounding. A plate 30 px high passes from a radius of 14 px up.
      return {
        game: [game.left, game.top, game.right, game.bottom],
        card: [box.left, box.top, box.right, box.bottom],
        text: card.textContent,
        font: s.fontFamily,
        size: s.fontSize,
        color: s.color,
        plate: plate.backgroundColor,
        outline: [plate.borderTopWidth, plate.borderTopColor],
        round: parseFloat(plate.borderTopLeftRadius) >= (box.bottom - box.top) / 2 - 1,
        window: [innerWidth, innerHeight],
      };
    });
    // The window and game boxes are checked first because the numbers below rest on them: the
    // game's middle is 854 / 2 = 427, while the window's would be 500, so a plate centred on the
    // wrong one fails.
    expect(r.window).toEqual([1000, 600]);
    expect(r.game).toEqual([0, 0, 854, 480]);
    const [left, top, right, bottom] = r.card;
    // over the game's top edge, not the window's, and clear of the title's
    // portal logo (x < 125) and sound switch (x >= 800)
    expect(Math.abs((left + right) / 2 - 427)).toBeLessThanOrEqual(1);
    expect(top).toBeGreaterThanOrEqual(0);
    expect(bottom).toBeLessThanOrEqual(38);
    expect(left).toBeGreaterThanOrEqual(125);
    expect(right).toBeLessThanOrEqual(800);
    // `textContent` joins the heading and the name with nothing between them, hence the missing
    // space.
    expect(r.text).toBe("Medal unlockedYou Would Have Never Known");
    // Contains, not equals, as the computed family may also list fallbacks.
    expect(r.font).toContain("PF Ronda Seven");
    expect(r.size).toBe("18px");
    // Computed colours come back in rgb form; this is #ffa500.
    expect(r.color).toBe("rgb(255, 165, 0)");
    expect(r.plate).toBe("rgb(74, 47, 28)");
    expect(r.outline).toEqual(["3px", "rgb(26, 20, 16)"]);
    expect(r.round).toBe(true);
  });

  test("one plate at a time: the next comes when the last has gone; none takes the pointer", async () => {
    const page = g!.page;
    // Lists every plate present, with the element that a click at its middle would hit.
    // `elementFromPoint` passes over elements that take no pointer events, so CANVAS means the
    // press reaches the game below.
    const cards = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>(".qv-medal")].map((card) => {
          const b = card.getBoundingClientRect();
          const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
          return { name: card.lastElementChild!.textContent, events: getComputedStyle(card).pointerEvents, under: hit?.tagName };
        }),
      );
    // Asked for while the first plate is still up, so it has to wait its turn: the list just after
    // must still hold only the first name.
    await page.evaluate(() => (window as unknown as { QV: Client }).QV.unlockMedal("Overripe"));
    expect(await cards()).toEqual([{ name: "You Would Have Never Known", events: "none", under: "CANVAS" }]);
    // Between two plates there may be none at all; the optional chaining then gives undefined and
    // the wait goes on.
    await page.waitForFunction(() => document.querySelector(".qv-medal")?.lastElementChild?.textContent === "Overripe", null, {
      timeout: 8000,
    });
    expect(await cards()).toEqual([{ name: "Overripe", events: "none", under: "CANVAS" }]);
  });

  test("a name with markup stays text; a name that is not a string shows nothing and throws nothing", async () => {
    const page = g!.page;
    // the last plate goes first
    await page.waitForFunction(() => document.querySelectorAll(".qv-medal").length === 0, null, { timeout: 8000 });
    const r = await page.evaluate(() => {
      const qv = (window as unknown as { QV: Client }).QV;
      const markup = '<img src=x onerror="window.__ran=1"><b>Fruit</b> & Concentrate';
      // With no plate showing, this one appears at once, so it can be picked up on the next line.
      qv.unlockMedal(markup);
      const card = [...document.querySelectorAll(".qv-medal")].at(-1)!;
      const thrown: string[] = [];
      // The last two are the hard ones: an object without a prototype cannot be turned into a
      // string, and the other throws when it is. A client that converted the name before checking
      // its type would throw on both.
      for (const bad of [undefined, null, 7, Object.create(null), { toString: () => { throw new Error("x"); } }]) {
        try {
          qv.unlockMedal(bad);
        } catch (e) {
          thrown.push(String(e));
        }
      }
      try {
        // A call with no argument is tried on its own, besides the explicit undefined above.
        qv.unlockMedal();
      } catch (e) {
        thrown.push(String(e));
      }
      // Gathered after the bad calls, so a count of 1 means none of them put up a plate beside the
      // markup one. `onlyText` holds when each div in the plate has text nodes alone as its
      // children.
      return {
        cards: document.querySelectorAll(".qv-medal").length,
        text: card.lastElementChild!.textContent,
        elements: card.querySelectorAll("img, b").length,
        onlyText: [...card.querySelectorAll("div")].every((d) => [...d.childNodes].every((n) => n.nodeType === Node.TEXT_NODE)),
        markup,
        thrown,
      };
    });
    // A failed image load is reported later, not during the call, so the handler in the markup
    // needs this time to run before `__ran` is looked for.
    await page.waitForTimeout(100);
    expect(r.cards).toBe(1);
    // The tags and the ampersand must come back as plain characters, exactly as passed in.
    expect(r.text).toBe(r.markup);
    expect(r.elements).toBe(0);
    expect(r.onlyText).toBe(true);
    expect(r.thrown).toEqual([]);
    expect(await page.evaluate(() => "__ran" in window)).toBe(false);
  });

  test("in a window smaller than the game it stays within what is in view, centred there", async () => {
    const page = g!.page;
    // Narrower and lower than the game, so the canvas reaches past the window. The middle in view
    // is now 640 / 2 = 320, not the game's 427. The page keeps this size, so a test added after
    // this one would start with it.
    await page.setViewportSize({ width: 640, height: 360 });
    // The markup plate from the test before has to go first, or the new name would queue behind it
    // and the old plate would be measured.
    await page.waitForFunction(() => document.querySelectorAll(".qv-medal").length === 0, null, { timeout: 8000 });
    const r = await page.evaluate(() => {
      (window as unknown as { QV: Client }).QV.unlockMedal("Dark Harvest");
      const card = [...document.querySelectorAll(".qv-medal")].at(-1)!.getBoundingClientRect();
      return [card.left, card.top, card.right, card.bottom];
    });
    const [left, top, right, bottom] = r;
    expect(left).toBeGreaterThanOrEqual(0);
    expect(top).toBeGreaterThanOrEqual(0);
    expect(right).toBeLessThanOrEqual(640);
    expect(bottom).toBeLessThanOrEqual(38);
    expect(Math.abs((left! + right!) / 2 - 320)).toBeLessThanOrEqual(1);
    // Covers the whole group, since the tests share one page and its list of errors.
    expect(g!.errors).toEqual([]);
  });
});

describe("the portal client's script arriving late", () => {
  // A page of its own, because the route that delays the script must be in place before the page
  // loads.
  let late: OpenGame | undefined;
  afterAll(() => closeGame(late));

  test("the client the page gets after the game has started is the one connected, once", async () => {
    // Returns as soon as the navigation is committed. The load event waits for the delayed script,
    // so waiting for it would miss the time without a client.
    late = await openGame({
      waitUntil: "commit",
      prepare: async (page) => {
        await page.route("**/qv.js", async (r) => {
          // Holds the script back for 3 s and then lets the request through. The game has to
          // start, and the check for a missing client has to run, within that time.
          await new Promise((ok) => setTimeout(ok, 3000));
          await r.continue();
        });
      },
    });
    const page = late.page;
    // the game has started (its portal connect made), and the page has no client yet
    await page.waitForFunction(() => "__game" in window, null, { timeout: 10000 });
    expect(await page.evaluate(() => typeof (window as unknown as { QV?: unknown }).QV)).toBe("undefined");
    // The document is complete only after the script from its markup has been fetched and run, so
    // QV can be read from here on.
    await page.waitForFunction(() => document.readyState === "complete", null, { timeout: 10000 });
    const qv = await page.evaluate(() => {
      const c = (window as unknown as { QV: { connected: boolean; appId: string } }).QV;
      return { connected: c.connected, appId: c.appId };
    });
    // The game started before this client existed, so `connected` can be true only if the
    // connection was made after the script arrived.
    expect(qv).toEqual({ connected: true, appId: "00000:00000000" });
    await waitForFrames(page, 2);
    expect(late.errors).toEqual([]);
  });
});
