// The game's side of the medal portal: every call goes to whichever client
// the page holds at that moment (its `QV`), each client connected once with
// the game's settings. The client is the page's, not the game's: one that is
// missing, lacks a method or throws changes nothing in the game. Medals won
// while the page holds no client wait for the first one it gets.
import type { PortalClient } from "./QV.ts";

type PageClient = Partial<Record<keyof PortalClient, unknown>>;

export class PortalLink {
  /** The settings handed to each client, once the game has connected. */
  private settings: [appId: string, key: string] | null = null;
  /** Clients the settings have gone to (or were offered to and refused). */
  private connected = new WeakSet<object>();
  /** Medals won while the page held no client, in order, each once. */
  private waiting: string[] = [];
  private listening = false;

  constructor(
    private readonly pageClient: () => unknown = () => (globalThis as { QV?: unknown }).QV,
    private readonly page: Window | null = typeof window === "undefined" ? null : window,
  ) {}

  connect(appId: string, key: string): void {
    this.settings = [appId, key];
    this.reach();
    // the client's script stands last in the page: it has run by the page's load
    if (!this.client() && this.page && this.page.document.readyState !== "complete" && !this.listening) {
      this.listening = true;
      this.page.addEventListener("load", () => this.reach(), { once: true });
    }
  }

  unlockMedal(name: string): void {
    if (!this.waiting.includes(name)) this.waiting.push(name);
    this.reach();
  }

  /** Connects the page's client if it is new, then hands it the waiting medals. */
  private reach(): void {
    const client = this.client();
    if (!client || !this.settings) return;
    if (!this.connected.has(client)) {
      this.connected.add(client);
      call(client, "connect", ...this.settings);
    }
    const medals = this.waiting;
    this.waiting = [];
    for (const name of medals) call(client, "unlockMedal", name);
  }

  private client(): PageClient | null {
    try {
      const c = this.pageClient();
      return (typeof c === "object" || typeof c === "function") && c !== null ? (c as PageClient) : null;
    } catch {
      return null;
    }
  }
}

/** Calls a method of the page's client; a missing one or a throw is only noted. */
function call(client: PageClient, method: keyof PortalClient, ...args: string[]): void {
  try {
    const fn = client[method];
    if (typeof fn === "function") (fn as (...a: string[]) => unknown).apply(client, args);
    else console.warn(`medal portal: the page's client has no ${method}`);
  } catch (e) {
    console.warn(`medal portal: ${method} failed:`, e);
  }
}

const link = new PortalLink();

/** The game's one way to the page's portal client. */
export function portal(): PortalLink {
  return link;
}
