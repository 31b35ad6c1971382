// The page's sound backend over a stand-in for the sound library and the
// page's audio context. While the audio cannot sound, a voice is held by the
// backend: nothing reaches the library, which would queue every call and
// start all of them at once at the unlock.
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { HowlerSoundBackend } from "../src/engine/HowlerSound.ts";

/** Lengths in seconds of the stand-in's files. */
const LENGTHS: Record<string, number> = {
  "sfx/cylinder.ogg": 0.8,
  "sfx/shove.ogg": 0.4,
  "sfx/trigger.ogg": 0.16,
  "sfx/kazel2.ogg": 10.07,
  "music/kazel1.ogg": 27.43,
  "music/bexil.ogg": 36.57,
};

/** Every call the library got, from every file, in order. */
let calls: string[] = [];

class FakeHowl {
  /** Whether the library starts a voice at once (false: it waits to say so). */
  static prompt = true;
  /** The last one made. */
  static last: FakeHowl;
  private next = 1;
  private live = new Set<number>();
  private onPlay = new Map<number, () => void>();
  constructor(private readonly src: string) {}
  once(event: string, fn: () => void, id: number): void {
    if (event === "play") this.onPlay.set(id, fn);
  }
  off(event: string, fn: () => void, id: number): void {
    if (event === "play" && this.onPlay.get(id) === fn) this.onPlay.delete(id);
  }
  /** The library's word that a voice has started. */
  started(id: number): void {
    this.live.add(id);
    const fn = this.onPlay.get(id);
    this.onPlay.delete(id);
    fn?.();
  }
  play(): number {
    const id = this.next++;
    calls.push(`${this.src} play #${id}`);
    if (FakeHowl.prompt) this.live.add(id);
    return id;
  }
  loop(on: boolean, id: number): void {
    calls.push(`${this.src} loop ${on} #${id}`);
  }
  volume(v: number, id: number): void {
    calls.push(`${this.src} volume ${v} #${id}`);
  }
  seek(at: number, id: number): void {
    calls.push(`${this.src} seek ${at.toFixed(2)} #${id}`);
  }
  stop(id: number): void {
    this.live.delete(id);
    calls.push(`${this.src} stop #${id}`);
  }
  playing(id: number): boolean {
    return this.live.has(id);
  }
  state(): string {
    return "loaded";
  }
  duration(): number {
    return LENGTHS[this.src] ?? 1;
  }
}

/** The page's audio context: suspended until resumed. */
class FakeContext {
  state = "suspended";
  resumes = 0;
  private listeners: (() => void)[] = [];
  addEventListener(_: string, fn: () => void): void {
    this.listeners.push(fn);
  }
  /** The browser changes the state, and says so. */
  set(state: string): void {
    this.state = state;
    for (const fn of this.listeners) fn();
  }
  resume(): Promise<void> {
    this.resumes++;
    this.set("running");
    return Promise.resolve();
  }
}

const g = globalThis as Record<string, unknown>;
let clock = 0;
let ctx: FakeContext;
let page: Map<string, ((e: { isTrusted: boolean }) => void)[]>;

/** A gesture (or a script's made-up event) reaching the page. */
function fire(type: string, isTrusted = true): void {
  for (const fn of page.get(type) ?? []) fn({ isTrusted });
}

beforeEach(() => {
  calls = [];
  clock = 100;
  FakeHowl.prompt = true;
  ctx = new FakeContext();
  page = new Map();
  g.document = {
    visibilityState: "visible",
    addEventListener(type: string, fn: (e: { isTrusted: boolean }) => void) {
      page.set(type, [...(page.get(type) ?? []), fn]);
    },
  };
  g.Howl = class extends FakeHowl {
    constructor(o: { src: string[] }) {
      super(o.src[0]!);
      FakeHowl.last = this;
    }
  };
  g.Howler = { ctx, volume() {} };
});
afterEach(() => {
  delete g.document;
  delete g.Howl;
  delete g.Howler;
});

const backend = () => new HowlerSoundBackend((id) => id, () => clock);

