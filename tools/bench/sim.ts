// npm run bench:sim: how many updates a second the whole game runs headless
// (test/harness.ts: recorded sound, scripted pointer) under random play.
// Each mode is started from the title, then a random player presses and
// releases at the screen's live spots and anywhere else, and the game goes
// where the clicks take it (deaths, retries, scoreboards, back to the title).
//
//   npx tsx tools/bench/sim.ts [--updates 40000] [--rounds 5]
import { newGame } from "../../test/harness.ts";
import { playTitle, type Mode } from "../../test/shellplay.ts";
import { median, num } from "./args.ts";

const UPDATES = num("--updates", 40000);
const ROUNDS = num("--rounds", 5);
const MODES: Mode[] = ["iron", "easy", "twoplayer", "royale"];

// the warning button, the mode buttons, the board's buttons, the scoreboard's
// heads, the begin and exit buttons, the overlays' text
const HOT: [number, number][] = [
  [430, 390], [100, 375], [700, 375], [450, 400], [100, 425],
  [150, 370], [420, 420], [660, 330], [150, 150], [650, 150],
  [400, 390], [120, 400], [590, 400], [300, 200],
];

const LENGTHS = { "music/bexil.ogg": 2194, "music/bexil2.ogg": 2194, "sfx/kazel2.ogg": 600 };

function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Milliseconds for `updates` updates of random play, started in `mode`. */
function play(mode: Mode, seed: number, updates: number): number {
  const g = newGame({ seed, soundLengths: LENGTHS });
  playTitle(g, mode);
  const rnd = lcg(seed * 7919);
  // the clicks are drawn up front so the timed loop is the game's own work
  const script: ([number, number, boolean] | null)[] = [];
  for (let f = 0; f < updates; f++) {
    if (rnd() < 0.08) {
      const [x, y] = rnd() < 0.7 ? HOT[Math.floor(rnd() * HOT.length)]! : [rnd() * 854, rnd() * 480 - 10];
      script.push([x, y, rnd() < 0.5]);
    } else script.push(null);
  }
  const t0 = performance.now();
  for (const c of script) {
    if (c) {
      g.moveTo(c[0], c[1]);
      if (c[2]) g.press();
      else g.release();
    }
    g.step();
  }
  return performance.now() - t0;
}

const rate = (ms: number): string => `${Math.round((UPDATES / ms) * 1000).toLocaleString("en")}`.padStart(9);

// warm-up: every mode once, untimed
for (const mode of MODES) play(mode, 99, Math.min(UPDATES, 20000));

const byMode = new Map<Mode, number[]>(MODES.map((m) => [m, []]));
const totals: number[] = [];
for (let r = 0; r < ROUNDS; r++) {
  // rotate the order so no mode always runs first
  const order = MODES.map((_, i) => MODES[(i + r) % MODES.length]!);
  let total = 0;
  const line: string[] = [];
  for (const mode of order) {
    const ms = play(mode, r + 1, UPDATES);
    byMode.get(mode)!.push(ms);
    total += ms;
    line.push(`${mode} ${rate(ms)}`);
  }
  totals.push(total);
  console.log(`round ${r + 1}: ${line.join("  ")}  updates/s`);
}
console.log(`${UPDATES} updates per mode and round, ${ROUNDS} rounds; medians:`);
for (const mode of MODES) console.log(`  ${mode.padEnd(9)} ${rate(median(byMode.get(mode)!))} updates/s`);
const all = median(totals) / MODES.length;
console.log(`  all modes ${rate(all)} updates/s`);
