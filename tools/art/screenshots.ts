// Screenshots of every screen of the real game, to judge the pictures in
// place: builds the game into tmp/shots/dist, opens it in headless Chromium,
// takes the frame loop over (the page's own loop is held), plays through the
// screens with a scripted pointer and draws chosen frames at game size.
//
//   npx tsx tools/art/screenshots.ts [--no-build] [--only one,two,end] [--dpr 1.5]
//
// Writes tmp/shots/<name>.png and tmp/shots/contact.png (at a device pixel
// ratio other than 1 the shots are that many times game size, drawn by the
// page's own stage). Chromium comes from CHROMIUM_PATH or the system (never
// downloaded).
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { flag, num, text } from "../args.ts";
import { openHeldGame } from "../held.ts";
import { launchChromium, ROOT } from "../serve.ts";

const OUT = join(ROOT, "tmp", "shots");
const DIST = join(OUT, "dist");
/**
 * Names are matched whole against "one", "two" and "end" below; a name outside those three starts
 * no session.
 */
const only = text("--only", "one,two,end").split(",");
const DPR = num("--dpr", 1);

// With --no-build the sessions open whatever an earlier run left in DIST.
if (!flag("--no-build")) {
  const vite = join(ROOT, "node_modules", ".bin", "vite");
  // This build has to come first: its --emptyOutDir clears DIST and would wipe the portal build's
  // output if the two were swapped.
  execFileSync(vite, ["build", "--outDir", DIST, "--emptyOutDir", "--logLevel", "warn"], { cwd: ROOT, stdio: "inherit" });
  execFileSync(vite, ["build", "-c", "vite.portal.config.ts", "--outDir", DIST, "--logLevel", "warn"], { cwd: ROOT, stdio: "inherit" });
}
mkdirSync(OUT, { recursive: true });

// Runs in the held page before the game: a small remote control for the
// script, which steps the game itself and draws the frames it keeps.
const REMOTE = `(() => {
  function graphics(g, out) {
    if (!g) return out;
    out.push(g);
    if (g.members) for (const m of g.members) graphics(m, out);
    return out;
  }
  const R = {
    game: () => window.__game,
    step(n = 1) { for (let i = 0; i < n; i++) window.__game.update(); },
    move: (x, y) => window.__pointer.move(x, y),
    click: (x, y) => window.__pointer.click(x, y),
    /** Entities with a graphic of this picture, with that graphic. */
    find(src) {
      const hits = [];
      for (const e of window.__game.scene.members) {
        for (const g of graphics(e.graphic, [])) if (g.source === src) hits.push({ e, g });
      }
      return hits;
    },
    shown(src) {
      return R.find(src).some(({ e, g }) => e.visible !== false && g.visible && g.alpha > 0.99 && (!e.graphic.alpha || e.graphic.alpha > 0.99));
    },
    snap() {
      // drawn as the stage draws each frame, onto its own canvas
      const stage = window.__stage;
      window.__game.draw(stage.beginDraw(!!window.__game.smoothing));
      stage.endDraw();
      return stage.canvas.toDataURL("image/png");
    },
  };
  window.__shots = R;
})();`;

/**
 * Typed view of the object REMOTE installs as window.__shots. REMOTE is a plain string, so the
 * type checker cannot compare the two: change a signature in both places. The predicate strings
 * are unchecked too, and also use R.game(), which is not declared here.
 */
interface Remote {
  step(n?: number): void;
  move(x: number, y: number): void;
  click(x: number, y: number): void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- live page objects, read loosely
  find(src: string): { e: Record<string, any>; g: Record<string, any> }[];
  /**
   * True when at least one matching graphic is visible with its alpha above 0.99, so a picture
   * still fading in does not count yet.
   */
  shown(src: string): boolean;
  /**
   * Draws the present state without updating the game, so taking a shot does not advance the frame
   * count.
   */
  snap(): string;
}
declare global {
  interface Window {
    __shots: Remote;
  }
}

/**
 * Filled by save and saveAll in the order the files are written, which is also the order of the
 * contact sheet's cells.
 */
const shots: string[] = [];
/**
 * Set by session and read by save and saveAll, so "title" becomes "one-title". It is shared by the
 * whole module, so sessions must run one after another; two at once would mix up their file names.
 */
