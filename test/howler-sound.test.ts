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
});
