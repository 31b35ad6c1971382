// The source's modules import one another without a cycle: in a cycle, a
// class can be read before its module has run (its statics still unset).
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { expect, test } from "vitest";

const SRC = resolve(import.meta.dirname, "..", "src");

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? sources(join(dir, d.name)) : d.name.endsWith(".ts") ? [join(dir, d.name)] : [],
  );
}

/** Each module's run-time imports (type-only ones vanish from the build). */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sources(SRC)) {
    const text = readFileSync(file, "utf8");
    const deps = [...text.matchAll(/^import\s+(type\s+)?[^;]*?from\s+"(\.[^"]+)";/gms)]
      .filter((m) => !m[1])
      .map((m) => resolve(dirname(file), m[2]!));
    graph.set(file, deps);
  }
  return graph;
}

function cycles(graph: Map<string, string[]>): string[] {
  const found: string[] = [];
  const path: string[] = [];
  const state = new Map<string, "open" | "done">();
  const visit = (n: string): void => {
    state.set(n, "open");
    path.push(n);
    for (const d of graph.get(n) ?? []) {
      if (state.get(d) === "open") found.push([...path.slice(path.indexOf(d)), d].map((f) => relative(SRC, f)).join(" -> "));
      else if (!state.has(d)) visit(d);
    }
    path.pop();
    state.set(n, "done");
  };
  for (const n of graph.keys()) if (!state.has(n)) visit(n);
  return found;
}

test("no module imports itself round a circle", () => {
  const graph = importGraph();
  expect(graph.size).toBeGreaterThan(50);
  // the scene imports every screen; the screens reach it only through the shared state
  expect(graph.get(join(SRC, "shell", "Game.ts"))).toContain(join(SRC, "shell", "Return.ts"));
  expect(cycles(graph)).toEqual([]);
});
