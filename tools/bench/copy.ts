// The floor of a frame at the page's device pixel ratio: one opaque picture
// of game size drawn over a whole backing store of that ratio without
// smoothing, then a one-pixel read-back, so the copy is rasterised.
import type { Page } from "playwright-core";

/** Mean ms of one bare full-screen copy, after a warm-up, in a canvas beside the game's. */
export function copyCost(page: Page, frames = 600): Promise<number> {
  return page.evaluate(async (n) => {
    const W = 854;
    const H = 480;
    const dpr = window.devicePixelRatio || 1;
    // an opaque picture with something in every pixel, decoded before the count
    const art = document.createElement("canvas");
    art.width = W;
    art.height = H;
    const g = art.getContext("2d")!;
    for (let y = 0; y < H; y += 16) {
      for (let x = 0; x < W; x += 16) {
        g.fillStyle = `hsl(${(x + y) % 360} 60% ${30 + ((x * 7 + y * 3) % 40)}%)`;
        g.fillRect(x, y, 16, 16);
      }
    }
    const pic = new Image();
    pic.src = art.toDataURL("image/png");
    await pic.decode();
    const c = document.createElement("canvas");
    c.width = Math.round(W * dpr);
    c.height = Math.round(H * dpr);
    document.body.appendChild(c);
    const ctx = c.getContext("2d")!;
    const frame = (): void => {
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.imageSmoothingEnabled = false;
      ctx.drawImage(pic, 0, 0);
      ctx.getImageData(0, 0, 1, 1);
    };
    for (let i = 0; i < n / 4; i++) frame();
    const t0 = performance.now();
    for (let i = 0; i < n; i++) frame();
    const mean = (performance.now() - t0) / n;
    c.remove();
    return mean;
  }, frames);
}
