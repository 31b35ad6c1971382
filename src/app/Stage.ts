// The game's window in the page: a canvas inside the container, sized in
// world pixels and backed at the device pixel ratio, plus the DOM input.
import { SCREEN_H, SCREEN_W } from "../engine/Input.ts";
import { InputWiring } from "./InputWiring.ts";

export class Stage {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  private dpr = 0;

  constructor(
    container: HTMLElement,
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
    this.fitBackingStore();
    InputWiring.attach(this.canvas, (e) => this.toScreen(e));
  }

  /** Sets up a frame: crisp backing store, world-pixel transform. */
  beginDraw(smoothing: boolean): CanvasRenderingContext2D {
    this.fitBackingStore();
    const ctx = this.ctx;
    ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
    ctx.imageSmoothingEnabled = smoothing;
    ctx.imageSmoothingQuality = "high";
    ctx.globalAlpha = 1;
    return ctx;
  }

  private fitBackingStore(): void {
    const dpr = window.devicePixelRatio || 1;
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
}
