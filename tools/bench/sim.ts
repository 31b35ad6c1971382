// npm run bench:sim: how many updates a second the whole game runs headless
// (test/harness.ts: recorded sound, scripted pointer) under random play.
// Each mode is started from the title, then a random player presses and
// releases at the screen's live spots and anywhere else, and the game goes
// where the clicks take it (deaths, retries, scoreboards, back to the title).
//
//   npx tsx tools/bench/sim.ts [--updates 40000] [--rounds 5]
import { newGame } from "../../test/harness.ts";
import { applyClick, lcg, randomClick, SOUND_LENGTHS, type Click } from "../../test/randomplay.ts";
import { playTitle, type Mode } from "../../test/shellplay.ts";
import { median, num } from "../args.ts";

const UPDATES = num("--updates", 40000);
const ROUNDS = num("--rounds", 5);
const MODES: Mode[] = ["iron", "easy", "twoplayer", "royale"];

/** Milliseconds for `updates` updates of random play, started in `mode`. */
function play(mode: Mode, seed: number, updates: number): number {
  const g = newGame({ seed, soundLengths: SOUND_LENGTHS });
  playTitle(g, mode);
  const rnd = lcg(seed * 7919);
  // the clicks are drawn up front so the timed loop is the game's own work
  const script: (Click | null)[] = [];
  for (let f = 0; f < updates; f++) script.push(randomClick(rnd));
  const t0 = performance.now();
  for (const c of script) {
    applyClick(g, c);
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
