// The thin bar shown while the assets load.
import { luminosity } from "./config.ts";

export class LoadingBar {
  progress = 0;
  /** Shown under the bar when an asset could not be loaded. */
  failed: string[] = [];

  constructor(private readonly background: number) {}

  draw(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const ink = luminosity(this.background) < 70 ? "#ffffff" : "#000000";
    ctx.save();
    ctx.fillStyle = `#${this.background.toString(16).padStart(6, "0")}`;
    ctx.fillRect(0, 0, width, height);
    const trackW = 794;
    const trackH = 7;
    const x = 30;
    const y = (height - trackH) / 2;
    ctx.fillStyle = ink;
    ctx.globalAlpha = 0.07;
    ctx.fillRect(x, y, trackW, trackH);
    ctx.globalAlpha = 0.35;
    ctx.fillRect(x + 2, y + 2, 790 * Math.min(1, Math.max(0, this.progress)), 3);
    if (this.failed.length > 0) {
      ctx.globalAlpha = 0.8;
      ctx.font = "12px monospace";
      ctx.textBaseline = "top";
      ctx.fillText(`Could not load: ${this.failed.slice(0, 3).join(", ")}`, x, y + 20);
    }
    ctx.restore();
  }
}
