// The game's side of the medal portal: a page client that is missing,
// broken or late changes nothing in the game, and medals reach whichever
// client the page holds, each client connected once.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { PortalLink } from "../src/portal/PortalLink.ts";
import { Global } from "../src/shell/Global.ts";
import { AT, toFirstTurn } from "./duel-helpers.ts";

const g = globalThis as Record<string, unknown>;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A duel up to a turned shot that fires ("Harmer's Market"), and 200
 * updates on; with `client` put in as the page's client before the shot.
 * Returns the shared state after every update from the shot on.
 */
function playMedal(client?: () => void): string[] {
  const d = toFirstTurn({ seed: 11 });
  d.toBoardUp();
  client?.();
  d.load(true);
  d.g.clickAt(...AT.shootother);
  const trace: string[] = [];
  let hit = false;
  for (let i = 0; i < 200; i++) {
    d.g.step();
    hit ||= Global.deado2;
    trace.push(JSON.stringify(Global, (_, v: unknown) => (typeof v === "object" && v !== null && "id" in v ? undefined : v)));
  }
  expect(hit).toBe(true);
  return trace;
}

const put = (value: unknown) => () => {
  g.QV = value;
};

describe("a page client that misbehaves at the first medal", () => {
  test.each<[string, () => void]>([
    ["no client at all", () => delete g.QV],
    ["a client that is a number", put(42)],
    ["a client without unlockMedal", put({ connect() {} })],
    ["a client without connect", put({ unlockMedal() {} })],
    ["a client whose unlockMedal throws", put({ connect() {}, unlockMedal() { throw new Error("portal down"); } })],
    ["a client whose connect throws", put({ connect() { throw new Error("portal down"); }, unlockMedal() {} })],
    ["a client that throws on every look", put(new Proxy({}, { get: () => { throw new Error("trap"); } }))],
    [
      "a page whose QV itself throws",
      () => Object.defineProperty(globalThis, "QV", { configurable: true, get: () => { throw new Error("getter"); } }),
    ],
  ])("%s: the game plays on exactly as with a good one", (_, misbehave) => {
    const good = playMedal();
    let bad: string[];
    try {
      bad = playMedal(misbehave);
    } finally {
      delete g.QV;
    }
    expect(bad).toEqual(good);
  });
});

describe("the link to the page's client", () => {
  interface Client {
    calls: string[];
    connect(a: string, k: string): void;
    unlockMedal(n: string): void;
  }
  const client = (): Client => {
    const calls: string[] = [];
    return {
      calls,
      connect: (a, k) => calls.push(`connect ${a} ${k}`),
      unlockMedal: (n) => calls.push(n),
    };
  };

  test("medals won before the client's script has run wait for it; each client is connected once", () => {
    let page: Client | undefined;
    const link = new PortalLink(() => page, null);
    link.connect("12345:abcdefgh", "k");
    link.unlockMedal("Fresh Squeeze");
    link.unlockMedal("Fresh Squeeze");
    // the late script
    const first = (page = client());
    link.unlockMedal("Extra Pulp");
    link.unlockMedal("Overripe");
    expect(first.calls).toEqual(["connect 12345:abcdefgh k", "Fresh Squeeze", "Extra Pulp", "Overripe"]);
    // another script puts in a client of its own
    const second = (page = client());
    link.unlockMedal("Dark Harvest");
    expect(second.calls).toEqual(["connect 12345:abcdefgh k", "Dark Harvest"]);
    expect(first.calls).toHaveLength(4);
  });

  test("a client that comes by the page's load is connected then, and gets what waited", () => {
    const page = client();
    let present = false;
    let onLoad: (() => void) | undefined;
    const win = {
      document: { readyState: "loading" },
      addEventListener: (type: string, fn: () => void) => {
        if (type === "load") onLoad = fn;
      },
    } as unknown as Window;
    const link = new PortalLink(() => (present ? page : undefined), win);
    link.connect("12345:abcdefgh", "k");
    link.unlockMedal("Overripe");
    present = true;
    onLoad!();
    expect(page.calls).toEqual(["connect 12345:abcdefgh k", "Overripe"]);
  });
});
