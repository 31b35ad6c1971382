// The page's sounds less those the preload gave up on as stalled: such a
// file may still come in later, and its plays would then start late, all
// at once. A skipped sound stays silent for the whole game, as a sound that
// failed to load does, and like one it counts as playing until stopped.
import type { SoundBackend, SoundVoice } from "../engine/Sound.ts";

export class SkippingSoundBackend implements SoundBackend {
  constructor(
    private readonly inner: SoundBackend,
    /** The ids of the skipped sounds. */
    private readonly skipped: ReadonlySet<string>,
  ) {}

  start(id: string, volume: number, loop: boolean): SoundVoice {
    if (!this.skipped.has(id)) return this.inner.start(id, volume, loop);
    let stopped = false;
    return {
      stop: () => {
        stopped = true;
      },
      setVolume: () => {},
      playing: () => !stopped,
    };
  }

  setMasterVolume(v: number): void {
    this.inner.setMasterVolume(v);
  }
}
