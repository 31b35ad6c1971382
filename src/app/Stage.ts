// The game's window in the page: a canvas inside the container, sized in
// world pixels (scaled down where the page shows less) and backed at the
// device pixel ratio, plus the DOM input.
import { Damage } from "../engine/Damage.ts";
import { SCREEN_H, SCREEN_W } from "../engine/Input.ts";
import { cssLength, fitScale, pagePixels, watchFit } from "./Fit.ts";
import { InputWiring } from "./InputWiring.ts";

/**
 * The whole factor by which a frame drawn at ratio 1 is copied up to a
 * backing store of this device ratio, or 1 where the frame is drawn straight
 * at the ratio. The pictures are drawn for ratio 1, so at a whole ratio a
 * ratio-1 frame with each pixel made an n x n block shows them as they are,
 * for the cost of one unsmoothed copy instead of every picture smoothed over
 * n x n times the pixels. A fractional ratio cannot be met by whole blocks
 * and keeps its smoothed look.
 */
export function copyFactor(ratio: number): number {
  const n = Math.round(ratio);
  return n >= 2 && Math.abs(ratio - n) < 1e-6 ? n : 1;
}

export class Stage {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  private dpr = 0;
  /** The ratio-1 frame copied up to the canvas at a whole ratio; null where frames are drawn straight on the canvas. */
  private frame: CanvasRenderingContext2D | null = null;
  /**
   * What each frame changed, so only that is drawn again and copied up: the
   * log a frame's draws go to. A frame drawn without it is drawn and copied
   * up whole.
   */
  readonly damage = new Damage();
  /** The CSS scale of the canvas: 1, or below where the container is smaller than the game. */
  private scale = 1;
  /** The page's device pixels per CSS pixel that `scale` was found for. */
  private fitPixels = 0;

  constructor(
    private readonly container: HTMLElement,
    readonly width: number,
    readonly height: number,
  ) {
    this.canvas = document.createElement("canvas");
    this.canvas.style.display = "block";
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    this.canvas.style.touchAction = "none";
    container.appendChild(this.canvas);
    this.ctx = this.canvas.getContext("2d")!;
    // a canvas given back after its context was lost is blank
    this.canvas.addEventListener("contextrestored", () => this.damage.forget());
    this.refit();
    watchFit(() => this.refit());
    InputWiring.attach(this.canvas, (e) => this.toScreen(e));
  }

  /** The CSS scale of the canvas: 1, or below where the container is smaller than the game. */
  get fitScale(): number {
    return this.scale;
  }

  /** Device pixels per world pixel, which the backing store is sized by. */
  get deviceRatio(): number {
    return this.scale * pagePixels();
  }

  /**
   * Sets up a frame in world pixels: on the canvas at the device ratio, or
   * at ratio 1 on the frame that `endDraw` copies up.
   */
  beginDraw(smoothing: boolean): CanvasRenderingContext2D {
    // a ratio can change with no resize (the window onto another screen)
    if (pagePixels() !== this.fitPixels) this.refit();
    this.fitBackingStore();
    const ctx = this.frame ?? this.ctx;
    const r = this.frame ? 1 : this.dpr;
    ctx.setTransform(r, 0, 0, r, 0, 0);
    ctx.imageSmoothingEnabled = smoothing;
    ctx.imageSmoothingQuality = "high";
    ctx.globalAlpha = 1;
    return ctx;
  }

  /**
   * Ends a frame: a ratio-1 frame goes onto the canvas, each pixel a whole
   * block; where its draws were logged, only the part that changed.
   */
  endDraw(): void {
    const changed = this.damage.shown();
    const frame = this.frame;
    if (!frame || changed === 0) return;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.imageSmoothingEnabled = false;
    ctx.globalAlpha = 1;
    if (changed < 0) {
      ctx.drawImage(frame.canvas, 0, 0, this.canvas.width, this.canvas.height);
      return;
    }
    const n = this.canvas.width / this.width;
    const r = this.damage.rects;
    for (let k = 0; k < changed * 4; k += 4) {
      const x = r[k]!;
      const y = r[k + 1]!;
      const w = r[k + 2]!;
      const h = r[k + 3]!;
      ctx.drawImage(frame.canvas, x, y, w, h, x * n, y * n, w * n, h * n);
    }
  }

  /** Scales the canvas to the container where the container is smaller than the game. */
  private refit(): void {
    const pixels = pagePixels();
    this.fitPixels = pixels;
    this.scale = fitScale(this.container.clientWidth, this.container.clientHeight, this.width, this.height, pixels);
    this.canvas.style.width = cssLength(this.width, this.scale, pixels);
    this.canvas.style.height = cssLength(this.height, this.scale, pixels);
    this.fitBackingStore();
  }

  private fitBackingStore(): void {
    const dpr = this.deviceRatio;
    if (dpr === this.dpr) return;
    this.dpr = dpr;
    this.canvas.width = Math.round(this.width * dpr);
    this.canvas.height = Math.round(this.height * dpr);
    // a new backing store is blank
    this.damage.forget();
    if (copyFactor(dpr) === 1) this.frame = null;
    else if (!this.frame) {
      const c = document.createElement("canvas");
      c.width = this.width;
      c.height = this.height;
      // every pixel is painted by some frame, so it needs no alpha
      this.frame = c.getContext("2d", { alpha: false })!;
      c.addEventListener("contextrestored", () => this.damage.forget());
    }
  }

  private toScreen(e: PointerEvent | MouseEvent): [number, number] {
    const r = this.canvas.getBoundingClientRect();
    const sx = r.width > 0 ? SCREEN_W / r.width : 1;
    const sy = r.height > 0 ? SCREEN_H / r.height : 1;
    return [(e.clientX - r.left) * sx, (e.clientY - r.top) * sy];
  }
}
