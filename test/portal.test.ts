// The page's medal portal client: any script on the page may call it, so no
// argument makes it throw.
import { describe, expect, test, vi } from "vitest";
import { QVClient } from "../src/portal/QV.ts";

/**
 * Turning this into text throws, so the client has to look at the value's type before it makes a
 * string of it.
 */
const throwing = {
  toString() {
    throw new Error("no string form");
  },
};
const hostile: [string, unknown][] = [
  ["nothing", undefined],
  ["null", null],
  ["a number", 42],
  ["a symbol", Symbol("medal")],
  ["an object with no prototype", Object.create(null)],
  ["an object whose toString throws", throwing],
  ["a proxy that throws on every look", new Proxy({}, { get: () => { throw new Error("trap"); } })],
  ["a boxed string", new String("Fresh Squeeze")],
  ["a list holding a name", ["Fresh Squeeze"]],
];

describe("medal portal client", () => {
  test.each(hostile)("a medal name that is %s is ignored without a throw", (_, name) => {
    const qv = new QVClient(null);
    qv.unlockMedal("Extra Pulp");
    // The cast lets a wrong argument compile; it is gone at run time, so the call still has `qv`
    // as its `this`.
    expect(() => (qv.unlockMedal as (n?: unknown) => void)(name)).not.toThrow();
    // The medal earned before stays alone in the list: the boxed string and the list would both
    // read "Fresh Squeeze" as text, yet neither is taken.
    expect(qv.medals).toEqual(["Extra Pulp"]);
  });

  test("no argument at all is ignored too", () => {
    const qv = new QVClient(null);
    expect(() => (qv.unlockMedal as () => void)()).not.toThrow();
    expect(qv.medals).toEqual([]);
  });

  test("each name counts once, whatever it holds", () => {
    const qv = new QVClient(null);
    for (const n of ["Fresh Squeeze", "<b>Overripe</b>", "Fresh Squeeze", ""]) qv.unlockMedal(n);
    expect(qv.medals).toEqual(["Fresh Squeeze", "<b>Overripe</b>", ""]);
  });

  test.each(hostile)("connect with settings that are %s does not throw and keeps no key", (_, bad) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const qv = new QVClient(null);
    expect(() => (qv.connect as (a: unknown, b: unknown) => void)(bad, bad)).not.toThrow();
    // `connected` turns true all the same; bad settings cost the id and the key, not the
    // connection.
    expect([qv.connected, qv.appId, qv.hasKey]).toEqual([true, "", false]);
    vi.restoreAllMocks();
  });
});
