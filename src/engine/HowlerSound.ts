// Sound in the page, through the page's sound library (howler, loaded by
// the page before the game). One Howl per file, shared by every sound object
// that names it; each play is its own voice. Every sound ships as Ogg and as
// MP3 beside it: the library takes the first the browser says it can play,
// and a browser that claims Ogg but fails to decode it gets the MP3.

interface HowlerLib {
  Howl: new (o: HowlOptions) => Howl;
  Howler: HowlerGlobal;
}
const lib = (): HowlerLib => globalThis as unknown as HowlerLib;
import type { Howl, HowlerGlobal, HowlOptions } from "howler";
import type { SoundBackend, SoundVoice } from "./Sound.ts";

/** The MP3 beside an Ogg file, same stem. */
export const secondSource = (ogg: string) => ogg.replace(/\.ogg$/, ".mp3");

export class HowlerSoundBackend implements SoundBackend {
  private howls = new Map<string, Howl>();

  constructor(private readonly pathOf: (id: string) => string) {
    // after a hidden tab the browser may have suspended audio: resume it
    document.addEventListener("visibilitychange", () => {
      const ctx = lib().Howler.ctx;
      if (document.visibilityState === "visible" && ctx && ctx.state === "suspended") {
        void ctx.resume();
      }
    });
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
    const howl = this.howl(id);
    const sid = howl.play();
    howl.loop(loop, sid);
    howl.volume(volume, sid);
    let stopped = false;
    let wanted = volume;
    let sent = volume;
    // Until the audio is unlocked the library queues every call, without
    // end, and owners set volumes every frame: a voice that has not started
    // keeps the volume here, and sends it when it starts.
    const send = (): void => {
      if (stopped || wanted === sent || !howl.playing(sid)) return;
      howl.volume(wanted, sid);
      sent = wanted;
    };
    // The library says "play" once the voice has really started. Until then
    // it may wait on its own resume even after the audio has unlocked, and
    // says the voice is not playing: an owner that took that for the end
    // could never stop it.
    let started = false;
    const onPlay = (): void => {
      started = true;
      send();
    };
    howl.once("play", onPlay, sid);
    return {
      stop: () => {
        stopped = true;
        howl.off("play", onPlay, sid);
        howl.stop(sid);
      },
      setVolume: (v) => {
        wanted = v;
        send();
      },
      // a voice still waiting for the audio unlock or its start counts as playing
      playing: () => !stopped && (howl.playing(sid) || !started || howl.state() !== "loaded" || !isUnlocked()),
    };
  }

  setMasterVolume(v: number): void {
    lib().Howler.volume(v);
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

/** The one file the library chose to load. */
function sourceOf(howl: Howl): string {
  return String((howl as unknown as { _src: string | string[] })._src);
}

function isUnlocked(): boolean {
  const ctx = lib().Howler.ctx;
  return !ctx || ctx.state === "running";
}
