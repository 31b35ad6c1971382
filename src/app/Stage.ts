// The game's window in the page: a canvas inside the container, sized in
// world pixels (scaled down where the page shows less) and backed at the
// device pixel ratio, plus the DOM input.
import { Input, SCREEN_H, SCREEN_W } from "../engine/Input.ts";
import { cssLength, fitScale, pagePixels, watchFit } from "./Fit.ts";

export class Stage {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  private dpr = 0;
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
    this.refit();
    watchFit(() => this.refit());
    this.wireInput();
  }

  /** The CSS scale of the canvas: 1, or below where the container is smaller than the game. */
  get fitScale(): number {
    return this.scale;
  }

  /** Device pixels per world pixel, which the backing store is sized by. */
  get deviceRatio(): number {
    return this.scale * pagePixels();
  }

  /** Sets up a frame: crisp backing store, world-pixel transform. */
  beginDraw(smoothing: boolean): CanvasRenderingContext2D {
    // a ratio can change with no resize (the window onto another screen)
    if (pagePixels() !== this.fitPixels) this.refit();
    this.fitBackingStore();
    const ctx = this.ctx;
    ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
    ctx.imageSmoothingEnabled = smoothing;
    ctx.imageSmoothingQuality = "high";
    ctx.globalAlpha = 1;
    return ctx;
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
  }

  private toScreen(e: PointerEvent | MouseEvent): [number, number] {
    const r = this.canvas.getBoundingClientRect();
    const sx = r.width > 0 ? SCREEN_W / r.width : 1;
    const sy = r.height > 0 ? SCREEN_H / r.height : 1;
    return [(e.clientX - r.left) * sx, (e.clientY - r.top) * sy];
  }

  private wireInput(): void {
    const move = (e: PointerEvent): void => {
      const [x, y] = this.toScreen(e);
      Input.pointerMove(x, y);
    };
    window.addEventListener("pointermove", move);
    this.canvas.addEventListener("pointerdown", (e) => {
      if (e.button !== 0) return;
      move(e);
      Input.pointerDown();
    });
    // a release anywhere, even outside the window, ends the press; where it
    // is made decides whether it counts as a release over the game
    window.addEventListener("pointerup", (e) => {
      if (e.button !== 0) return;
      move(e);
      Input.pointerUp();
    });
    window.addEventListener("pointercancel", () => Input.pointerCancel());
    window.addEventListener("blur", () => Input.pointerCancel());
    window.addEventListener("keydown", (e) => {
      if (!e.repeat) Input.keyDown(e.keyCode);
    });
    window.addEventListener("keyup", (e) => Input.keyUp(e.keyCode));
  }
}
