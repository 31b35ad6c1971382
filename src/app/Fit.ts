// The game in a page that shows less than its whole area (a phone, a small
// window): shown whole, scaled down with its proportions kept. Where the
// page is large enough it keeps its own size.

/**
 * Device pixels per CSS pixel of the page as it is shown: the page's ratio,
 * times the viewport's own scale where the page scales itself down (a
 * pinch-zoom in is a passing look and sizes nothing).
 */
export function pagePixels(): number {
  const scale = window.visualViewport?.scale ?? 1;
  const pixels = (window.devicePixelRatio || 1) * Math.min(1, scale > 0 ? scale : 1);
  // the viewport's scale comes in single precision: 3 x 2/3 is to be 2
  return Math.round(pixels * 1e6) / 1e6;
}

/**
 * The CSS scale of a `gameW` x `gameH` game in an `areaW` x `areaH` area
 * (CSS pixels) at `pixels` device pixels per CSS pixel: 1 where it fits as
 * it is; below that, the largest scale that fits at which the game's width
 * or height (whichever the area limits) lands on a whole device pixel and
 * the other, rounded to one, still fits, so the canvas's backing store
 * meets the device pixels one to one.
 */
export function fitScale(areaW: number, areaH: number, gameW: number, gameH: number, pixels: number): number {
  // an area not laid out yet has no size to fit to
  if (!(areaW > 0 && areaH > 0 && pixels > 0)) return 1;
  const raw = Math.min(areaW / gameW, areaH / gameH);
  if (raw >= 1) return 1;
  const limit = areaW / gameW <= areaH / gameH ? gameW : gameH;
  const maxW = Math.floor(areaW * pixels + 1e-6);
  const maxH = Math.floor(areaH * pixels + 1e-6);
  for (let n = Math.floor(limit * raw * pixels + 1e-6); n > 1; n--) {
    const scale = n / (limit * pixels);
    const ratio = scale * pixels;
    if (Math.round(gameW * ratio) <= maxW && Math.round(gameH * ratio) <= maxH) return scale;
  }
  return 1 / (limit * pixels);
}

/** The canvas's CSS length for a game length at a scale: its backing store's length in CSS pixels. */
export function cssLength(length: number, scale: number, pixels: number): string {
  return scale < 1 ? `${Math.round(length * (scale * pixels)) / pixels}px` : `${length}px`;
}

/** Calls `refit` whenever the visible area may have changed size: a resize, a turn of the phone, the viewport. */
export function watchFit(refit: () => void): void {
  window.addEventListener("resize", refit);
  window.addEventListener("orientationchange", refit);
  window.visualViewport?.addEventListener("resize", refit);
}
