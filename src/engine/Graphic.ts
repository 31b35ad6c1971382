// Graphics that entities carry. Each draws itself at an entity's screen
// position plus its own offset; sprite sheets also run their sequences.
import { Assets, type Picture } from "./Assets.ts";
import { WORLD_H, WORLD_W } from "./world.ts";

/** The subset of a 2D canvas context the graphics draw with. */
export type DrawTarget = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "translate"
  | "rotate"
  | "scale"
  | "setTransform"
  | "getTransform"
  | "imageSmoothingEnabled"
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

/**
 * Whether a graphic's animation step runs and whether it has anything to
 * do, read by the scene and by graphic lists in every frame: a record of one
 * shape for every kind of graphic, so those reads stay cheap.
 */
export class StepState {
  active = true;
  ticking = false;
}

export abstract class Graphic {
  /** Offset from the entity's position. */
  x = 0;
  y = 0;
  visible = true;
  readonly steps = new StepState();
  /** Mirrored left to right within its own rectangle. */
  flipped = false;
  /** Rotation in degrees, counter-clockwise, about the origin. */
  angle = 0;
  /** The point of the picture drawn at the offset, and the pivot of rotation. */
  originX = 0;
  originY = 0;
  private _alpha = 1;

  /** Whether the animation step runs. */
  get active(): boolean {
    return this.steps.active;
  }
  set active(v: boolean) {
    this.steps.active = v;
  }

  /** Whether the animation step has anything to do (the scene and graphic lists skip those without). */
  get ticking(): boolean {
    return this.steps.ticking;
  }
  set ticking(v: boolean) {
    this.steps.ticking = v;
  }

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    this._alpha = v < 0 ? 0 : v > 1 ? 1 : v;
  }

  /** One animation step (1/60 s). */
  step(): void {}

  /**
   * Draws in a frame. Graphics made of pictures go through the painter;
   * any other draws with its own `render`, from the frame's base state.
   */
  draw(p: Painter, px: number, py: number): void {
    p.settle();
    this.render(p.target, px, py);
  }

  /** Whether, drawn here, it hides the whole view (nothing under it shows). */
  covers(_p: Painter, _px: number, _py: number): boolean {
    return false;
  }

  /** Draws straight onto a target, leaving its state as it was. */
  abstract render(target: DrawTarget, px: number, py: number): void;
}

/** A graphic that draws through the painter. */
abstract class Painted extends Graphic {
  abstract override draw(p: Painter, px: number, py: number): void;

  render(target: DrawTarget, px: number, py: number): void {
    const p = new Painter();
    p.begin(target, Infinity, Infinity);
    this.draw(p, px, py);
    p.settle();
  }
}

const opaqueCache = new WeakMap<Picture, boolean>();

/** Whether every pixel of a picture is fully opaque (checked once, in a page). */
function isOpaque(pic: Picture): boolean {
  if (pic.opaque !== undefined) return pic.opaque;
  let known = opaqueCache.get(pic);
  if (known === undefined) {
    known = false;
    if (pic.source && typeof document !== "undefined" && pic.width > 0 && pic.height > 0) {
      try {
        const c = document.createElement("canvas");
        c.width = pic.width;
        c.height = pic.height;
        const g = c.getContext("2d")!;
        g.drawImage(pic.source, 0, 0);
        // strip by strip, so a see-through picture is found out early
        known = true;
        for (let y = 0; known && y < pic.height; y += 32) {
          const d = g.getImageData(0, y, pic.width, Math.min(32, pic.height - y)).data;
          for (let i = 3; i < d.length; i += 4) {
            if (d[i] !== 255) {
              known = false;
              break;
            }
          }
        }
      } catch {
        // a picture from another origin cannot be read: take it as see-through
        known = false;
      }
    }
    opaqueCache.set(pic, known);
  }
  return known;
}

/**
 * One frame's drawing onto a target: the base transform the frame was set
 * up with (world pixels to device pixels), the view, and the state last set
 * on the target, so each picture costs one setTransform and one drawImage.
 * Pictures that cannot show (see-through, or wholly outside the view) are
 * not drawn. Smoothing, where the frame has it on, is used only where a
 * picture does not land pixel for pixel on the device: drawn scaled (the
 * device pixel ratio included), rotated or at a fractional place.
 */
export class Painter {
  target!: DrawTarget;
  /** The view in world pixels, from the frame's origin. */
  viewW = 0;
  viewH = 0;
  /** Colour the view is cleared to, or "" for none. */
  background = "";
  private ba = 1;
  private bb = 0;
  private bc = 0;
  private bd = 1;
  private be = 0;
  private bf = 0;
  private baseAlpha = 1;
  private baseSmoothing = false;
  private alpha = 1;
  private smoothing = false;
  private moved = false;

