// The page's sound backend over a stand-in for the sound library: while the
// audio is locked the library queues every call it gets, so a voice must not
// pass on the volumes its owner sets in every frame until it plays.
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { HowlerSoundBackend } from "../src/engine/HowlerSound.ts";

class FakeHowl {
  static unlocked = false;
  /** The last one made. */
  static last: FakeHowl;
  readonly calls: string[] = [];
  private next = 1;
  private stopped = new Set<number>();
  private onPlay = new Map<number, () => void>();
  once(event: string, fn: () => void, id: number): void {
    if (event === "play") this.onPlay.set(id, fn);
  }
  off(event: string, fn: () => void, id: number): void {
    if (event === "play" && this.onPlay.get(id) === fn) this.onPlay.delete(id);
  }
  /** A voice has played to its end. */
  ended(id: number): void {
    this.stopped.add(id);
  }
  /** The library's word that a voice has started. */
  started(id: number): void {
    const fn = this.onPlay.get(id);
    this.onPlay.delete(id);
    fn?.();
  }
  play(): number {
    this.calls.push("play");
    return this.next++;
  }
  loop(on: boolean, id: number): void {
    this.calls.push(`loop ${on} #${id}`);
  }
  volume(v: number, id: number): void {
    this.calls.push(`volume ${v} #${id}`);
  }
  stop(id: number): void {
    this.stopped.add(id);
    this.calls.push(`stop #${id}`);
  }
  playing(id: number): boolean {
    return FakeHowl.unlocked && !this.stopped.has(id);
  }
  state(): string {
    return "loaded";
  }
}

const g = globalThis as Record<string, unknown>;

beforeEach(() => {
  FakeHowl.unlocked = false;
  g.document = { addEventListener() {} };
  g.Howl = class extends FakeHowl {
    constructor() {
      super();
      FakeHowl.last = this;
    }
  };
  g.Howler = { ctx: { state: "suspended" }, volume() {} };
});
afterEach(() => {
  delete g.document;
  delete g.Howl;
  delete g.Howler;
});

describe("sound in the page", () => {
  test("volumes set before the audio unlocks stay with the voice; after, only changes go out", () => {
    const backend = new HowlerSoundBackend((id) => id);
    const voice = backend.start("music/x.ogg", 1, true);
    const howl = FakeHowl.last;
    // a frame's worth of owners setting the volume, for 600 frames
    for (let f = 0; f < 600; f++) {
      voice.setVolume(1);
      voice.setVolume(0.9);
    }
    expect(howl.calls).toEqual(["play", "loop true #1", "volume 1 #1"]);
    // still counted as playing, so owners keep setting it
    expect(voice.playing()).toBe(true);
    FakeHowl.unlocked = true;
    (g.Howler as { ctx: { state: string } }).ctx.state = "running";
    voice.setVolume(0.9);
    voice.setVolume(0.9);
    voice.setVolume(0.5);
    expect(howl.calls.slice(3)).toEqual(["volume 0.9 #1", "volume 0.5 #1"]);
    voice.stop();
    voice.setVolume(0.2);
    expect(howl.calls.slice(5)).toEqual(["stop #1"]);
  });

  test("the volume kept while the audio was locked goes out when the voice starts, with no further set", () => {
    const backend = new HowlerSoundBackend((id) => id);
    const voice = backend.start("music/x.ogg", 0, true);
    const howl = FakeHowl.last;
    voice.setVolume(0.8);
    expect(howl.calls).toEqual(["play", "loop true #1", "volume 0 #1"]);
    FakeHowl.unlocked = true;
    howl.started(1);
    expect(howl.calls.slice(3)).toEqual(["volume 0.8 #1"]);
  });

  test("a voice stopped before it starts sends nothing when the library starts it", () => {
    const backend = new HowlerSoundBackend((id) => id);
    const voice = backend.start("sfx/x.ogg", 1, false);
    const howl = FakeHowl.last;
    voice.setVolume(0.5);
    voice.stop();
    FakeHowl.unlocked = true;
    howl.started(1);
    expect(howl.calls).toEqual(["play", "loop false #1", "volume 1 #1", "stop #1"]);
  });

  test("a voice the library has yet to start counts as playing after the unlock too, so its owner can stop it", () => {
    const backend = new HowlerSoundBackend((id) => id);
    const voice = backend.start("sfx/x.ogg", 1, false);
    const howl = FakeHowl.last;
    // the audio runs, but the library still waits on its own resume
    (g.Howler as { ctx: { state: string } }).ctx.state = "running";
    expect(voice.playing()).toBe(true);
    FakeHowl.unlocked = true;
    howl.started(1);
    expect(voice.playing()).toBe(true);
    // played to its end, it is done
    howl.ended(1);
    expect(voice.playing()).toBe(false);

    const tune = backend.start("sfx/x.ogg", 1, false);
    FakeHowl.unlocked = false;
    expect(tune.playing()).toBe(true);
    tune.stop();
    expect(tune.playing()).toBe(false);
    expect(howl.calls.at(-1)).toBe("stop #2");
  });
});
