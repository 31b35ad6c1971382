// Every string the game draws in its text font. The font is cut down to
// these characters, so a line added anywhere else must be listed here too.
import { waves, waves2, waves3, waves4, waves5, waves6, waves7 } from "../shell/narration.ts";
import { monologues } from "../table/monologues.ts";

/** The click-to-continue prompt under the story lines. */
export const PROMPT = "(点击继续)";

/** Every count the scoreboard can write: "1 ReMaiNs", "6 ReMaiN" and the rest. */
function counts(): string[] {
  const out: string[] = [];
  for (let n = 0; n <= 6; n++) out.push(`${n} ReMaiN`, `${n} ReMaiNs`);
  return out;
}

/**
 * Characters kept in the font beyond the game's own lines, so a small edit
 * to the text rarely needs a new cut: printable ASCII and the common
 * Chinese punctuation.
 */
export const SPARE_CHARACTERS =
  Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join("") + "，。？！…：；、“”‘’（）《》—·";

export function gameTexts(): string[] {
  return [
    ...waves, ...waves2, ...waves3, ...waves4, ...waves5, ...waves6, ...waves7,
    ...monologues.flat(),
    PROMPT,
    ...counts(),
  ];
}
