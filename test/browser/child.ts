// The helper programs the engine tests start (display, sound server,
// driver) end with the tests.
import type { ChildProcess } from "node:child_process";

/** Ends a child process and waits until it is gone. */
export function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((ok) => {
    child.once("exit", () => ok());
    child.kill("SIGTERM");
  });
}

/** Collects what a child writes on stderr, for the message when it fails. */
export function stderrOf(child: ChildProcess): () => string {
  let log = "";
  child.stderr?.on("data", (d) => (log = (log + String(d)).slice(-4000)));
  return () => log;
}
