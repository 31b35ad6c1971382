// Sprite sheets: a picture cut into equal cells, with named sequences that
// run on a count of steps.
import { Assets, type Picture } from "./Assets.ts";
import { drawPicture, Painted } from "./Graphic.ts";
import type { Painter } from "./Painter.ts";

export interface Sequence {
  readonly name: string;
  readonly frames: readonly number[];
  /** Cells per second; 0 holds the first cell for ever. */
  readonly rate: number;
  readonly loop: boolean;
}

export interface SheetRecord {
  cellW: number;
  cellH: number;
  /** Highest cell any sequence uses. */
  maxCell: number;
  sequences: Map<string, Sequence>;
}

/**
 * A picture cut row by row into equal cells, with named sequences.
 * Sequences run on a count of steps, so a sequence of k cells at rate r ends
 * on exactly its (k / r x 60)-th step.
 */
export class Spritemap extends Painted {
  /** Every sheet the game has built, by picture id (the art checks use it). */
  static readonly registry = new Map<string, SheetRecord>();

  readonly picture: Picture;
  /** The end handler: the end of a one-shot sequence, each wrap of a loop. */
  onEnd: (() => void) | null;
  /** The cell on show. */
  frame = 0;
  private anims = new Map<string, Sequence>();
  private current: Sequence | null = null;
  private ticks = 0;
  private passes = 0;
  private done = false;

  constructor(
    readonly source: string,
    readonly cellW: number,
    readonly cellH: number,
    onEnd: (() => void) | null = null,
  ) {
    super();
    this.picture = Assets.picture(source);
    this.onEnd = onEnd;
    if (!Spritemap.registry.has(source)) {
      Spritemap.registry.set(source, { cellW, cellH, maxCell: 0, sequences: new Map() });
    }
  }

  add(name: string, frames: readonly number[], rate: number, loop: boolean): Sequence {
    const seq: Sequence = { name, frames: frames.slice(), rate, loop };
    this.anims.set(name, seq);
    const rec = Spritemap.registry.get(this.source)!;
    rec.maxCell = Math.max(rec.maxCell, ...frames);
    rec.sequences.set(name, seq);
    return seq;
  }

  /** Starts a sequence; the current one is left alone unless `restart`. */
  play(name: string, restart = false): void {
    if (!restart && this.current?.name === name) return;
    const seq = this.anims.get(name);
    if (!seq) throw new Error(`no sequence "${name}" on ${this.source}`);
    this.current = seq;
    this.ticks = 0;
    this.passes = 0;
    this.done = false;
    this.steps.ticking = seq.rate > 0;
    this.frame = seq.frames[0] ?? 0;
  }

  /** Name of the current sequence, or "" before any. */
  get currentAnim(): string {
    return this.current?.name ?? "";
  }

  /** A one-shot sequence has shown its last cell through. */
  get complete(): boolean {
    return this.done;
  }

  /** Shows a cell directly and drops the current sequence. */
  setFrame(cell: number): void {
    this.current = null;
    this.done = false;
    this.steps.ticking = false;
    this.frame = cell;
  }

  override step(): void {
    const seq = this.current;
    if (!seq || this.done || seq.rate <= 0) return;
    this.ticks++;
    const k = seq.frames.length;
    const advanced = Math.floor((this.ticks * seq.rate) / 60);
    if (advanced < k * (this.passes + 1)) {
      this.frame = seq.frames[advanced - k * this.passes]!;
      return;
    }
    if (seq.loop) {
      this.passes++;
      this.frame = seq.frames[advanced - k * this.passes]!;
    } else {
      this.done = true;
      this.steps.ticking = false;
      this.frame = seq.frames[k - 1]!;
    }
    this.onEnd?.();
  }

  override draw(p: Painter, px: number, py: number): void {
    const cols = Math.max(1, Math.floor(this.picture.width / this.cellW));
    const sx = (this.frame % cols) * this.cellW;
    const sy = Math.floor(this.frame / cols) * this.cellH;
    drawPicture(this, p, this.picture, sx, sy, this.cellW, this.cellH, px, py);
  }
}
