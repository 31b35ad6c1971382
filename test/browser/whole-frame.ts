// Runs in the page: the frame the game holds now, drawn again whole on a
// canvas of its own, to tell the stage's canvas against. At a whole ratio
// the stage shows the ratio-1 frame in n x n blocks, so the reference is
// drawn at ratio 1; at any other it is drawn straight at the ratio.
export const WHOLE_FRAME = `(() => {
  let ref = null;
  // the reference frame's pixels, row after row
  window.__wholeFrame = (ratio) => {
    const game = window.__game;
    const w = Math.round(854 * ratio);
    const h = Math.round(480 * ratio);
    if (!ref || ref.width !== w || ref.height !== h) {
      ref = document.createElement("canvas");
      ref.width = w;
      ref.height = h;
    }
    const g = ref.getContext("2d");
    g.setTransform(ratio, 0, 0, ratio, 0, 0);
    g.imageSmoothingEnabled = game.smoothing;
    g.imageSmoothingQuality = "high";
    game.draw(g);
    return { data: g.getImageData(0, 0, w, h).data, width: w, height: h };
  };
  // device pixels of the stage's canvas unlike the whole frame, one of each
  // block (a copy writes whole blocks)
  window.__offFromWhole = (ratio) => {
    const canvas = window.__stage.canvas;
    const shown = new Uint32Array(canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height).data.buffer);
    const want = window.__wholeFrame(ratio);
    const px = new Uint32Array(want.data.buffer);
    const n = canvas.width / want.width;
    let off = 0;
    for (let y = 0; y < want.height; y++) {
      for (let x = 0; x < want.width; x++) if (shown[y * n * canvas.width + x * n] !== px[y * want.width + x]) off++;
    }
    return off;
  };
})();`;

/** What the script gives the page. */
export interface WholeFrameWindow {
  __wholeFrame(ratio: number): { data: Uint8ClampedArray; width: number; height: number };
  __offFromWhole(ratio: number): number;
}