let prefix = "";
async function save(page: Page, name: string): Promise<void> {
  name = prefix + name;
  const url = await page.evaluate(() => window.__shots.snap());
  // A data URL is a header, a comma and the base64 payload. Base64 has no comma, so part 1 is the
  // whole image.
  writeFileSync(join(OUT, `${name}.png`), Buffer.from(url.split(",")[1]!, "base64"));
  shots.push(name);
  console.log(`shot ${name}`);
}

/** Steps frame by frame (in the page) until the predicate holds; returns frames taken. */
async function until(page: Page, pred: string, max = 3000): Promise<number> {
  // The whole loop runs inside one evaluate call, which saves a round trip per frame. A closure
  // cannot cross into the page, so the predicate travels as source text.
  const n = await page.evaluate(
    ([p, m]) => {
      const R = window.__shots;
      // The text is wrapped in "return (...)", so it must be a single expression; a predicate that
      // needs statements has to be an immediately called function.
      const f = new Function("R", `return (${p});`) as (r: Remote) => boolean;
      for (let i = 0; i < m; i++) {
        // Tested before stepping, so a predicate that already holds returns 0 and leaves the game
        // where it was.
        if (f(R)) return i;
        R.step();
      }
      // One last test after the final step. With max 3 the predicate is tried after 0, 1, 2 and 3
      // frames, and -1 means all four failed.
      return f(R) ? m : -1;
    },
    [pred, max] as const,
  );
  // The throw passes through session, which still closes its browser, and then ends the script
  // before the contact sheet is written.
  if (n < 0) throw new Error(`not within ${max} frames: ${pred}`);
  return n;
}

const step = (page: Page, n: number) => page.evaluate((k) => window.__shots.step(k), n);
/**
 * evaluate hands over a single argument, so the coordinates travel as one array.
 */
const click = (page: Page, x: number, y: number) => page.evaluate(([a, b]) => window.__shots.click(a!, b!), [x, y]);
const move = (page: Page, x: number, y: number) => page.evaluate(([a, b]) => window.__shots.move(a!, b!), [x, y]);

/**
 * A bot that plays the duel for whichever side holds the board: SHOOT-OTHER
 * first when `turn` is set, else SHOOT; clicks through interludes, the
 * death screen and the scoreboard's begin button. Runs up to `max` frames
 * in the page, stopping early when `stop` holds; `snaps` names moments to
 * capture (each at most once), returned as data URLs.
 */
async function play(page: Page, opts: { turn: boolean; stop: string; max: number; spinRight?: boolean; snaps: Record<string, string> }): Promise<Record<string, string>> {
  // Each pass takes due snaps, perhaps clicks, then steps one frame. Running out of max returns
  // what was captured so far without an error, unlike until.
  return page.evaluate(
    ({ turn, stop, max, spinRight, snaps }) => {
      const R = window.__shots;
      const fn = (p: string) => new Function("R", `return (${p});`) as (r: Remote) => boolean;
      const stopF = fn(stop);
      const snapF = Object.entries(snaps).map(([k, p]) => [k, fn(p)] as const);
      const got: Record<string, string> = {};
      // Frames left to wait after a click, so that one screen is not clicked again while it
      // reacts. A value of 12 is counted down over the next 12 passes, and the bot looks again on
      // the 13th.
      let cool = 0;
      let spun = false;
      // stop is tested ahead of the snaps, so a moment that first holds on the stopping frame is
      // not captured.
      for (let i = 0; i < max && !stopF(R); i++) {
        // Snaps are checked during the cooldown as well, since short moments such as the muzzle
        // flash can fall inside it. Once a key has its picture, its predicate is no longer run.
        for (const [k, f] of snapF) if (!got[k] && f(R)) got[k] = R.snap();
        if (cool > 0) cool--;
        else {
          const one = (src: string) => R.find(src)[0];
          const hud = R.find("gfx/prisonpellam.png")[0]?.e;
          const text = hud?.graphic.members.find((m: { text?: string }) => typeof m.text === "string");
          const spin = one("gfx/spin.png")?.e;
          const shoot = one("gfx/shoot.png")?.e;
          const other = one("gfx/shootother.png");
          const white = one("gfx/whiteness.png");
          const begin = one("gfx/begin.png");
          // The interlude: its picture has reached y -10 and its text has nearly faded in. The
          // scoreboard can show the same picture, so a begin button on screen rules this branch
          // out and leaves the click to the next one.
          if (hud && hud.y === -10 && text && text.alpha > 0.9 && !R.find("gfx/begin.png").length) {
            R.click(300, 240);
            cool = 12;
          } else if (begin && begin.g.alpha > 0.99) {
            R.click(420, 390);
            cool = 20;
          } else if (white && white.g.y === -10 && white.g.alpha > 0.99) {
            R.click(300, 240);
            cool = 30;
          } else if (spin && spin.y === 345 && shoot.y === 395) {
            // Exact positions, so the bot acts when the board has come to rest and not while it is
            // sliding.
            if (spinRight && !spun && spin.x === 595 && spin.graphic.visible) {
              // Taken at most once per play call, and just when the board stands at x 595: the
              // click then lands at 685, 400. The shot itself follows on a later pass, after the
              // cooldown.
              R.click(spin.x + 90, 400);
              spun = true;
            } else if (turn && other.e.y === 307 && other.g.visible && other.g.currentAnim !== "burn") {
              // SHOOT-OTHER counts as ready when it is raised to y 307, visible and not playing
              // its burn animation; otherwise the bot falls back to SHOOT.
              R.click(other.e.x + 86, 390);
            } else {
              R.click(420, 430);
            }
            cool = 25;
          }
        }
        R.step();
      }
      return got;
    },
    opts,
  );
}

