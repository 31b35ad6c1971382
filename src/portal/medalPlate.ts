// The medal pop-up's card: a dark button plate as the game's own buttons
// are drawn (a pill with a bold dark outline, a two-tone face lit from the
// top left, a lamp-orange inner rim and a sheen along the top), holding the
// words as text nodes only, so a name with markup stays text.

/**
 * The game's text font, and a plain one while it is not there. Its em is 9
 * of its pixels, so the 9 and 18 px here keep every stroke whole.
 */
const TEXT_FONT = '"PF Ronda Seven", monospace';
/** The game's button plates: face, its shadow, the rim, the outline. */
const PLATE = "#4a2f1c";
const PLATE_SHADOW = "#2f1d11";
const RIM = "rgba(217, 130, 43, 0.85)";
const OUTLINE = "#1a1410";
/** The game's text colour, and the cream of its light lettering. */
const TEXT = "#ffa500";
const CREAM = "#f4e6c8";

/**
 * Where a plate may lie, in the game's screen pixels: centred in the strip
 * along the top edge. On every screen only pictures lie there (the title's
 * splat, the back wall, the lamp), between the portal's logo and the sound
 * switch of the title; a one-line plate keeps to it.
 */
export const PLATE_AREA = { top: 3, height: 34, maxWidth: 560 } as const;
const PLATE_HEIGHT = PLATE_AREA.height;

export function medalPlate(doc: Document, medal: string): HTMLElement {
  const card = doc.createElement("div");
  card.className = "qv-medal";
  Object.assign(card.style, {
    position: "relative",
    boxSizing: "border-box",
    minHeight: `${PLATE_HEIGHT}px`,
    maxWidth: `min(100%, ${PLATE_AREA.maxWidth}px)`,
    display: "flex",
    alignItems: "baseline",
    gap: "8px",
    padding: "2px 16px 4px",
    overflowWrap: "anywhere",
    background: PLATE,
    border: `3px solid ${OUTLINE}`,
    borderRadius: `${PLATE_HEIGHT / 2}px`,
    // the shadow tone where the lamp's light does not reach
    boxShadow: `inset -2px -3px 0 ${PLATE_SHADOW}, 0 2px 0 rgba(0, 0, 0, 0.45)`,
    font: `18px ${TEXT_FONT}`,
    transition: "opacity 0.6s",
  });
  card.append(layer(doc, { inset: "3px", border: `2px solid ${RIM}`, borderRadius: `${PLATE_HEIGHT / 2 - 3}px` }));
  card.append(layer(doc, { left: "10px", right: "10px", top: "3px", height: "7px", borderRadius: "4px", background: "rgba(255, 255, 255, 0.1)" }));
  const title = doc.createElement("div");
  title.appendChild(doc.createTextNode("Medal unlocked"));
  Object.assign(title.style, { position: "relative", flex: "none", color: CREAM, fontSize: "9px", lineHeight: "12px" });
  const label = doc.createElement("div");
  label.appendChild(doc.createTextNode(medal));
  Object.assign(label.style, { position: "relative", minWidth: "0", color: TEXT, fontSize: "18px", lineHeight: "22px" });
  card.append(title, label);
  return card;
}

/** A drawn part of the plate, under the words. */
function layer(doc: Document, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const el = doc.createElement("span");
  Object.assign(el.style, { position: "absolute", pointerEvents: "none", boxSizing: "border-box", ...style });
  return el;
}
