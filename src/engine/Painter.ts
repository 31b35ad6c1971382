// The painter: one frame's drawing of pictures onto a 2D canvas context,
// each placed by one transform.
import { Kind, type Damage, type Renders } from "./Damage.ts";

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
  | "beginPath"
  | "rect"
  | "clip"
>;

/**
 * One frame's drawing onto a target: the base transform the frame was set
 * up with (world pixels to device pixels), the view, and the state last set
 * on the target, so each picture costs one setTransform and one drawImage.
 * Pictures that cannot show (see-through, or wholly outside the view) are
 * not drawn. Smoothing, where the frame has it on, is used only where a
 * picture does not land pixel for pixel on the device: drawn scaled (the
 * device pixel ratio included), rotated or at a fractional place.
 *
 * Given a `damage` log, the frame's draws are logged instead, and `finish`
 * draws again only the part that changed since the last frame, the rest of
 * the target holding the last frame's pixels.
 */
export class Painter {
  target!: DrawTarget;
  /** The view in world pixels, from the frame's origin. */
  viewW = 0;
  viewH = 0;
  /** Colour the view is cleared to, or "" for none. */
  background = "";
  /** Where this frame's draws are logged to find what changed; null: drawn at once. */
  damage: Damage | null = null;
  /** The target's size in its own pixels, which the damage is found in. */
  targetW = 0;
  targetH = 0;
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
    this.targetW = Math.round(Math.abs(m.a) * viewW);
    this.targetH = Math.round(Math.abs(m.d) * viewH);
    this.damage?.begin();
  }

  /**
   * Ends a logged frame: finds what changed since the last and draws the
   * logged draws that reach it, held to it. Without a log, nothing to do.
   */
  finish(): void {
    const d = this.damage;
    if (d === null) return;
    const n = d.take(this.targetW, this.targetH);
    if (n === 0) return;
    const t = this.target;
    this.settle();
    if (n < 0) {
      this.replay(d, -1);
      return;
    }
    const r = d.rects;
    for (let k = 0; k < n * 4; k += 4) {
      t.save();
      t.setTransform(1, 0, 0, 1, 0, 0);
      t.beginPath();
      t.rect(r[k]!, r[k + 1]!, r[k + 2]!, r[k + 3]!);
      t.clip();
      t.setTransform(this.ba, this.bb, this.bc, this.bd, this.be, this.bf);
      this.replay(d, k);
      t.restore();
    }
  }

  /** Draws again the logged draws that reach rectangle k of the damage, or all of them (k < 0). */
  private replay(d: Damage, k: number): void {
    const t = this.target;
    for (let i = 0, all = d.drawn; i < all; i++) {
      if (k >= 0 && !d.reaches(i, k)) continue;
      const kind = d.kind(i);
      if (kind === Kind.Picture) {
        this.put(d.source(i) as CanvasImageSource, d.num(i, 0), d.num(i, 1), d.num(i, 2), d.num(i, 3), d.num(i, 4), d.num(i, 5), d.num(i, 6), d.num(i, 7), d.num(i, 8), d.num(i, 9), d.num(i, 10), d.num(i, 11) === 1);
      } else if (kind === Kind.Fill) {
        this.settle();
        t.fillStyle = d.source(i) as string;
        t.fillRect(0, 0, this.viewW, this.viewH);
      } else {
        this.settle();
        d.render(i)!.render(t, d.num(i, 17), d.num(i, 18));
      }
    }
    this.settle();
  }

  /**
   * Where a graphic draws itself by its own render at (px, py): at once, or
   * logged within the world box (x0, y0)-(x1, y1), told apart by that box,
   * two references and two numbers.
   */
  rendered(g: Renders, px: number, py: number, ref: unknown, ref2: unknown, k0: number, k1: number, x0: number, y0: number, x1: number, y1: number): void {
    if (this.damage === null) {
      this.settle();
      g.render(this.target, px, py);
      return;
    }
    this.logBoxed(Kind.Render, g, px, py, ref, ref2, k0, k1, x0, y0, x1, y1);
  }

  /** Where a graphic that cannot tell its box draws itself at (px, py): then the whole frame is drawn. */
  renderedAnywhere(g: Renders, px: number, py: number): void {
    this.damage?.everything();
    this.rendered(g, px, py, null, null, 0, 0, 0, 0, this.viewW, this.viewH);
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
    if (this.damage !== null) {
      this.logBoxed(Kind.Fill, null, 0, 0, this.background, null, 0, 0, 0, 0, this.viewW, this.viewH);
      return;
    }
    this.settle();
    this.target.fillStyle = this.background;
    this.target.fillRect(0, 0, this.viewW, this.viewH);
  }

  /** Logs a draw with a world box, which the base transform takes to the target's pixels. */
  private logBoxed(
    kind: Kind.Render | Kind.Fill,
    g: Renders | null,
    px: number,
    py: number,
    ref: unknown,
    ref2: unknown,
    k0: number,
    k1: number,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
  ): void {
    const d = this.damage!;
    // the base transform scales and moves; one that turns cannot box
    if (this.bb !== 0 || this.bc !== 0) d.everything();
    const ax = this.ba * x0 + this.be;
    const bx = this.ba * x1 + this.be;
    const ay = this.bd * y0 + this.bf;
    const by = this.bd * y1 + this.bf;
    d.boxed(kind, g, px, py, ref, ref2, k0, k1, Math.min(ax, bx), Math.min(ay, by), Math.max(ax, bx), Math.max(ay, by));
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
    const smooth =
      this.baseSmoothing &&
      !(B === 0 && C === 0 && D === 1 && (A === 1 || A === -1) && Number.isInteger(E) && Number.isInteger(F));
    if (this.damage !== null) this.damage.picture(src, sx, sy, w, h, A, B, C, D, E, F, alpha, smooth);
    else this.put(src, sx, sy, w, h, A, B, C, D, E, F, alpha, smooth);
  }

  /** Draws a cell through a transform onto the target's pixels. */
  private put(
    src: CanvasImageSource,
    sx: number,
    sy: number,
    w: number,
    h: number,
    A: number,
    B: number,
    C: number,
    D: number,
    E: number,
    F: number,
    alpha: number,
    smooth: boolean,
  ): void {
    const t = this.target;
    if (smooth !== this.smoothing) t.imageSmoothingEnabled = this.smoothing = smooth;
    if (alpha !== this.alpha) t.globalAlpha = this.alpha = alpha;
    t.setTransform(A, B, C, D, E, F);
    this.moved = true;
    t.drawImage(src, sx, sy, w, h, 0, 0, w, h);
  }
}
