// Sound in the page, through the page's sound library (howler, loaded by
// the page before the game). One Howl per file, shared by every sound object
// that names it; each play is its own voice. Every sound ships as Ogg and as
// MP3 beside it: the library takes the first the browser says it can play,
// and a browser that claims Ogg but fails to decode it gets the MP3.
//
// While the page's audio cannot sound (locked until the first gesture, or
// suspended by the system) a voice is held here instead of being queued in
// the library, which would start everything asked since at once. When the
// audio sounds again, each held voice starts where it would be by then, or
// not at all (`heldStart`).

import type { Howl, HowlerGlobal, HowlOptions } from "howler";
import type { SoundBackend, SoundVoice } from "./Sound.ts";

interface HowlerLib {
  Howl: new (o: HowlOptions) => Howl;
  Howler: HowlerGlobal;
}
const lib = (): HowlerLib => globalThis as unknown as HowlerLib;

/** The page's copy of the sound library, as the page's script tags name it. */
export const SOUND_LIBRARY = "lib/howler.min.js";

/** The MP3 beside an Ogg file, same stem. */
export const secondSource = (ogg: string) => ogg.replace(/\.ogg$/, ".mp3");

/** Whether the page's sound library has loaded. */
export const soundLibraryPresent = (): boolean => typeof lib().Howl === "function" && typeof lib().Howler === "object";

/**
 * How late a sound may still start from its beginning once the audio
 * sounds: the press that unlocks the audio asks for its own sound a frame
 * later, and the unlock itself takes a moment.
 */
export const GRACE_SECONDS = 0.2;
/** A sound at least this long is a tune, which a listener joins midway; a shorter one is an effect. */
export const TUNE_SECONDS = 2;

/**
 * Where a voice held since `elapsed` seconds ago starts once the audio
 * sounds, in seconds into the sound; null when its moment has gone. Loops
 * and tunes go on where they would be; an effect asked before the grace is
 * a stray by now and stays silent.
 */
export function heldStart(elapsed: number, length: number, loop: boolean): number | null {
  if (elapsed <= GRACE_SECONDS) return 0;
  if (loop) return length > 0 ? elapsed % length : 0;
  if (length >= TUNE_SECONDS) return elapsed < length ? elapsed : null;
  return null;
}

/** The gestures that may resume the page's audio. */
const GESTURES = ["pointerdown", "pointerup", "touchend", "keydown"] as const;

export class HowlerSoundBackend implements SoundBackend {
  private howls = new Map<string, Howl>();
  /** Voices asked for while the audio could not sound, in the order asked. */
  private held = new Set<PageVoice>();
  /** The audio context whose state changes are watched. */
  private watched: AudioContext | null = null;

  constructor(
    private readonly pathOf: (id: string) => string,
    private readonly now: () => number = () => performance.now() / 1000,
  ) {
    if (soundLibraryPresent()) {
      // an idle suspend would hold every later sound until the next press
      lib().Howler.autoSuspend = false;
    }
    // after a hidden tab the browser may have suspended audio: resume it
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "visible") this.resume();
    });
    // a system suspension (a call, another app) is lifted by the next press
    // (a script's made-up event is no gesture: the browser would refuse it)
    const press = (e: Event): void => {
      if (e.isTrusted) this.resume();
    };
    for (const type of GESTURES) document.addEventListener(type, press, { capture: true, passive: true });
  }

  /** Loads a file ahead of use; resolves either way (a failed sound is skipped). */
  preload(id: string): Promise<void> {
    return new Promise((resolve) => {
      const wait = (howl: Howl) => {
        if (howl.state() === "loaded") return resolve();
        howl.once("load", () => resolve());
        howl.once("loaderror", () => {
          const ogg = this.pathOf(id);
          if (sourceOf(howl) !== ogg) return resolve();
          howl.unload();
          wait(this.make(id, [secondSource(ogg)]));
        });
      };
      wait(this.howl(id));
    });
  }

  start(id: string, volume: number, loop: boolean): SoundVoice {
    const voice = new PageVoice(this.howl(id), loop, volume, this.now);
    this.watch();
    if (audible()) {
      voice.begin(0);
    } else {
      for (const v of this.held) if (!v.playing()) this.held.delete(v);
      this.held.add(voice);
    }
    return voice;
  }

  setMasterVolume(v: number): void {
    lib().Howler.volume(v);
  }

  /** Resumes audio the page has had and lost; the held voices start once it sounds. */
  private resume(): void {
    const ctx = this.watch();
    if (!ctx || (ctx.state !== "suspended" && (ctx.state as string) !== "interrupted")) return;
    ctx.resume().then(
      () => this.release(),
      () => {},
    );
  }

  /** Starts each held voice that still has a moment to sound in. */
  private release(): void {
    if (!audible()) return;
    const voices = [...this.held];
    this.held.clear();
    for (const v of voices) v.release();
  }

  /** Follows the library's audio context (the library may replace it). */
  private watch(): AudioContext | null {
    const ctx = lib().Howler.ctx ?? null;
    if (ctx && ctx !== this.watched) {
      this.watched = ctx;
      ctx.addEventListener("statechange", () => {
        if (ctx === this.watched) this.release();
      });
    }
    return ctx;
  }

  private howl(id: string): Howl {
    const h = this.howls.get(id);
    if (h) return h;
    const ogg = this.pathOf(id);
    return this.make(id, [ogg, secondSource(ogg)]);
  }

  private make(id: string, src: string[]): Howl {
    const h = new (lib().Howl)({ src, preload: true, html5: false });
    this.howls.set(id, h);
    return h;
  }
}