async function saveAll(got: Record<string, string>): Promise<void> {
  // Entries come out in the order they were captured. A moment that did not occur has no entry, so
  // its file is not written by this run.
  for (const [key, url] of Object.entries(got)) {
    const name = prefix + key;
    writeFileSync(join(OUT, `${name}.png`), Buffer.from(url.split(",")[1]!, "base64"));
    shots.push(name);
    console.log(`shot ${name}`);
  }
}

/**
 * Keys become file names and values are predicates compiled in the page by play. "interlude-2"
 * looks for the same picture as the "interlude-1" shot; its frameCount bound of 2000 is what keeps
 * the opening interlude from matching.
 */
const SNAPS = {
  "spin-overlay": `R.shown("gfx/banana.png") && !R.find("gfx/banana.png")[0].g.flipped`,
  "spin-overlay-mirrored": `R.shown("gfx/banana.png") && R.find("gfx/banana.png")[0].g.flipped`,
  "board-up": `(() => { const s = R.find("gfx/spin.png")[0]; const o = R.find("gfx/shootother.png")[0]; return s && s.e.y === 345 && o.e.y === 307 && o.g.visible && o.g.currentAnim !== "burn"; })()`,
  "burning": `(() => { const o = R.find("gfx/shootother.png")[0]; return o && o.g.currentAnim === "burn" && o.g.frame === 5; })()`,
  "shot": `R.find("gfx/muzzle.png").some(({ g }) => g.visible && g.alpha > 0)`,
  "death": `(() => { const w = R.find("gfx/whiteness.png")[0]; const t = w && w.e.graphic.members.find((m) => typeof m.text === "string"); return w && w.g.y === -10 && w.g.alpha > 0.99 && t && t.alpha > 0.99; })()`,
  "interlude-2": `(() => { const h = R.find("gfx/prisonpellam.png")[0]; const t = h && h.e.graphic.members.find((m) => typeof m.text === "string"); return h && h.e.y === -10 && h.g.visible && h.g.alpha > 0.99 && t.alpha > 0.99 && R.game().frameCount > 2000; })()`,
  "interlude-7": `R.shown("gfx/prisonpellam2.png")`,
};

/**
 * Gives each script a browser of its own, so no game state carries over from one session to the
 * next. Page errors are logged and do not fail the run.
 */
async function session(name: string, fn: (page: Page) => Promise<void>): Promise<void> {
  prefix = `${name}-`;
  const browser = await launchChromium(["--autoplay-policy=no-user-gesture-required"]);
  try {
    const held = await openHeldGame(browser, DIST, { dpr: DPR, init: REMOTE });
    await fn(held.page);
    if (held.errors.length) console.log(`${name}: page errors:\n${held.errors.join("\n")}`);
    await held.close();
  } finally {
    await browser.close();
  }
}

/**
 * Gets past the warning for the sessions that do not photograph it. The wait needs the title
 * present and the warning gone, because both exist for a while during the change; 60 more frames
 * let the title settle.
 */
