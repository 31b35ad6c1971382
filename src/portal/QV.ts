// The medal portal client of the page. It keeps the connection settings to
// itself (the key is never logged or shown) and shows a small pop-up for each
// medal over the game's own area, built from text nodes only.
import { WORLD_H, WORLD_W } from "../engine/world.ts";

export interface PortalClient {
  connect(appId: string, key: string): void;
  unlockMedal(name: string): void;
}

const APP_ID_FORM = /^\d{5}:[A-Za-z0-9]{8}$/;
/**
 * The game's text font, and a plain one while it is not there. Its em is 9
 * of its pixels, so the pop-up's 9 and 18 px keep every stroke whole.
 */
const TEXT_FONT = '"PF Ronda Seven", monospace';
/** Where the game sits when its canvas cannot be found: the page's top left. */
const GAME_W = WORLD_W;
const GAME_H = WORLD_H;
const KEY_FORM = /^[A-Za-z0-9]{32}$/;

export class QVClient implements PortalClient {
  /** Medals unlocked since the page loaded, in order, each once. */
  readonly medals: string[] = [];
  connected = false;
  appId = "";
  #key = "";
  private box: HTMLElement | null = null;

  constructor(private readonly doc: Document | null = typeof document === "undefined" ? null : document) {}

  // Any script on the page may call the client, so no argument makes it
  // throw: what is not a string counts as missing.
  connect(appId: unknown, key: unknown): void {
    if (this.connected) return;
    const id = typeof appId === "string" ? appId : "";
    const secret = typeof key === "string" ? key : "";
    if (!APP_ID_FORM.test(id) || !KEY_FORM.test(secret)) {
      console.warn("medal portal: settings are not of the expected form; medals stay local");
    }
    this.appId = id;
    this.#key = secret;
    this.connected = true;
  }

  /** Whether a key has been set (the key itself never leaves the client). */
  get hasKey(): boolean {
    return this.#key.length > 0;
  }

  /** Reports a medal once; a name that is not a string is ignored. */
  unlockMedal(name: unknown): void {
    if (typeof name !== "string") return;
    if (this.medals.includes(name)) return;
    this.medals.push(name);
    this.popup(name);
  }

  private popup(medal: string): void {
    const doc = this.doc;
    if (!doc?.body) return;
    if (!this.box) {
      const box = doc.createElement("div");
      box.className = "qv-medals";
      box.setAttribute("aria-live", "polite");
      Object.assign(box.style, {
        position: "fixed",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "flex-end",
        gap: "6px",
        padding: "10px",
        overflow: "hidden",
        zIndex: "10",
        pointerEvents: "none",
        font: `18px ${TEXT_FONT}`,
      });
      doc.body.appendChild(box);
      doc.defaultView?.addEventListener("resize", () => this.place());
      this.box = box;
    }
    this.place();
    const card = doc.createElement("div");
    card.className = "qv-medal";
    Object.assign(card.style, {
      maxWidth: "100%",
      overflowWrap: "anywhere",
      background: "rgba(26,20,16,0.94)",
      color: "#ffa500",
      border: "2px solid #ffa500",
      borderRadius: "2px",
      boxShadow: "0 0 0 2px rgba(0,0,0,0.6)",
      padding: "6px 10px 8px",
      transition: "opacity 0.6s",
    });
    const title = doc.createElement("div");
    title.appendChild(doc.createTextNode("Medal unlocked"));
    Object.assign(title.style, { color: "#f4efe4", fontSize: "9px", lineHeight: "12px", marginBottom: "2px" });
    const label = doc.createElement("div");
    label.appendChild(doc.createTextNode(medal));
    Object.assign(label.style, { fontSize: "18px", lineHeight: "24px" });
    card.append(title, label);
    this.box.appendChild(card);
    const win = doc.defaultView;
    win?.setTimeout(() => {
      card.style.opacity = "0";
      win.setTimeout(() => card.remove(), 700);
    }, 4000);
  }

  /** Lays the pop-ups' box over the part of the game's area that is in view. */
  private place(): void {
    const doc = this.doc;
    const box = this.box;
    if (!doc || !box) return;
    const win = doc.defaultView;
    const game = doc.querySelector("canvas")?.getBoundingClientRect();
    const area = game && game.width > 0 ? game : { left: 0, top: 0, right: GAME_W, bottom: GAME_H };
    const left = Math.max(0, area.left);
    const top = Math.max(0, area.top);
    const right = Math.min(area.right, win?.innerWidth ?? area.right);
    const bottom = Math.min(area.bottom, win?.innerHeight ?? area.bottom);
    Object.assign(box.style, {
      left: `${left}px`,
      top: `${top}px`,
      width: `${Math.max(0, right - left)}px`,
      height: `${Math.max(0, bottom - top)}px`,
    });
  }
}

/** The client the game talks to: the page's `QV`. */
export function portal(): PortalClient {
  const g = globalThis as { QV?: PortalClient };
  if (!g.QV) g.QV = new QVClient();
  return g.QV;
}
