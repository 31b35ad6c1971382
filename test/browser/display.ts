// A virtual X display for a browser that needs one (WebKitGTK): Xvfb on
// the first free display number, which it reports itself.
import { spawn } from "node:child_process";
import type { Readable } from "node:stream";
import { findProgram } from "../../tools/serve.ts";
import { stderrOf, stopChild } from "./child.ts";

export interface VirtualDisplay {
  /** The DISPLAY value, e.g. ":1". */
  display: string;
  stop(): Promise<void>;
}

export async function startDisplay(width = 1280, height = 800): Promise<VirtualDisplay> {
  const xvfb = findProgram("XVFB_PATH", ["Xvfb"], "No Xvfb found: install it (Debian: apt-get install xvfb)");
  // -displayfd: Xvfb takes a free display number and writes it to fd 3
  const child = spawn(xvfb, ["-displayfd", "3", "-screen", "0", `${width}x${height}x24`, "-nolisten", "tcp"], {
    stdio: ["ignore", "ignore", "pipe", "pipe"],
  });
  const log = stderrOf(child);
  const display = await new Promise<string>((ok, fail) => {
    (child.stdio[3] as Readable).on("data", (d) => ok(`:${String(d).trim()}`));
    child.on("exit", (code) => fail(new Error(`Xvfb ended (${code}) before it took a display:\n${log()}`)));
    child.on("error", fail);
  });
  return { display, stop: () => stopChild(child) };
}
