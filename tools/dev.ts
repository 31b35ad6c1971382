// The live development loop behind `npm run dev`: both scripts of the page
// are built exactly as for a release and rebuilt whenever a source they use
// changes, the files under public/ are copied over as they change, and the
// preview server serves the result. An open page reloads by itself once a
// rebuild is written. Only the page as this server sends it carries the
// reload hook; the files written are those of `npm run build`. While a
// build fails, the page is a note with the build's error, which reloads into
// the game once a build succeeds again.
//
//   npx tsx tools/dev.ts [--port 5173] [--out dist] [--root .]
//
// `--root` names the project to build (its configs, src/ and public/).
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, statSync, watch } from "node:fs";
import type { ServerResponse } from "node:http";
import { dirname, join, resolve } from "node:path";
import { stripVTControlCharacters } from "node:util";
import { build, type Plugin, preview } from "vite";
import { num, text } from "./args.ts";

const ROOT = resolve(text("--root", resolve(import.meta.dirname, "..")));
const PUBLIC = join(ROOT, "public");
const RELOAD_PATH = "/__reload";

/** The page's markup with the reload hook after everything the page holds. */
function withReloadHook(html: string): string {
  const hook =
    `<script>(() => { let seen = null; new EventSource(${JSON.stringify(RELOAD_PATH)}).onmessage = (e) => {` +
    ` if (seen === null) seen = e.data; else if (e.data !== seen) location.reload(); }; })();</script>\n`;
  return html.endsWith("\n") ? html + hook : `${html}\n${hook}`;
}

const escapeHtml = (t: string) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page while the source does not build: what went wrong, as the build told it. */
function errorPage(messages: readonly string[]): string {
  const text = stripVTControlCharacters(messages.join("\n\n"));
  return withReloadHook(
    `<!DOCTYPE html>\n<html lang="en">\n<head><meta charset="UTF-8"><title>Build failed</title>` +
      `<style>body { margin: 0; padding: 24px; background: #1a1410; color: #f4e6c8; font: 14px monospace; }` +
      ` h1 { color: #ffa500; font-size: 18px; } pre { white-space: pre-wrap; }</style></head>\n` +
      `<body><h1>Build failed</h1><p>The page reloads by itself once the source builds again.</p>` +
      `<pre>${escapeHtml(text)}</pre></body>\n</html>\n`,
  );
}

/** What a build's error event says, message and place. */
function describeError(error: unknown): string {
  if (error instanceof Error) {
    const place = (error as { id?: string; loc?: { line: number; column: number } }).id;
    const frame = (error as { frame?: string }).frame;
    return [error.message, place && !error.message.includes(place) ? place : "", frame ?? ""].filter(Boolean).join("\n");
  }
  return String(error);
}

interface Watcher {
  on(event: "event", listener: (e: { code: string; error?: unknown }) => void): unknown;
  close(): Promise<void>;
}

async function main(): Promise<void> {
  const port = num("--port", 5173);
  const out = resolve(ROOT, text("--out", "dist"));

  // each build's output stands beside the other's, so none may empty the folder
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });

  let buildId = 0;
  /** Which of the two builds is under way, and whether the last one failed. */
  const busy = [false, false];
  const failed = [false, false];
  /** The last failed build's error, for each build. */
  const errors = ["", ""];
  let timer: NodeJS.Timeout | null = null;
  const pages = new Set<ServerResponse>();
  const tell = (res: ServerResponse) => res.write(`data: ${buildId}\n\n`);
  const rebuilt = () => {
    if (timer) clearTimeout(timer);
    // both builds may be under way for one change: reload once, after the last
    timer = setTimeout(() => {
      timer = null;
      if (busy.some(Boolean) || failed.some(Boolean)) return;
      buildId++;
      for (const res of pages) tell(res);
      console.log(`dev: rebuilt, ${pages.size} page(s) reloading`);
    }, 80);
  };

  const first: Promise<void>[] = [];
  const watchers: Watcher[] = [];
  for (const [i, configFile] of ["vite.config.ts", "vite.portal.config.ts"].entries()) {
    const watcher = (await build({
      root: ROOT,
      configFile: join(ROOT, configFile),
      logLevel: "warn",
      build: { outDir: out, emptyOutDir: false, watch: {} },
    })) as unknown as Watcher;
    watchers.push(watcher);
    first.push(
      new Promise((ok) => {
        watcher.on("event", (e: { code: string; error?: unknown }) => {
          if (e.code === "START") {
            busy[i] = true;
            failed[i] = false;
          } else if (e.code === "END") {
            busy[i] = false;
            ok();
            rebuilt();
          } else if (e.code === "ERROR") {
            busy[i] = false;
            failed[i] = true;
            errors[i] = describeError(e.error);
            // the build has told what went wrong; the page waits for a good one
            console.error("dev: build failed, no reload until the next good build");
            ok();
          }
        });
      }),
    );
  }
  await Promise.all(first);
  // the first builds are no change a page has to catch up with
  if (timer) clearTimeout(timer);
  timer = null;

  // public/ is copied by each game build, but its files are no sources of it
  watch(PUBLIC, { recursive: true }, (_, name) => {
    if (!name) return;
    const from = join(PUBLIC, name);
    const to = join(out, name);
    if (existsSync(from) && statSync(from).isFile()) {
      mkdirSync(dirname(to), { recursive: true });
      copyFileSync(from, to);
    } else if (!existsSync(from)) {
      rmSync(to, { force: true });
    }
    rebuilt();
  });

  const reload: Plugin = {
    name: "dev-reload",
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "/").split("?")[0];
        if (path === RELOAD_PATH) {
          res.writeHead(200, { "content-type": "text/event-stream", "cache-control": "no-store", connection: "keep-alive" });
          pages.add(res);
          tell(res);
          req.on("close", () => pages.delete(res));
          return;
        }
        if (path === "/" || path === "/index.html") {
          // every request gets an answer: the page, or why there is none
          let status = 500;
          let page: string;
          if (failed.some(Boolean)) {
            page = errorPage(errors.filter((_, k) => failed[k]));
          } else {
            try {
              page = withReloadHook(readFileSync(join(out, "index.html"), "utf8"));
              status = 200;
            } catch (e) {
              page = errorPage([`The page is not built: ${describeError(e)}`]);
            }
          }
          res.writeHead(status, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
          res.end(page);
          return;
        }
        // every other file fresh from the last build
        res.setHeader("cache-control", "no-store");
        next();
      });
    },
  };
  const server = await preview({
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: out },
    preview: { port, strictPort: true },
    plugins: [reload],
  });
  console.log(`dev: serving ${server.resolvedUrls?.local[0] ?? `http://localhost:${port}/`} (rebuilds on every change)`);

  const stop = async () => {
    for (const res of pages) res.end();
    await Promise.all(watchers.map((w) => w.close()));
    await server.close();
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

await main();
