// Sound in the page, through the page's sound library (howler, loaded by
// the page before the game). One Howl per file, shared by every sound object
// that names it; each play is its own voice.

interface HowlerLib {
  Howl: new (o: HowlOptions) => Howl;
  Howler: HowlerGlobal;
}
const lib = (): HowlerLib => globalThis as unknown as HowlerLib;
import type { Howl, HowlerGlobal, HowlOptions } from "howler";
import type { SoundBackend, SoundVoice } from "./Sound.ts";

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
      const howl = this.howl(id);
      if (howl.state() === "loaded") return resolve();
      howl.once("load", () => resolve());
      howl.once("loaderror", () => resolve());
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
    // keeps the volume here, and the next one set once it plays goes out.
    const send = (): void => {
      if (stopped || wanted === sent || !howl.playing(sid)) return;
      howl.volume(wanted, sid);
      sent = wanted;
    };
    return {
      stop: () => {
        stopped = true;
        howl.stop(sid);
      },
      setVolume: (v) => {
        wanted = v;
        send();
      },
      // a voice still waiting for the audio unlock counts as playing
      playing: () => !stopped && (howl.playing(sid) || howl.state() !== "loaded" || !isUnlocked()),
    };
  }

  setMasterVolume(v: number): void {
    lib().Howler.volume(v);
  }

  private howl(id: string): Howl {
    let h = this.howls.get(id);
    if (!h) {
      h = new (lib().Howl)({ src: [this.pathOf(id)], preload: true, html5: false });
      this.howls.set(id, h);
    }
    return h;
  }
}

function isUnlocked(): boolean {
  const ctx = lib().Howler.ctx;
  return !ctx || ctx.state === "running";
}
