// The medal portal client of the page. It keeps the connection settings to
// itself (the key is never logged or shown) and shows a small pop-up for each
// medal, built from text nodes only.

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

  constructor(private readonly doc: Document | null = typeof document === "undefined" ? null : document) {}

  connect(appId: string, key: string): void {
    if (this.connected) return;
    if (!APP_ID_FORM.test(appId) || !KEY_FORM.test(key)) {
      console.warn("medal portal: settings are not of the expected form; medals stay local");
    }
    this.appId = appId;
    this.#key = key;
    this.connected = true;
  }

  /** Whether a key has been set (the key itself never leaves the client). */
  get hasKey(): boolean {
    return this.#key.length > 0;
  }

  unlockMedal(name: string): void {
    const medal = String(name);
    if (this.medals.includes(medal)) return;
    this.medals.push(medal);
    this.popup(medal);
  }

  private popup(medal: string): void {
    const doc = this.doc;
    if (!doc?.body) return;
    if (!this.box) {
      this.box = doc.createElement("div");
      this.box.setAttribute("aria-live", "polite");
      Object.assign(this.box.style, {
        position: "fixed",
        right: "12px",
        bottom: "12px",
        display: "flex",
        flexDirection: "column",
        gap: "6px",
        zIndex: "10",
        pointerEvents: "none",
        font: "13px sans-serif",
      });
      doc.body.appendChild(this.box);
    }
    const card = doc.createElement("div");
    card.className = "qv-medal";
    Object.assign(card.style, {
      background: "rgba(20,18,16,0.92)",
      color: "#ffa500",
      border: "2px solid #ffa500",
      borderRadius: "6px",
      padding: "6px 10px",
      transition: "opacity 0.6s",
    });
    const title = doc.createElement("div");
    title.appendChild(doc.createTextNode("Medal unlocked"));
    title.style.color = "#f4efe4";
    title.style.fontSize = "11px";
    const label = doc.createElement("div");
    label.appendChild(doc.createTextNode(medal));
    label.style.fontWeight = "bold";
    card.append(title, label);
    this.box.appendChild(card);
    const win = doc.defaultView;
    win?.setTimeout(() => {
      card.style.opacity = "0";
      win.setTimeout(() => card.remove(), 700);
    }, 4000);
  }
}

/** The client the game talks to: the page's `QV`. */
export function portal(): PortalClient {
  const g = globalThis as { QV?: PortalClient };
  if (!g.QV) g.QV = new QVClient();
  return g.QV;
}
