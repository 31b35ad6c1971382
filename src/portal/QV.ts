// The medal portal client of the page. It keeps the connection settings to
// itself (the key is never logged or shown) and shows a small pop-up for each
// medal along the top edge of the game's area, built from text nodes only.
import { WORLD_H, WORLD_W } from "../engine/world.ts";
import { medalPlate, PLATE_AREA } from "./medalPlate.ts";

export interface PortalClient {
  connect(appId: string, key: string): void;
  unlockMedal(name: string): void;
}

const APP_ID_FORM = /^\d{5}:[A-Za-z0-9]{8}$/;
const KEY_FORM = /^[A-Za-z0-9]{32}$/;

export class QVClient implements PortalClient {
  /** Medals unlocked since the page loaded, in order, each once. */
  readonly medals: string[] = [];
  connected = false;
  appId = "";
  #key = "";
  private box: HTMLElement | null = null;
  /** Medals whose plate is still to come, in order. */
  private coming: string[] = [];
  /** Whether a plate is up. */
  private showing = false;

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
    this.coming.push(medal);
    this.showNext();
  }

  /**
   * One plate at a time, in the strip along the game's top edge: there it
   * covers no button and no line the player needs on any screen.
   */
  private showNext(): void {
    const doc = this.doc;
    if (!doc?.body || this.showing || this.coming.length === 0) return;
    if (!this.box) {
      const box = doc.createElement("div");
      box.className = "qv-medals";
      box.setAttribute("aria-live", "polite");
      Object.assign(box.style, {
        position: "fixed",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-start",
        alignItems: "center",
        padding: `${PLATE_AREA.top}px 10px`,
        overflow: "hidden",
        zIndex: "10",
        pointerEvents: "none",
      });
      doc.body.appendChild(box);
      doc.defaultView?.addEventListener("resize", () => this.place());
      this.box = box;
    }
    this.place();
    const card = medalPlate(doc, this.coming.shift()!);
    this.box.appendChild(card);
    this.showing = true;
    const win = doc.defaultView;
    win?.setTimeout(() => {
      card.style.opacity = "0";
      win.setTimeout(() => {
        card.remove();
        this.showing = false;
        this.showNext();
      }, 700);
    }, 4000);
  }

  /** Lays the pop-ups' box over the part of the game's area that is in view. */
  private place(): void {
    const doc = this.doc;
    const box = this.box;
    if (!doc || !box) return;
    const win = doc.defaultView;
    const game = doc.querySelector("canvas")?.getBoundingClientRect();
    // no canvas to be found: the game's size at the page's top left
    const area = game && game.width > 0 ? game : { left: 0, top: 0, right: WORLD_W, bottom: WORLD_H };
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
