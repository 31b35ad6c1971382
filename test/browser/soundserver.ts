// A private sound server with a null sink, for browsers that run audio only
// with an output device (headless Firefox; WebKitGTK through GStreamer):
// PulseAudio in the foreground, its socket and state in a folder of its own,
// so it neither needs nor touches a session's sound server.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findProgram } from "../../tools/serve.ts";
import { stderrOf, stopChild } from "./child.ts";

export interface SoundServer {
  /** The PULSE_SERVER value that reaches it. */
  address: string;
  stop(): Promise<void>;
}

export async function startSoundServer(timeout = 10000): Promise<SoundServer> {
  const pulseaudio = findProgram(
    "PULSEAUDIO_PATH",
    ["pulseaudio"],
    "No PulseAudio found (headless browsers need an audio output): install it (Debian: apt-get install pulseaudio)",
  );
  const dir = mkdtempSync(join(tmpdir(), "vq-pulse-"));
  const socket = join(dir, "native");
  const child = spawn(
    pulseaudio,
    [
      "-n", // no default configuration: only the two modules below
      "--daemonize=no",
      "--exit-idle-time=-1",
      "--use-pid-file=no",
      "--disable-shm=yes",
      "--load=module-null-sink sink_name=silent",
      `--load=module-native-protocol-unix auth-anonymous=1 socket=${socket}`,
    ],
    {
      // as root PulseAudio keeps its state in HOME: give it the private folder
      env: { ...process.env, HOME: dir, PULSE_RUNTIME_PATH: join(dir, "run"), PULSE_STATE_PATH: join(dir, "state") },
      stdio: ["ignore", "ignore", "pipe"],
    },
  );
  const log = stderrOf(child);
  const stop = async () => {
    await stopChild(child);
    rmSync(dir, { recursive: true, force: true });
  };
  // the socket appears once both modules are loaded
  const end = Date.now() + timeout;
  while (!existsSync(socket)) {
    if (child.exitCode !== null || Date.now() > end) {
      await stop();
      throw new Error(`PulseAudio did not start:\n${log()}`);
    }
    await new Promise((ok) => setTimeout(ok, 20));
  }
  return { address: `unix:${socket}`, stop };
}