async function toTitle(page: Page): Promise<void> {
  await step(page, 40);
  await click(page, 430, 390);
  await until(page, `R.find("gfx/titlerind.png").length > 0 && !R.find("gfx/warning.png").length`);
  await step(page, 60);
}

if (only.includes("one")) {
  await session("one", async (page) => {
    await step(page, 8);
    await save(page, "warning-early");
    await step(page, 30);
    await move(page, 430, 390);
    // save draws without updating, so one step is needed for the game to take in the new pointer
    // position before the shot.
    await step(page, 1);
    await save(page, "warning");
    await click(page, 430, 390);
    await step(page, 6);
    await save(page, "title-under-warning");
    await until(page, `!R.find("gfx/warning.png").length`);
    await step(page, 26);
    await save(page, "title-splat");
    await step(page, 40);
    await move(page, 100, 380);
    await step(page, 1);
    await save(page, "title");
    await click(page, 100, 380);
    await until(page, `(() => { const h = R.find("gfx/prisonpellam.png")[0]; const t = h && h.e.graphic.members.find((m) => typeof m.text === "string"); return t && t.alpha > 0.99; })()`);
    await step(page, 2);
    await save(page, "interlude-1");
    // The round is over when the title's backdrop is back together with a fully shown darkness
    // picture.
    await saveAll(await play(page, { turn: false, stop: `R.shown("gfx/darkness.png") && R.find("gfx/titlerind.png").length > 0`, max: 20000, snaps: SNAPS }));
  });
}

if (only.includes("two")) {
  await session("two", async (page) => {
    await toTitle(page);
    await click(page, 400, 400);
    await until(page, `(() => { const b = R.find("gfx/begin.png")[0]; return b && b.g.alpha > 0.99; })()`);
    await move(page, 420, 390);
    await step(page, 1);
    await save(page, "scoreboard");
    await saveAll(await play(page, {
      turn: false, stop: `(() => { const x = R.find("gfx/exit.png")[0]; return x && x.g.visible && x.g.alpha > 0.99; })()`, max: 60000, spinRight: true,
      snaps: {
        "spin-overlay-mirrored": SNAPS["spin-overlay-mirrored"],
        "board-up-right": `(() => { const s = R.find("gfx/spin.png")[0]; return s && s.e.y === 345 && s.e.x === 595; })()`,
        "result": `(() => { const w = R.find("gfx/winner.png")[0]; return w && w.e.y === 280 && w.g.alpha > 0.99; })()`,
        "scoreboard-skull": `(() => { const h = R.find("gfx/skull.png").find(({ e }) => e.graphic.members); return h && h.g.visible && h.g.alpha > 0.99 && R.find("gfx/begin.png").length > 0; })()`,
      },
    }));
    await step(page, 120);
    // The exit button's x is read from the live page, and the pointer is put 116 to the right of
    // it at y 395.
    const x = await page.evaluate(() => window.__shots.find("gfx/exit.png")[0]!.e.x as number);
    await move(page, x + 66 + 50, 370 + 25);
    await step(page, 1);
    await save(page, "match-end");
  });
}

if (only.includes("end")) {
  await session("end", async (page) => {
    await toTitle(page);
    await click(page, 700, 380);
    // The one session that prefers SHOOT-OTHER. It has by far the largest frame budget, 400000,
    // and stops as soon as the end picture exists; the 130 steps after it let that screen play in.
    await saveAll(await play(page, { turn: true, stop: `R.find("gfx/pellambin.png").length > 0`, max: 400000, snaps: SNAPS }));
    await step(page, 130);
    await save(page, "end");
  });
}

// a contact sheet at half size
const names = shots;
const cols = 3;
/**
 * Cells are 427 by 240 in three columns, with a part-filled last row rounded up: 7 shots give 3
 * rows, a sheet of 1281 by 720.
 */
const contact = createCanvas(427 * cols, 240 * Math.ceil(names.length / cols));
const cg = contact.getContext("2d");
for (const [k, name] of names.entries()) {
  const im = await loadImage(join(OUT, `${name}.png`));
  // Shot 4 goes to column 1, row 1, at 427, 240. The explicit size scales every shot to its cell,
  // whatever --dpr was used.
  cg.drawImage(im, (k % cols) * 427, Math.floor(k / cols) * 240, 427, 240);
}
writeFileSync(join(OUT, "contact.png"), contact.toBuffer("image/png"));
console.log(`${names.length} screenshots in ${OUT}`);
