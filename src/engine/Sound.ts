// Sound objects over a pluggable backend: howler in the page, a recorder in
// headless runs. A sound sounds at its own volume times the master volume.

export interface SoundVoice {
  stop(): void;
  setVolume(v: number): void;
  playing(): boolean;
}

export interface SoundBackend {
  /** Starts the file of `id` from its beginning. */
  start(id: string, volume: number, loop: boolean): SoundVoice;
  setMasterVolume(v: number): void;
}

/** Used until a real backend is installed: plays nothing. */
class SilentBackend implements SoundBackend {
  start(): SoundVoice {
    return { stop() {}, setVolume() {}, playing: () => false };
  }
  setMasterVolume(): void {}
}

export class Sfx {
  private static backend: SoundBackend = new SilentBackend();
  private static master = 1;

  static setBackend(b: SoundBackend): void {
    Sfx.backend = b;
    b.setMasterVolume(Sfx.master);
  }

  static get masterVolume(): number {
    return Sfx.master;
  }
  static set masterVolume(v: number) {
    const clamped = Math.max(0, Math.min(1, v));
    if (clamped === Sfx.master) return;
    Sfx.master = clamped;
    Sfx.backend.setMasterVolume(clamped);
  }

  private voice: SoundVoice | null = null;
  private vol = 0;

  constructor(readonly id: string) {}

  /** Plays once from the start; a sound already playing restarts. */
  play(volume = 1): void {
    this.startVoice(volume, false);
  }

  /** Plays from the start and repeats until stopped. */
  loop(volume = 1): void {
    this.startVoice(volume, true);
  }

  stop(): void {
    if (this.voice) {
      this.voice.stop();
      this.voice = null;
    }
  }

  get playing(): boolean {
    if (this.voice && !this.voice.playing()) this.voice = null;
    return this.voice !== null;
  }

  /** Own volume; a volume set while the sound is silent is lost. */
  get volume(): number {
    return this.playing ? this.vol : 0;
  }
  set volume(v: number) {
    if (!this.playing) return;
    const vol = Math.max(0, v);
    // owners set it every frame: only a change goes to the voice
    if (vol === this.vol) return;
    this.vol = vol;
    this.voice!.setVolume(vol);
  }

  private startVoice(volume: number, loop: boolean): void {
    this.stop();
    this.vol = Math.max(0, volume);
    this.voice = Sfx.backend.start(this.id, this.vol, loop);
  }
}
