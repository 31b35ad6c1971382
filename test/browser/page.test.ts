// The page around the game: the built page is the page of public/ as it is,
// in the order the page needs, and the development server sends the same
// page with only a reload hook added, which reloads it after each rebuild;
// while the source does not build, it sends the build's error instead.
import { type ChildProcess, spawn } from "node:child_process";
import { cpSync, existsSync, readFileSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { DIST, filesUnder as files, launchChromium, ROOT } from "../../tools/serve.ts";

describe("the built page", () => {
  // Read while the tests are being collected, so with no build in DIST this throws before any test
  // of the file can run. The tests only read the built files and never make them.
  const html = readFileSync(join(DIST, "index.html"), "utf8");

  test("is the page of public/, unchanged", () => {
    // Both sides are decoded as UTF-8 text and compared whole, so a change in whitespace or line
    // endings fails too.
    expect(html).toBe(readFileSync(join(ROOT, "public", "index.html"), "utf8"));
  });

  test("holds its parts in the order the page needs", () => {
    // A part listed twice must be found twice, since each search begins after the last match: the
    // second howler tag cannot be satisfied by the first one. Adding a tag to the page between two
    // of these does not fail the test; moving or dropping a listed one does.
    const parts = [
      '<meta charset="UTF-8">',
      '<meta http-equiv="X-UA-Compatible" content="IE=edge,chrome=1">',
      '<meta id="viewport" name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">',
      '<meta name="apple-mobile-web-app-capable" content="yes">',
      "<title>vistrelquarnix</title>",
      '<script type="text/javascript" src="./lib/howler.min.js"></script>',
      '<script type="text/javascript" src="./lib/howler.min.js"></script>',
      '<script type="text/javascript" src="./game.js"></script>',
      'window.addEventListener("touchmove"',
      "<style>",
      "font-family: '04b03'",
      "font-family: '04b03'",
      "font-family: 'PF Ronda Seven'",
      "</head>",
      '<div id="game-content"></div>',
      'Vistrel.embed("game-content", 854, 480, "333333");',
      "</body>",
      '<script type="text/javascript" src="./qv.js"></script>',
      "</html>",
    ];
    // The end of the last match, where the next search starts. If the 22 characters of the charset
    // tag are found at 30, the http-equiv tag is looked for from 52 on.
    let at = 0;
    for (const part of parts) {
      const found = html.indexOf(part, at);
      // A missing part gives -1, which is below any value `at` can have, so one check covers both
      // absent and out of order. The part itself is the message on failure.
      expect(found, part).toBeGreaterThanOrEqual(at);
      at = found + part.length;
    }
    // Nothing but whitespace may follow the closing html tag, which is just where the development
    // server puts its hook.
    expect(html.slice(at).trim()).toBe("");
  });

  test("carries no development hook", () => {
    // The same marker the served development page must contain, so renaming the hook means
    // changing both checks, or this one would pass on nothing.
    for (const f of ["index.html", "game.js", "qv.js"]) expect(readFileSync(join(DIST, f), "utf8")).not.toContain("__reload");
  });
});

interface Dev {
  url: string;
  /** Everything the server has printed so far. */
  log(): string;
  /**
   * Resolves once the process has exited, and at once if it had already quit with a code.
   */
  stop(): Promise<void>;
}

/** Starts `npm run dev` on a free port, writing to `out`, with any further options. */
async function startDev(out: string, extra: string[] = []): Promise<Dev> {
  // Node runs the server script directly, so the signal in `stop` goes to the server itself and
  // not to a wrapper. Port 0 lets the system choose, so the address can only be learnt from the
  // output.
  const dev: ChildProcess = spawn(
    process.execPath,
    ["--import", "tsx", join(ROOT, "tools", "dev.ts"), "--port", "0", "--out", out, ...extra],
    { cwd: ROOT, stdio: ["ignore", "pipe", "pipe"] },
  );
  let log = "";
  const stop = async () => {
    if (dev.exitCode !== null) return;
    // Listening starts before the signal is sent, so the exit event cannot be missed.
    const exited = new Promise((ok) => dev.on("exit", ok));
    dev.kill("SIGTERM");
    await exited;
  };
  try {
    // Settles once: on the address, or on an exit that comes before it, with the output so far in
    // the error. An exit after the address was seen changes nothing here.
    const url = await new Promise<string>((ok, fail) => {
      const seen = (chunk: Buffer) => {
        // The handler stays attached after the address is found, so `log` goes on growing for as
        // long as the server prints.
        log += chunk.toString();
        const m = log.match(/dev: serving (http:\/\/\S+)/);
        if (m) ok(m[1]!);
      };
      dev.stdout!.on("data", seen);
      dev.stderr!.on("data", seen);
      dev.on("exit", (code) => fail(new Error(`dev server quit (${code}): ${log}`)));
    });
    // `log` is handed out as a function, so a caller gets the text as it is at that moment and can
    // compare two moments.
    return { url, log: () => log, stop };
  } catch (e) {
    // The caller gets no Dev to stop when the start fails, so the process has to be ended here.
    await stop();
    throw e;
  }
}

describe("npm run dev", () => {
  test(
    "serves the release build with a reload hook, and the open page reloads by itself after a change",
    { timeout: 90_000 },
    async () => {
      const out = join(ROOT, "tmp", "dev-check");
      // Stays undefined when the start fails, which is why the cleanup below calls `stop` only if
      // there is one.
      let dev: Dev | undefined;
      const browser = await launchChromium();
      try {
        dev = await startDev(out);
        const url = dev.url;

        // what it wrote is the release build, file for file
        expect(files(out).sort()).toEqual(files(DIST).sort());
        // Compared as bytes, since equal file names alone would not show that the contents match.
        for (const f of ["game.js", "qv.js", "index.html"]) {
          expect(readFileSync(join(out, f)).equals(readFileSync(join(DIST, f))), f).toBe(true);
        }
        const served = await (await fetch(url)).text();
        const page = readFileSync(join(DIST, "index.html"), "utf8");
        // The page must come first and untouched; what is left after its length must be the hook
        // script and one newline, with nothing before or after it.
        expect(served.startsWith(page)).toBe(true);
        expect(served.slice(page.length)).toMatch(/^<script>.*__reload.*<\/script>\n$/s);

        const tab = await browser.newPage();
        await tab.goto(`${url}?test=1`);
        await tab.waitForFunction(() => "__game" in window, null, { timeout: 30000 });
        // A mark on this document's window. A reload brings a new window without it, so the wait
        // below, for the mark gone and the game there, cannot be met by the old page.
        await tab.evaluate(() => ((window as unknown as { __before: boolean }).__before = true));
        // a save of a source file, with nothing changed in it
        const entry = join(ROOT, "src", "app", "entry.ts");
        const now = new Date();
        // Only the file's times change, so the real source keeps its content while the watcher
        // still has a change to see.
        utimesSync(entry, now, now);
        await tab.waitForFunction(() => !("__before" in window) && "__game" in window, null, { timeout: 30000 });
      } finally {
        await browser.close();
        await dev?.stop();
        if (existsSync(out)) rmSync(out, { recursive: true, force: true });
      }
    },
  );

  test(
    "started on a source that does not build: every request is answered with the error, and the page reloads into the game once it builds",
    { timeout: 90_000 },
    async () => {
      // a copy of the project's sources, one of them broken
      const project = join(ROOT, "tmp", "dev-broken");
      const out = join(ROOT, "tmp", "dev-broken-out");
      // Copying merges into a folder that exists, so files left by an interrupted run would
      // otherwise stay in the project.
      rmSync(project, { recursive: true, force: true });
      for (const part of ["src", "public", "vite.config.ts", "vite.portal.config.ts"]) {
        cpSync(join(ROOT, part), join(project, part), { recursive: true });
      }
      const entry = join(project, "src", "app", "entry.ts");
      const good = readFileSync(entry, "utf8");
      // Only a last line is added, with no expression after the equals sign, so the parser must
      // stop there. `good` is kept to undo it later.
      writeFileSync(entry, `${good}export const half = ;\n`);
      let dev: Dev | undefined;
      const browser = await launchChromium();
      try {
        // This returns only if the server prints its address in spite of the failed build.
        dev = await startDev(out, ["--root", project]);
        const before = dev.log();
        // Asked three times, so an error that is sent once and then lost, or a server that falls
        // over after the first answer, is caught.
        for (let i = 0; i < 3; i++) {
          const res = await fetch(dev.url);
          expect(res.status).toBe(500);
          const body = await res.text();
          expect(body).toContain("Build failed");
          expect(body).toContain("entry.ts");
          // The error page needs the hook as well: it is what takes the open tab into the game
          // below.
          expect(body).toContain("__reload");
        }
        // the page is answered, not a stack trace printed for it
        expect(dev.log()).toBe(before);

        const tab = await browser.newPage();
        await tab.goto(`${dev.url}?test=1`);
        expect(await tab.locator("h1").textContent()).toBe("Build failed");
        // The pattern spans lines, as the message comes first and the quoted source line further
        // down.
        expect(await tab.locator("pre").textContent()).toMatch(/Unexpected token[\s\S]*export const half = ;/);
        writeFileSync(entry, good);
        // The test does not navigate again after the repair, so the game can only appear if the
        // error page reloads itself.
        await tab.waitForFunction(() => "__game" in window, null, { timeout: 30000 });
      } finally {
        await browser.close();
        await dev?.stop();
        rmSync(project, { recursive: true, force: true });
        rmSync(out, { recursive: true, force: true });
      }
    },
  );
});
