// Prints the loudness of each part of a piece (low end weighed down), to balance the mix.
// Run: npx tsx tools/sound/levels.ts duelCalm
import { execFileSync } from "node:child_process";

/**
 * Must name a zero-argument export of music.ts that returns two channels; any other name makes the
 * child fail, and execFileSync then throws.
 */
const piece = process.argv[2] ?? "duelCalm";
const parts = ["", "bass", "comp", "melody", "brush", "ride", "kick", "heart", "clock", "shaker", "toms", "ostinato", "strings", "end"];
for (const p of parts) {
  // A fresh process for each part, because music.ts reads SOUND_SOLO only once, when it loads. The
  // cwd two levels up lets the inline "./tools" imports resolve.
  const out = execFileSync("npx", ["tsx", "-e", `
    import * as m from "./tools/sound/music.ts";
    import { hp } from "./tools/sound/dsp.ts";
    // weigh out the lowest octaves, roughly as small speakers and ears do
    const [L, R] = (m as any)[${JSON.stringify(piece)}]().map((c: Float32Array) => hp(hp(c, 120, 0.6), 60, 0.6));
    let ss = 0, pk = 0;
    for (let i = 0; i < L.length; i++) { ss += L[i] * L[i] + R[i] * R[i]; pk = Math.max(pk, Math.abs(L[i]), Math.abs(R[i])); }
    console.log((10 * Math.log10(ss / (2 * L.length) + 1e-12)).toFixed(1), (20 * Math.log10(pk + 1e-12)).toFixed(1));
  `], { env: { ...process.env, SOUND_SOLO: p }, cwd: new URL("../..", import.meta.url).pathname }).toString().trim();
  const [rms, pk] = out.split(" ");
  // A part the piece never plays sums to zero, so the 1e-12 floor gives 10 * log10(1e-12) = -120
  // dB and its row is dropped.
  if (Number(rms) > -100) console.log(`${(p || "(all)").padEnd(10)} rms ${rms.padStart(6)} dB  peak ${pk.padStart(6)} dB`);
}
