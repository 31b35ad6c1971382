// Headless sound: plays nothing, records every start, stop and volume
// change against the frame it happened in (a voice's changes within one
// frame count as one, from where it stood to where it ends up).
import type { SoundBackend, SoundVoice } from "./Sound.ts";

export interface SoundEvent {
  frame: number;
  id: string;
  op: "play" | "loop" | "stop" | "volume" | "end";
  volume: number;
  /** The master volume at the time. */
  master: number;
}

export class RecordingSoundBackend implements SoundBackend {
  readonly events: SoundEvent[] = [];
  master = 1;
  /** Current frame, kept by the harness. */
  frame = 0;
  private live = new Set<RecordedVoice>();

  /** Length of each sound in updates; sounds without one never end. */
  constructor(private readonly lengths: Record<string, number> = {}) {}

  start(id: string, volume: number, loop: boolean): SoundVoice {
    const voice = new RecordedVoice(this, id, volume, loop, this.frame, this.lengths[id]);
    this.live.add(voice);
    this.log(id, loop ? "loop" : "play", volume);
    return voice;
  }

  setMasterVolume(v: number): void {
    this.master = v;
  }

  /** Called by the harness after each frame: one-shots whose time is up end. */
  tick(): void {
    for (const v of this.live) v.checkEnd();
  }

  /** Voices sounding now. */
  get voices(): readonly RecordedVoice[] {
    return [...this.live];
  }

  log(id: string, op: SoundEvent["op"], volume: number): SoundEvent {
    const e: SoundEvent = { frame: this.frame, id, op, volume, master: this.master };
    this.events.push(e);
    return e;
  }

  drop(v: RecordedVoice): void {
    this.live.delete(v);
  }
}

export class RecordedVoice implements SoundVoice {
  private alive = true;
  /** This voice's latest volume change, and the volume before it. */
  private change: SoundEvent | null = null;
  private before = 0;
  constructor(
    private readonly owner: RecordingSoundBackend,
    readonly id: string,
    public volume: number,
    readonly loop: boolean,
    readonly startFrame: number,
    private readonly length: number | undefined,
  ) {}

  stop(): void {
    if (!this.alive) return;
    this.alive = false;
    this.owner.drop(this);
    this.owner.log(this.id, "stop", this.volume);
  }

  setVolume(v: number): void {
    if (!this.alive) return;
    const events = this.owner.events;
    const c = this.change;
    if (c !== null && c === events[events.length - 1] && c.frame === this.owner.frame && c.master === this.owner.master) {
      // another change in the same frame, nothing logged between
      if (v === this.before) {
        events.pop();
        this.change = null;
      } else c.volume = v;
      this.volume = v;
      return;
    }
    this.before = this.volume;
    this.volume = v;
    this.change = this.owner.log(this.id, "volume", v);
  }

  playing(): boolean {
    return this.alive;
  }

  /** The sound as heard: its own volume times the master volume. */
  get loudness(): number {
    return this.volume * this.owner.master;
  }

  checkEnd(): void {
    if (!this.alive || this.loop || this.length === undefined) return;
    if (this.owner.frame - this.startFrame >= this.length) {
      this.alive = false;
      this.owner.drop(this);
      this.owner.log(this.id, "end", this.volume);
    }
  }
}
