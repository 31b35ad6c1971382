// Graphics that entities carry. Each draws itself at an entity's screen
// position plus its own offset; sprite sheets also run their sequences.
import { Assets, type Picture } from "./Assets.ts";

/** The subset of a 2D canvas context the graphics draw with. */
export type DrawTarget = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "translate"
  | "rotate"
  | "scale"
  | "drawImage"
  | "fillText"
  | "fillRect"
  | "globalAlpha"
  | "font"
  | "fillStyle"
  | "textAlign"
  | "textBaseline"
  | "measureText"
>;

export abstract class Graphic {
  /** Offset from the entity's position. */
  x = 0;
  y = 0;
  visible = true;
  /** Whether the animation step runs. */
  active = true;
  /** Mirrored left to right within its own rectangle. */
  flipped = false;
  /** Rotation in degrees, counter-clockwise, about the origin. */
  angle = 0;
  /** The point of the picture drawn at the offset, and the pivot of rotation. */
  originX = 0;
  originY = 0;
  private _alpha = 1;

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    this._alpha = v < 0 ? 0 : v > 1 ? 1 : v;
  }

  /** One animation step (1/60 s). */
  step(): void {}

  abstract render(target: DrawTarget, px: number, py: number): void;
}

function drawPicture(
  g: Graphic,
  target: DrawTarget,
  pic: Picture,
  sx: number,
  sy: number,
  w: number,
  h: number,
  px: number,
  py: number,
): void {
  if (!pic.source || g.alpha <= 0 || w <= 0 || h <= 0) return;
  target.save();
  target.globalAlpha *= g.alpha;
  target.translate(px + g.x, py + g.y);
  if (g.angle !== 0) target.rotate((-g.angle * Math.PI) / 180);
  target.translate(-g.originX, -g.originY);
  if (g.flipped) {
    target.translate(w, 0);
    target.scale(-1, 1);
  }
  target.drawImage(pic.source, sx, sy, w, h, 0, 0, w, h);
  target.restore();
}

/** A whole picture. */
export class Image extends Graphic {
  readonly picture: Picture;
  constructor(readonly source: string) {
    super();
    this.picture = Assets.picture(source);
  }
  get width(): number {
    return this.picture.width;
  }
  get height(): number {
    return this.picture.height;
  }
  render(target: DrawTarget, px: number, py: number): void {
    drawPicture(this, target, this.picture, 0, 0, this.picture.width, this.picture.height, px, py);
  }
}

/** A fixed picture with no transform of its own. */
export class Stamp extends Graphic {
  readonly picture: Picture;
  constructor(readonly source: string) {
    super();
    this.picture = Assets.picture(source);
  }
  render(target: DrawTarget, px: number, py: number): void {
    const p = this.picture;
    if (!p.source || this.alpha <= 0) return;
    target.save();
    target.globalAlpha *= this.alpha;
    target.drawImage(p.source, Math.round(px + this.x), Math.round(py + this.y));
    target.restore();
  }
}

/** A picture repeated across the screen's width (and optionally height). */
export class Backdrop extends Graphic {
  readonly picture: Picture;
  constructor(
    readonly source: string,
    readonly repeatX = true,
    readonly repeatY = true,
    private readonly screenW = 854,
    private readonly screenH = 480,
  ) {
    super();
    this.picture = Assets.picture(source);
  }
  render(target: DrawTarget, px: number, py: number): void {
    const p = this.picture;
    if (!p.source || p.width <= 0 || p.height <= 0 || this.alpha <= 0) return;
    const ox = px + this.x;
    const oy = py + this.y;
    const x0 = this.repeatX ? ox - Math.ceil(ox / p.width) * p.width : ox;
    const y0 = this.repeatY ? oy - Math.ceil(oy / p.height) * p.height : oy;
    const x1 = this.repeatX ? this.screenW : x0 + 1;
    const y1 = this.repeatY ? this.screenH : y0 + 1;
    target.save();
    target.globalAlpha *= this.alpha;
    for (let y = y0; y < y1; y += p.height) {
      for (let x = x0; x < x1; x += p.width) target.drawImage(p.source, x, y);
    }
    target.restore();
  }
}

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
export class Spritemap extends Graphic {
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
      this.frame = seq.frames[k - 1]!;
    }
    this.onEnd?.();
  }

  render(target: DrawTarget, px: number, py: number): void {
    const cols = Math.max(1, Math.floor(this.picture.width / this.cellW));
    const sx = (this.frame % cols) * this.cellW;
    const sy = Math.floor(this.frame / cols) * this.cellH;
    drawPicture(this, target, this.picture, sx, sy, this.cellW, this.cellH, px, py);
  }
}

/** Several graphics drawn in the order added, each at its own offset. */
export class Graphiclist extends Graphic {
  readonly members: Graphic[];
  constructor(...members: Graphic[]) {
    super();
    this.members = members;
  }
  add(g: Graphic): Graphic {
    this.members.push(g);
    return g;
  }
  override step(): void {
    // hidden members still run their sequences
    for (const m of this.members) if (m.active) m.step();
  }
  render(target: DrawTarget, px: number, py: number): void {
    if (this.alpha <= 0) return;
    for (const m of this.members) if (m.visible) m.render(target, px + this.x, py + this.y);
  }
}

export type TextAlign = "left" | "center" | "right";

export interface TextOptions {
  width?: number;
  height?: number;
  size?: number;
  color?: number;
  align?: TextAlign;
  /** Font asset id; the default text font when left out. */
  font?: string;
}

/** Size in px for a pixel font of `em` font pixels (none: any size goes). */
export function pixelFontSize(size: number, em: number | undefined): number {
  if (!em) return size;
  return em * Math.max(1, Math.round(size / em));
}

/** A line of text in a field of fixed width. */
export class Text extends Graphic {
  /** Font asset id used by text that names none. */
  static defaultFont = "";
  text: string;
  width: number;
  height: number;
  size: number;
  color: number;
  align: TextAlign;
  font: string;

  constructor(text: string, options: TextOptions = {}) {
    super();
    this.text = text;
    this.width = options.width ?? 0;
    this.height = options.height ?? 0;
    this.size = options.size ?? 16;
    this.color = options.color ?? 0xffffff;
    this.align = options.align ?? "left";
    this.font = options.font ?? Text.defaultFont;
  }

  /** The family the text draws with. */
  get family(): string {
    return Assets.font(this.font)?.family ?? "sans-serif";
  }

  /**
   * The size the text is drawn at. A pixel font draws only at a whole number
   * of screen pixels per font pixel, the one nearest the size asked, so no
   * stroke is dropped, merged or smeared.
   */
  get drawnSize(): number {
    return pixelFontSize(this.size, Assets.font(this.font)?.pixels);
  }

  render(target: DrawTarget, px: number, py: number): void {
    if (this.alpha <= 0 || this.text === "") return;
    target.save();
    target.globalAlpha *= this.alpha;
    target.font = `${this.drawnSize}px "${this.family}"`;
    target.fillStyle = `#${this.color.toString(16).padStart(6, "0")}`;
    target.textBaseline = "top";
    target.textAlign = "left";
    // aligned by hand, so the line starts on a whole pixel whatever its width
    const w = this.align === "left" ? 0 : target.measureText(this.text).width;
    const ax = this.align === "center" ? (this.width - w) / 2 : this.align === "right" ? this.width - w : 0;
    target.fillText(this.text, Math.round(px + this.x + ax), Math.round(py + this.y));
    target.restore();
  }
}