describe("sounds asked for before the audio unlocks", () => {
  test.each([
    // what, asked how long before the unlock, what the library gets at the unlock
    ["a loop", "music/kazel1.ogg", true, 30, ["loop true", "volume 1", "seek 2.57"]],
    ["a loop just asked", "music/kazel1.ogg", true, 0.1, ["loop true", "volume 1"]],
    ["a tune", "music/bexil.ogg", false, 10, ["loop false", "volume 1", "seek 10.00"]],
    ["a tune under sfx/", "sfx/kazel2.ogg", false, 4, ["loop false", "volume 1", "seek 4.00"]],
    ["a tune that would have ended", "music/bexil.ogg", false, 40, null],
    ["an effect of this moment", "sfx/trigger.ogg", false, 0.15, ["loop false", "volume 1"]],
    ["an effect asked within its own length", "sfx/cylinder.ogg", false, 0.5, null],
    ["an effect from seconds ago", "sfx/shove.ogg", false, 3, null],
  ])("%s (%s, %s s before)", (_, id, loop, before, atUnlock) => {
    const sound = backend();
    const voice = sound.start(id, 1, loop);
    expect(calls).toEqual([]);
    clock += before;
    ctx.set("running");
    if (atUnlock === null) {
      expect(calls).toEqual([]);
      expect(voice.playing()).toBe(false);
    } else {
      expect(calls).toEqual([`${id} play #1`, ...atUnlock.map((c) => `${id} ${c} #1`)]);
      expect(voice.playing()).toBe(true);
    }
  });

  test("a burst asked over seconds: at the unlock only the music and the last moment sound", () => {
    const sound = backend();
    sound.start("music/kazel1.ogg", 1, true);
    clock += 1;
    sound.start("sfx/cylinder.ogg", 1, false);
    clock += 1.5;
    sound.start("sfx/shove.ogg", 1, false);
    const stopped = sound.start("sfx/trigger.ogg", 1, false);
    stopped.stop();
    clock += 2;
    sound.start("sfx/trigger.ogg", 1, false);
    clock += 0.05;
    ctx.set("running");
    expect(calls.filter((c) => c.includes(" play "))).toEqual(["music/kazel1.ogg play #1", "sfx/trigger.ogg play #1"]);
    expect(calls).toContain("music/kazel1.ogg seek 4.55 #1");
  });

  test("an owner sees a held voice play for as long as it would, and its last volume goes out with it", () => {
    const sound = backend();
    const tune = sound.start("music/bexil.ogg", 1, false);
    const loop = sound.start("music/kazel1.ogg", 0, true);
    const effect = sound.start("sfx/cylinder.ogg", 1, false);
    // owners set the volume in every frame
    for (let f = 0; f < 600; f++) {
      clock += 1 / 60;
      loop.setVolume(0.5);
      loop.setVolume(0.8);
      tune.setVolume(0.9);
    }
    expect(calls).toEqual([]);
    expect([tune.playing(), loop.playing(), effect.playing()]).toEqual([true, true, false]);
    clock += 30;
    expect([tune.playing(), loop.playing()]).toEqual([false, true]);
    ctx.set("running");
    expect(calls).toEqual(["music/kazel1.ogg play #1", "music/kazel1.ogg loop true #1", "music/kazel1.ogg volume 0.8 #1", "music/kazel1.ogg seek 12.57 #1"]);
  });
});

describe("sound once the audio sounds", () => {
  test("only changes of volume go out, and nothing after a stop", () => {
    ctx.state = "running";
    const voice = backend().start("music/kazel1.ogg", 1, true);
    voice.setVolume(1);
    voice.setVolume(0.9);
    voice.setVolume(0.9);
    voice.setVolume(0.5);
    voice.stop();
    voice.setVolume(0.2);
    const id = "music/kazel1.ogg";
    expect(calls).toEqual([`${id} play #1`, `${id} loop true #1`, `${id} volume 1 #1`, `${id} volume 0.9 #1`, `${id} volume 0.5 #1`, `${id} stop #1`]);
  });

  test("a voice the library has yet to start counts as playing, and gets the volume kept meanwhile", () => {
    ctx.state = "running";
    FakeHowl.prompt = false;
    const voice = backend().start("music/kazel1.ogg", 0, true);
    voice.setVolume(0.8);
    expect(voice.playing()).toBe(true);
    expect(calls.slice(3)).toEqual([]);
    FakeHowl.last.started(1);
    expect(calls.slice(3)).toEqual(["music/kazel1.ogg volume 0.8 #1"]);
  });
});

describe("audio the system takes away", () => {
  test.each(["pointerdown", "pointerup", "touchend", "keydown"])("the next %s resumes it", (type) => {
    const sound = backend();
    ctx.state = "running";
    sound.start("music/kazel1.ogg", 1, true);
    fire(type);
    expect(ctx.resumes).toBe(0);
    ctx.set("suspended");
    fire(type, false);
    expect(ctx.resumes).toBe(0);
    fire(type);
    expect([ctx.resumes, ctx.state]).toEqual([1, "running"]);
  });

  test("an interrupted context is resumed too, and what was asked meanwhile starts where it would be", () => {
    const sound = backend();
    ctx.state = "running";
    ctx.set("interrupted");
    sound.start("music/bexil.ogg", 1, false);
    clock += 5;
    fire("pointerdown");
    expect(calls).toEqual(["music/bexil.ogg play #1", "music/bexil.ogg loop false #1", "music/bexil.ogg volume 1 #1", "music/bexil.ogg seek 5.00 #1"]);
  });
});