/** One play of a sound: held until the audio sounds, then a voice of the library. */
class PageVoice implements SoundVoice {
  private sid: number | null = null;
  private stopped = false;
  /** Started, but not yet told by the library that it plays. */
  private starting = false;
  private wanted: number;
  private sent: number;
  private readonly askedAt: number;

  constructor(
    private readonly howl: Howl,
    private readonly loop: boolean,
    volume: number,
    private readonly now: () => number,
  ) {
    this.wanted = volume;
    this.sent = volume;
    this.askedAt = now();
  }

  /** Starts the library's voice, `offset` seconds into the sound. */
  begin(offset: number): void {
    const howl = this.howl;
    const sid = howl.play();
    this.sid = sid;
    howl.loop(this.loop, sid);
    howl.volume(this.wanted, sid);
    this.sent = this.wanted;
    if (offset > 0) howl.seek(offset, sid);
    this.starting = true;
    howl.once("play", this.started, sid);
  }

  /** The audio sounds again: starts where the voice would be by now, if anywhere. */
  release(): void {
    if (this.stopped) return;
    const at = heldStart(this.now() - this.askedAt, this.howl.duration(), this.loop);
    if (at === null || this.howl.state() !== "loaded") {
      this.stopped = true;
      return;
    }
    this.begin(at);
  }

  stop(): void {
    this.stopped = true;
    if (this.sid === null) return;
    this.howl.off("play", this.started, this.sid);
    this.howl.stop(this.sid);
  }

  setVolume(v: number): void {
    this.wanted = v;
    this.send();
  }

  playing(): boolean {
    if (this.stopped) return false;
    if (this.sid === null) {
      // held: sounding, as far as its owner knows, for as long as it would
      const length = this.howl.duration();
      return this.loop || this.howl.state() !== "loaded" || this.now() - this.askedAt < Math.max(length, GRACE_SECONDS);
    }
    // a voice the library still waits to start counts as playing
    return this.starting || this.howl.playing(this.sid) || this.howl.state() !== "loaded";
  }

  private readonly started = (): void => {
    this.starting = false;
    this.send();
  };

  // Until the library has started the voice, calls on it are queued there
  // and owners set volumes every frame: the volume waits here, and goes out
  // when the voice starts.
  private readonly send = (): void => {
    if (this.stopped || this.sid === null || this.wanted === this.sent || !this.howl.playing(this.sid)) return;
    this.howl.volume(this.wanted, this.sid);
    this.sent = this.wanted;
  };
}

/** The one file the library chose to load. */
function sourceOf(howl: Howl): string {
  return String((howl as unknown as { _src: string | string[] })._src);
}

/** Whether the page's audio sounds now (without Web Audio it always may). */
function audible(): boolean {
  const ctx = lib().Howler.ctx;
  return !ctx || ctx.state === "running";
}