  /** Takes the target's present transform, opacity and smoothing as the frame's base. */
  begin(target: DrawTarget, viewW: number, viewH: number): void {
    this.target = target;
    this.viewW = viewW;
    this.viewH = viewH;
    const m = target.getTransform();
    this.ba = m.a;
    this.bb = m.b;
    this.bc = m.c;
    this.bd = m.d;
    this.be = m.e;
    this.bf = m.f;
    this.alpha = this.baseAlpha = target.globalAlpha;
    this.smoothing = this.baseSmoothing = target.imageSmoothingEnabled;
    this.moved = false;
  }

  /** Puts the target back in the frame's base state. */
  settle(): void {
    const t = this.target;
    if (this.moved) {
      t.setTransform(this.ba, this.bb, this.bc, this.bd, this.be, this.bf);
      this.moved = false;
    }
    if (this.alpha !== this.baseAlpha) t.globalAlpha = this.alpha = this.baseAlpha;
    if (this.smoothing !== this.baseSmoothing) t.imageSmoothingEnabled = this.smoothing = this.baseSmoothing;
  }

  /** Fills the view with the background colour. */
  clear(): void {
    if (!this.background) return;
    this.settle();
    this.target.fillStyle = this.background;
    this.target.fillRect(0, 0, this.viewW, this.viewH);
  }

  /** Whether an unrotated w x h rectangle at (x, y) takes in the whole view. */
  spans(x: number, y: number, w: number, h: number): boolean {
    return x <= 0 && y <= 0 && x + w >= this.viewW && y + h >= this.viewH;
  }

