// The built game in a held page (tools/held.ts): the bench calls the page's
// own refresh callback at a steady 60 a second, so each call is one update
// and one draw through the real stage, while a scripted player plays:
// it picks modes, pulls at itself or at the other side, spins, and clicks
// through interludes, death screens, begin buttons and banners.
import type { Page } from "playwright-core";
import type { HeldPointer } from "../held.ts";

export interface Moment {
  name: string;
  frames: number;
  mean: number;
  p95: number;
  max: number;
}

export interface PlayResult {
  frames: number;
  moments: Moment[];
}

export interface PlayOptions {
  frames: number;
  seed: number;
  /** Called every this many frames, between frames (the player's state stays in the page). */
  every?: number;
  between?: (frame: number) => Promise<void>;
}

interface Player {
  run(n: number): void;
  report(): Moment[];
}

/**
 * Plays `frames` frames and times each refresh with a one-pixel read-back,
 * by the moment it shows: the spin overlay, a shot, the death screen, an
 * interlude or the scoreboard, the board at its top, the title, the rest.
 */
export async function playInPage(page: Page, o: PlayOptions): Promise<PlayResult> {
  await page.evaluate(({ seed, frames }) => {
    type Any = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- live page objects
    const w = window as unknown as { __refresh: (t: number) => void; __game: Any; __global: Any; __player: Player; __pointer: HeldPointer };
    const canvas = document.querySelector("canvas")!;
    const ctx = canvas.getContext("2d")!;
    let s = seed >>> 0;
    const rnd = (): number => {
      s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
    const pick = <T,>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)]!;
    const click = (x: number, y: number): void => w.__pointer.click(x, y);
    let vt = 0;
    const refresh = (): void => {
      w.__refresh(vt);
      vt += 1000 / 60;
    };
    refresh();
    refresh();
    const G = w.__global;
    const bySource = (src: string): Any | undefined =>
      (w.__game.scene.members as Any[]).find(
        (e) => e.graphic && (e.graphic.source === src || e.graphic.members?.[0]?.source === src),
      );
    const centre = (e: Any): [number, number] => [e.x - e.originX + e.width / 2, e.y - e.originY + e.height / 2];
    const muzzle = bySource("gfx/muzzle.png")!;
    const deceased = bySource("gfx/whiteness.png")!;
    const hud = bySource("gfx/darkness.png")!;
    const spin = bySource("gfx/spin.png")!;
    const shoot = bySource("gfx/shoot.png")!;
    const other = bySource("gfx/shootother.png")!;
    const deathShown = (): boolean => {
      const sheet = deceased.graphic.members[0];
      return sheet.y === -10 && sheet.alpha > 0;
    };
    // kept in arrays made up front, so the bench adds nothing to the heap as it runs
    const names = ["spin overlay", "shot", "death screen", "interlude", "board up", "title", "duel"];
    /** The moment on show, as its place in `names`. */
    const moment = (): number => {
      if (G.spintime) return 0;
      if (muzzle.graphic.visible) return 1;
      if (deathShown()) return 2;
      if (hud.y === -10) return 3;
      if (spin.y === 345) return 4;
      if (G.titles) return 5;
      return 6;
    };
    const modes: [number, number][] = [[100, 380], [700, 380], [450, 420], [100, 430]];
    const player = (): void => {
      if (rnd() > 0.1) return;
      if (G.title) return click(430, 390);
      if (G.titles) return click(...pick(modes));
      const begin = bySource("gfx/begin.png");
      if (begin) return click(...centre(begin));
      const banner = bySource("gfx/winner.png");
      if (banner && rnd() < 0.3) return click(...centre(banner));
      if (deathShown() || hud.y === -10) return click(300, 240);
      if (spin.y === 345) return click(...centre(pick([shoot, shoot, other, spin])));
      click(rnd() * 854, rnd() * 480 - 10);
    };
    const times = new Float64Array(frames);
    const kinds = new Uint8Array(frames);
    let count = 0;
    w.__player = {
      run(n) {
        for (let f = 0; f < n; f++) {
          player();
          const t0 = performance.now();
          refresh();
          ctx.getImageData(0, 0, 1, 1);
          times[count] = performance.now() - t0;
          kinds[count++] = moment();
        }
      },
      report() {
        const by = names.map((name, k) => [name, Array.from(times.subarray(0, count)).filter((_, i) => kinds[i] === k)] as const);
        return by.filter(([, t]) => t.length > 0).map(([name, t]) => {
          const sorted = t.slice().sort((a, b) => a - b);
          return {
            name,
            frames: t.length,
            mean: t.reduce((a, b) => a + b, 0) / t.length,
            p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]!,
            max: sorted[sorted.length - 1]!,
          };
        });
      },
    };
  }, { seed: o.seed, frames: o.frames });
  const every = o.every ?? o.frames;
  for (let done = 0; done < o.frames; ) {
    const n = Math.min(every, o.frames - done);
    await page.evaluate((k) => (window as unknown as { __player: Player }).__player.run(k), n);
    done += n;
    if (o.between) await o.between(done);
  }
  const moments = await page.evaluate(() => (window as unknown as { __player: Player }).__player.report());
  return { frames: o.frames, moments };
}
