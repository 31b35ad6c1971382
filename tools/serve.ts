// A tiny static server, the lookup of this machine's programs, Chromium's
// launch and the project's folders, shared by the tools and the browser tests.
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { delimiter, extname, join, normalize } from "node:path";
import { chromium, type Browser } from "playwright-core";

export const ROOT = join(import.meta.dirname, "..");
/** Where `npm run build` writes the site. */
export const DIST = join(ROOT, "dist");

/** Every file under a folder, by its path inside it, with "/" between folders. */
export function filesUnder(dir: string, base = ""): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const rel = base ? `${base}/${d.name}` : d.name;
    return d.isDirectory() ? filesUnder(join(dir, d.name), rel) : [rel];
  });
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".png": "image/png",
  ".ogg": "audio/ogg",
  ".mp3": "audio/mpeg",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

/**
 * A program of this machine: the path in `env` if set and present, else the
 * first of `names` on PATH. `missing` says how to get it.
 */
export function findProgram(env: string, names: readonly string[], missing: string): string {
  const set = process.env[env];
  if (set && existsSync(set)) return set;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  throw new Error(`${missing} or set ${env}`);
}

export const findChromium = (): string =>
  findProgram(
    "CHROMIUM_PATH",
    ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"],
    "No Chromium found: install it (Debian: apt-get install chromium)",
  );

/**
 * Headless Chromium from this machine, kept off the network it has no use
 * for (a closed network refuses those connections); `extra` flags follow.
 */
export function launchChromium(extra: readonly string[] = []): Promise<Browser> {
  const args = [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    ...extra,
  ];
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/**
 * Serves a folder on a free loopback port. `headScript`, where given, runs
 * first in every HTML page served (tests put their recorders there).
 */
export function serveDir(root: string, headScript?: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    const file = normalize(join(root, path === "/" ? "index.html" : path));
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    if (headScript !== undefined && extname(file) === ".html") {
      res.end(readFileSync(file, "utf8").replace(/<head>/i, (head) => `${head}<script>${headScript}</script>`));
      return;
    }
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => {
    server.listen(0, "127.0.0.1", () => {
      ok({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` });
    });
  });
}
