// Every static value of the game's classes stands as it did at the start of
// the first headless game when the next one starts, however the games before
// left it: the harness puts them back by hand, so a new static that it misses
// would carry one test's game over into the next.
import { expect, test } from "vitest";
import { newGame } from "./harness.ts";
import { applyClick, lcg, randomClick, SOUND_LENGTHS } from "./randomplay.ts";
import { LONG_TEST } from "./timeouts.ts";

// every module but the two page scripts, whose loading starts the page
const modules = import.meta.glob<Record<string, unknown>>(["../src/**/*.ts", "!../src/app/entry.ts", "!../src/portal/client.ts"], {
  eager: true,
});

/** Statics that each game makes anew or that only record, never steer, a game. */
const KEPT: Record<string, string> = {
  "Engine.instance": "the running engine, made by each game",
  "Main.current": "the same",
  "Spritemap.registry": "every sheet ever built, for the art checks; the game never reads it",
  "ApplicationMain.config": "the page's start-up, which a headless game does not run",
  "ApplicationMain.preloader": "the same",
  "ApplicationMain.sound": "the same",
  "ApplicationMain.stage": "the same",
  "ApplicationMain.skippedSounds": "the same",
};

function classes(): Map<string, object> {
  const found = new Map<string, object>();
  for (const mod of Object.values(modules)) {
    for (const v of Object.values(mod)) if (typeof v === "function" && v.prototype) found.set(v.name, v);
  }
  return found;
}

/** A value as it can be compared across games: instances by their class only. */
function plain(v: unknown): unknown {
  if (v instanceof Map) return new Map([...v].map(([k, x]) => [k, plain(x)]));
  if (v instanceof Set) return new Set([...v].map(plain));
  if (Array.isArray(v)) return v.map(plain);
  if (v && typeof v === "object") {
    const proto = Object.getPrototypeOf(v);
    if (proto !== Object.prototype && proto !== null) return `a ${proto.constructor.name}`;
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
  }
  return v;
}

function statics(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, cls] of classes()) {
    for (const key of Object.getOwnPropertyNames(cls)) {
      if (["length", "name", "prototype"].includes(key)) continue;
      const d = Object.getOwnPropertyDescriptor(cls, key)!;
      if (!("value" in d) || typeof d.value === "function" || `${name}.${key}` in KEPT) continue;
      out[`${name}.${key}`] = plain(d.value);
    }
  }
  return out;
}

/** Changes a static as no start of a game would leave it. */
function spoil(cls: Record<string, unknown>, key: string): void {
  const v = cls[key];
  if (Array.isArray(v)) v.push(-1);
  else if (v instanceof Map) v.set("spoilt", -1);
  else if (v instanceof Set) v.add("spoilt");
  else if (typeof v === "number") cls[key] = v + 7;
  else if (typeof v === "boolean") cls[key] = !v;
  else if (typeof v === "string") cls[key] = `${v}~`;
  else cls[key] = { spoilt: true };
}

test("a new headless game starts with every static as the first one did", { timeout: LONG_TEST }, () => {
  const first = newGame({ seed: 5, soundLengths: SOUND_LENGTHS });
  const start = statics();
  // the shared state and the overlay's pacing are among them
  expect(Object.keys(start)).toEqual(expect.arrayContaining(["Global.expo", "Phase.tick", "HUD.wait", "Input.mouseX"]));
  const rnd = lcg(11);
  for (let f = 0; f < 3000; f++) {
    applyClick(first, randomClick(rnd));
    first.step();
  }
  // whatever the play left, each static is spoilt on top
  for (const name of Object.keys(start)) {
    const [cls, key] = name.split(".") as [string, string];
    spoil(classes().get(cls) as Record<string, unknown>, key);
  }

  newGame({ seed: 5, soundLengths: SOUND_LENGTHS });
  expect(statics()).toEqual(start);
});