  /**
   * Draws cell (sx, sy, w, h) of a picture with its top-left corner (before
   * rotation) at (x - ox, y - oy), turned by `angle` degrees counter-clockwise
   * about (x, y), mirrored within its own rectangle if `flipped`.
   */
  picture(
    src: CanvasImageSource,
    sx: number,
    sy: number,
    w: number,
    h: number,
    x: number,
    y: number,
    ox: number,
    oy: number,
    angle: number,
    flipped: boolean,
    alpha: number,
  ): void {
    // the picture's own transform, world pixels
    let a = 1;
    let b = 0;
    let c = 0;
    let d = 1;
    let e = x - ox;
    let f = y - oy;
    if (angle === 0) {
      if (e >= this.viewW || f >= this.viewH || e + w <= 0 || f + h <= 0) return;
    } else {
      const r = (-angle * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      a = cos;
      b = sin;
      c = -sin;
      d = cos;
      e = x - cos * ox + sin * oy;
      f = y - sin * ox - cos * oy;
      // the turned rectangle's bounding box
      const xw = a * w;
      const yw = b * w;
      const xh = c * h;
      const yh = d * h;
      const left = e + Math.min(0, xw) + Math.min(0, xh);
      const right = e + Math.max(0, xw) + Math.max(0, xh);
      const top = f + Math.min(0, yw) + Math.min(0, yh);
      const bottom = f + Math.max(0, yw) + Math.max(0, yh);
      if (left >= this.viewW || top >= this.viewH || right <= 0 || bottom <= 0) return;
    }
    if (flipped) {
      e += a * w;
      f += b * w;
      a = -a;
      b = -b;
    }
    // onto the device
    const A = this.ba * a + this.bc * b;
    const B = this.bb * a + this.bd * b;
    const C = this.ba * c + this.bc * d;
    const D = this.bb * c + this.bd * d;
    const E = this.ba * e + this.bc * f + this.be;
    const F = this.bb * e + this.bd * f + this.bf;
    const t = this.target;
    const smooth =
      this.baseSmoothing &&
      !(B === 0 && C === 0 && D === 1 && (A === 1 || A === -1) && Number.isInteger(E) && Number.isInteger(F));
    if (smooth !== this.smoothing) t.imageSmoothingEnabled = this.smoothing = smooth;
    if (alpha !== this.alpha) t.globalAlpha = this.alpha = alpha;
    t.setTransform(A, B, C, D, E, F);
    this.moved = true;
    t.drawImage(src, sx, sy, w, h, 0, 0, w, h);
  }
}

function drawPicture(
  g: Graphic,
  p: Painter,
  pic: Picture,
  sx: number,
  sy: number,
  w: number,
  h: number,
  px: number,
  py: number,
): void {
  if (!pic.source || g.alpha <= 0 || w <= 0 || h <= 0) return;
  p.picture(pic.source, sx, sy, w, h, px + g.x, py + g.y, g.originX, g.originY, g.angle, g.flipped, g.alpha);
}

/** Whether a whole opaque picture, unturned and at full opacity, takes in the view. */
function coversWith(g: Graphic, p: Painter, pic: Picture, px: number, py: number): boolean {
  return (
    g.visible &&
    g.alpha >= 1 &&
    g.angle === 0 &&
    pic.source !== null &&
    p.spans(px + g.x - g.originX, py + g.y - g.originY, pic.width, pic.height) &&
    isOpaque(pic)
  );
}

/** A whole picture. */
export class Image extends Painted {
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
  override draw(p: Painter, px: number, py: number): void {
    drawPicture(this, p, this.picture, 0, 0, this.picture.width, this.picture.height, px, py);
  }
  override covers(p: Painter, px: number, py: number): boolean {
    return coversWith(this, p, this.picture, px, py);
  }
}

/** A fixed picture with no transform of its own. */
export class Stamp extends Painted {
  readonly picture: Picture;
  constructor(readonly source: string) {
    super();
    this.picture = Assets.picture(source);
  }
  override draw(p: Painter, px: number, py: number): void {
    const pic = this.picture;
    if (!pic.source || this.alpha <= 0) return;
    const x = Math.round(px + this.x);
    const y = Math.round(py + this.y);
    p.picture(pic.source, 0, 0, pic.width, pic.height, x, y, 0, 0, 0, false, this.alpha);
  }
}

/** A picture repeated across the screen's width (and optionally height). */
export class Backdrop extends Painted {
  readonly picture: Picture;
  constructor(
    readonly source: string,
    readonly repeatX = true,
    readonly repeatY = true,
    private readonly screenW = WORLD_W,
    private readonly screenH = WORLD_H,
  ) {
    super();
    this.picture = Assets.picture(source);
  }
  /** The first tile's corner: left of (or at) the screen's edge along a repeat. */
  private first(px: number, py: number): [number, number] {
    const p = this.picture;
    const ox = px + this.x;
    const oy = py + this.y;
    return [
      this.repeatX ? ox - Math.ceil(ox / p.width) * p.width : ox,
      this.repeatY ? oy - Math.ceil(oy / p.height) * p.height : oy,
    ];
  }
  override draw(p: Painter, px: number, py: number): void {
    const pic = this.picture;
    if (!pic.source || pic.width <= 0 || pic.height <= 0 || this.alpha <= 0) return;
    const [x0, y0] = this.first(px, py);
    const x1 = this.repeatX ? this.screenW : x0 + 1;
    const y1 = this.repeatY ? this.screenH : y0 + 1;
    for (let y = y0; y < y1; y += pic.height) {
      for (let x = x0; x < x1; x += pic.width) {
        p.picture(pic.source, 0, 0, pic.width, pic.height, x, y, 0, 0, 0, false, this.alpha);
      }
    }
  }
  override covers(p: Painter, px: number, py: number): boolean {
    const pic = this.picture;
    if (!this.visible || this.alpha < 1 || !pic.source || pic.width <= 0 || pic.height <= 0) return false;
    const [x0, y0] = this.first(px, py);
    const w = this.repeatX ? this.screenW - x0 : pic.width;
    const h = this.repeatY ? this.screenH - y0 : pic.height;
    return p.spans(x0, y0, w, h) && isOpaque(pic);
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

/** Several graphics drawn in the order added, each at its own offset. */
export class Graphiclist extends Painted {
  readonly members: Graphic[];
  constructor(...members: Graphic[]) {
    super();
    this.members = members;
    this.steps.ticking = true;
  }
  add(g: Graphic): Graphic {
    this.members.push(g);
    return g;
  }
  override step(): void {
    // hidden members still run their sequences
    const ms = this.members;
    for (let i = 0; i < ms.length; i++) {
      const m = ms[i]!;
      const st = m.steps;
      if (st.ticking && st.active) m.step();
    }
  }
  override draw(p: Painter, px: number, py: number): void {
    if (this.alpha <= 0) return;
    const ms = this.members;
    const x = px + this.x;
    const y = py + this.y;
    // members under one that hides the whole view need not be drawn
    let from = ms.length - 1;
    while (from > 0 && !ms[from]!.covers(p, x, y)) from--;
    for (let i = Math.max(from, 0); i < ms.length; i++) {
      const m = ms[i]!;
      if (m.visible) m.draw(p, x, y);
    }
  }
  override covers(p: Painter, px: number, py: number): boolean {
    if (!this.visible || this.alpha <= 0) return false;
    for (const m of this.members) if (m.covers(p, px + this.x, py + this.y)) return true;
    return false;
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
  /** The last line measured, its CSS font and its width. */
  private measuredText = "";
  private measuredFont = "";
  private measuredWidth = 0;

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
    const font = `${this.drawnSize}px "${this.family}"`;
    target.font = font;
    target.fillStyle = `#${this.color.toString(16).padStart(6, "0")}`;
    target.textBaseline = "top";
    target.textAlign = "left";
    // aligned by hand, so the line starts on a whole pixel whatever its width
    const w = this.align === "left" ? 0 : this.widthIn(target, font);
    const ax = this.align === "center" ? (this.width - w) / 2 : this.align === "right" ? this.width - w : 0;
    target.fillText(this.text, Math.round(px + this.x + ax), Math.round(py + this.y));
    target.restore();
  }

  /** The line's width, measured again only when the line or its font changes. */
  private widthIn(target: DrawTarget, font: string): number {
    if (this.text !== this.measuredText || font !== this.measuredFont) {
      this.measuredText = this.text;
      this.measuredFont = font;
      this.measuredWidth = target.measureText(this.text).width;
    }
    return this.measuredWidth;
  }
}
