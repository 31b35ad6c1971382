// Graphics that entities carry. Each draws itself at an entity's screen
// position plus its own offset.
import { Assets, type Picture } from "./Assets.ts";
import { Painter, type DrawTarget } from "./Painter.ts";
import { WORLD_H, WORLD_W } from "./world.ts";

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
    // where it draws is not known
    p.renderedAnywhere(this, px, py);
  }

  /** Whether, drawn here, it hides the whole view (nothing under it shows). */
  covers(_p: Painter, _px: number, _py: number): boolean {
    return false;
  }

  /** Draws straight onto a target, leaving its state as it was. */
  abstract render(target: DrawTarget, px: number, py: number): void;
}

/** A graphic that draws through the painter. */
export abstract class Painted extends Graphic {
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

export function drawPicture(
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

/**
 * How far below the top of the em box a line of `size` px lies on its
 * alphabetic baseline, in whole pixels, from the font's metrics; null where
 * they are not given. The "top" baseline means the em box's top in Chromium
 * and Firefox but the font's full ascent in WebKit, which drew every line
 * lower, so text is placed on its baseline by hand: the em box shares the
 * font's ascent and descent in their proportion.
 */
export function baselineBelowTop(m: Pick<TextMetrics, "fontBoundingBoxAscent" | "fontBoundingBoxDescent">, size: number): number | null {
  const a = m.fontBoundingBoxAscent;
  const d = m.fontBoundingBoxDescent;
  return typeof a === "number" && typeof d === "number" && a + d > 0 ? Math.round((size * a) / (a + d)) : null;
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
  /** The CSS font the baseline's place was found for, and that place (null: the target has no font metrics). */
  private ascentFont = "";
  private ascent: number | null = null;
  /** Where the line was last laid out: its CSS font, left edge, top and width. */
  private placedFont = "";
  private placedX = 0;
  private placedTop = 0;
  private placedW = 0;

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
    if (!this.place(target, px, py)) return;
    target.save();
    target.globalAlpha *= this.alpha;
    target.font = this.placedFont;
    target.fillStyle = `#${this.color.toString(16).padStart(6, "0")}`;
    target.textAlign = "left";
    const ascent = this.ascent;
    if (ascent === null) {
      target.textBaseline = "top";
      target.fillText(this.text, this.placedX, this.placedTop);
    } else {
      target.textBaseline = "alphabetic";
      target.fillText(this.text, this.placedX, this.placedTop + ascent);
    }
    target.restore();
  }

  override draw(p: Painter, px: number, py: number): void {
    if (p.damage === null) {
      p.settle();
      this.render(p.target, px, py);
      return;
    }
    if (!this.place(p.target, px, py)) return;
    // a glyph may reach up to a size past the line's box
    const x = this.placedX;
    const top = this.placedTop;
    const w = this.placedW;
    const s = this.drawnSize;
    p.rendered(this, px, py, this.placedFont, this.text, this.color, this.alpha, x - s, top - s, x + w + s, top + 2 * s);
  }

  /**
   * Lays the line out for drawing at (px, py), measuring it again only when
   * the line or its font changed; false where there is nothing to draw.
   */
  private place(target: DrawTarget, px: number, py: number): boolean {
    if (this.alpha <= 0 || this.text === "") return false;
    const font = `${this.drawnSize}px "${this.family}"`;
    if (font !== this.measuredFont || this.text !== this.measuredText || font !== this.ascentFont) {
      target.save();
      target.font = font;
      this.widthIn(target, font);
      this.ascentIn(target, font);
      target.restore();
    }
    // aligned by hand, so the line starts on a whole pixel whatever its width
    const w = this.measuredWidth;
    const ax = this.align === "center" ? (this.width - w) / 2 : this.align === "right" ? this.width - w : 0;
    this.placedFont = font;
    this.placedX = Math.round(px + this.x + ax);
    this.placedTop = Math.round(py + this.y);
    this.placedW = w;
    return true;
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

  /** Where the baseline lies below the line's top (`baselineBelowTop`), found again only when the font changes. */
  private ascentIn(target: DrawTarget, font: string): number | null {
    if (font !== this.ascentFont) {
      this.ascentFont = font;
      this.ascent = baselineBelowTop(target.measureText("M"), this.drawnSize);
    }
    return this.ascent;
  }
}
