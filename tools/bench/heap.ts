// npm run bench:heap: the JS heap of the built game (dist/) in headless
// Chromium over a long played game, read after a full garbage collection
// every few thousand updates. After the warm-up it should stay flat.
// Sound may start without a gesture, as it can once a player has clicked;
// --locked keeps the browser's own rule, under which the page's scripted
// clicks are no gesture and sound starts only when the browser allows it.
//
//   npm run bench:heap [-- --updates 36000] [--every 6000] [--locked] [--dist folder] [--js-flags "..."]
import { flag, num, text } from "../args.ts";
import { openHeldGame } from "../held.ts";
import { DIST as BUILT, launchChromium } from "../serve.ts";
import { playInPage } from "./game.ts";

const UPDATES = num("--updates", 36000);
const EVERY = num("--every", 6000);

const launchArgs: string[] = [];
// e.g. --js-flags "--no-opt --no-maglev" to see the heap without optimised code
if (flag("--js-flags")) launchArgs.push(`--js-flags=${text("--js-flags", "")}`);
if (!flag("--locked")) launchArgs.push("--autoplay-policy=no-user-gesture-required");
const browser = await launchChromium(launchArgs);
const held = await openHeldGame(browser, text("--dist", BUILT));
try {
  const page = held.page;
  const cdp = await page.context().newCDPSession(page);
  const heap: [number, number][] = [];
  await playInPage(page, {
    frames: UPDATES,
    seed: 7,
    every: EVERY,
    async between(frame) {
      await cdp.send("HeapProfiler.collectGarbage");
      const { usedSize } = await cdp.send("Runtime.getHeapUsage");
      heap.push([frame, usedSize]);
    },
  });
  console.log(`JS heap after a full collection, ${UPDATES} updates of played game:`);
  for (const [f, bytes] of heap) console.log(`${String(f).padStart(7)} updates  ${(bytes / 1e6).toFixed(3)} MB`);
  const [first, last] = [heap[0]!, heap[heap.length - 1]!];
  console.log(`growth from ${first[0]} to ${last[0]} updates: ${((last[1] - first[1]) / 1e3).toFixed(1)} kB`);
} finally {
  await held.close();
  await browser.close();
}
