// The painter: one frame's drawing of pictures onto a 2D canvas context,
// each placed by one transform.
import type { Damage } from "./Damage.ts";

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
  /** Where this frame's draws are logged to find what changed, if anywhere. */
  damage: Damage | null = null;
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
    this.damage?.begin();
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
    this.boxed(this.background, null, 0, 0, 0, 0, 0, 0, 0, 0, this.viewW, this.viewH);
  }

  /**
   * Logs, for the damage, a draw made outside the painter within the world
   * box (x0, y0)-(x1, y1), told apart by two references and six numbers.
   */
  boxed(
    ref: unknown,
    ref2: unknown,
    k0: number,
    k1: number,
    k2: number,
    k3: number,
    k4: number,
    k5: number,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
  ): void {
    const d = this.damage;
    if (d === null) return;
    // the base transform scales and moves, and turns nothing
    if (this.bb !== 0 || this.bc !== 0) return d.everything();
    const ax = this.ba * x0 + this.be;
    const bx = this.ba * x1 + this.be;
    const ay = this.bd * y0 + this.bf;
    const by = this.bd * y1 + this.bf;
    d.boxed(ref, ref2, k0, k1, k2, k3, k4, k5, Math.min(ax, bx), Math.min(ay, by), Math.max(ax, bx), Math.max(ay, by));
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
    if (this.damage !== null) this.damage.picture(src, sx, sy, w, h, A, B, C, D, E, F, alpha, smooth);
  }
}
