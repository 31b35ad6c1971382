// The thin bar shown while the assets load, and under it a note naming every
// asset that could not be loaded.
import { baselineBelowTop } from "../engine/Graphic.ts";
import { luminosity } from "./config.ts";
import { FAMILY_TEXT, TEXT_EM_PIXELS } from "./manifest.ts";

/** The game's text colour. */
const NOTE_COLOR = "#ffa500";
/** The font's lines are 12 of its pixels high. */
const LINE_PIXELS = 12;
/**
 * Screen pixels per font pixel, largest first: whole numbers only, so the
 * pixel font keeps every stroke. A long list drops to the smaller one.
 */
const NOTE_SIZES: readonly [size: number, lineHeight: number][] = [2, 1].map((n) => [n * TEXT_EM_PIXELS, n * LINE_PIXELS]);

const TRACK_W = 794;
const TRACK_H = 7;
const TRACK_X = 30;
/** Space between the bar and the note, and kept free at the area's bottom. */
const NOTE_GAP = 16;
const NOTE_MARGIN = 8;

export interface NoteLayout {
  /** CSS font of the note: the text font, and a plain one should it be what failed. */
  font: string;
  /** The font's size in px. */
  size: number;
  lineHeight: number;
  lines: string[];
}

/** Breaks "Could not load: a, b, c" into lines no wider than `maxWidth`, never inside an id that fits. */
export function wrapNote(ids: readonly string[], measure: (text: string) => number, maxWidth: number): string[] {
  const words = ["Could not load:", ...ids.map((id, i) => (i < ids.length - 1 ? `${id},` : id))];
  const lines: string[] = [];
  let line = "";
  for (const word of words) {
    const joined = line ? `${line} ${word}` : word;
    if (measure(joined) <= maxWidth) {
      line = joined;
      continue;
    }
    if (line) lines.push(line);
    line = word;
    // an id wider than a whole line is cut where it has to be
    while (measure(line) > maxWidth && line.length > 1) {
      let cut = line.length - 1;
      while (cut > 1 && measure(line.slice(0, cut)) > maxWidth) cut--;
      lines.push(line.slice(0, cut));
      line = line.slice(cut);
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** The note at the largest size whose lines fit in `maxHeight`, else at the smallest. */
export function layoutNote(
  ids: readonly string[],
  measure: (font: string, text: string) => number,
  maxWidth: number,
  maxHeight: number,
): NoteLayout {
  let layout: NoteLayout | null = null;
  for (const [size, lineHeight] of NOTE_SIZES) {
    const font = `${size}px "${FAMILY_TEXT}", monospace`;
    const lines = wrapNote(ids, (t) => measure(font, t), maxWidth);
    layout = { font, size, lineHeight, lines };
    if (lines.length * lineHeight <= maxHeight) break;
  }
  return layout!;
}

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
    const y = (height - TRACK_H) / 2;
    ctx.fillStyle = ink;
    ctx.globalAlpha = 0.07;
    ctx.fillRect(TRACK_X, y, TRACK_W, TRACK_H);
    ctx.globalAlpha = 0.35;
    ctx.fillRect(TRACK_X + 2, y + 2, 790 * Math.min(1, Math.max(0, this.progress)), 3);
    if (this.failed.length > 0) this.drawNote(ctx, width, height, Math.ceil(y + TRACK_H) + NOTE_GAP);
    ctx.restore();
  }

  private drawNote(ctx: CanvasRenderingContext2D, width: number, height: number, top: number): void {
    const ids = [...new Set(this.failed)];
    const measure = (font: string, text: string): number => {
      ctx.font = font;
      return ctx.measureText(text).width;
    };
    const note = layoutNote(ids, measure, TRACK_W, height - NOTE_MARGIN - top);
    ctx.globalAlpha = 1;
    ctx.fillStyle = NOTE_COLOR;
    ctx.font = note.font;
    ctx.textAlign = "left";
    const below = baselineBelowTop(ctx.measureText("M"), note.size);
    ctx.textBaseline = below === null ? "top" : "alphabetic";
    note.lines.forEach((line, i) => {
      // centred, but started on a whole pixel so the pixel font stays crisp
      const x = Math.round((width - ctx.measureText(line).width) / 2);
      ctx.fillText(line, x, top + i * note.lineHeight + (below ?? 0));
    });
  }
}
