// Fixed-step timing: updates at exactly `rate` per second of real time on
// any display, at most `maxSteps` per refresh, and no catch-up burst after a
// hidden tab or a long stall. A hidden page runs no updates at all, even in
// engines that keep calling the frame callback there now and then.

export class FixedStepClock {
  private last: number | null = null;
  private acc = 0;
  readonly stepMs: number;

  constructor(
    rate = 60,
    private readonly maxSteps = 4,
  ) {
    this.stepMs = 1000 / rate;
  }

  /** Number of updates due at this refresh (time in milliseconds). */
  advance(nowMs: number, hidden = false): number {
    if (hidden) {
      // the first refresh once shown again runs one update, as after any reset
      this.reset();
      return 0;
    }
    if (this.last === null) {
      this.last = nowMs;
      return 1;
    }
    const dt = Math.max(0, nowMs - this.last);
    this.last = nowMs;
    this.acc += dt;
    // a small tolerance keeps a 60 Hz display from jittering between 0 and 2
    let steps = Math.floor((this.acc + 0.5) / this.stepMs);
    if (steps > this.maxSteps) {
      steps = this.maxSteps;
      this.acc = 0;
    } else {
      this.acc -= steps * this.stepMs;
      if (this.acc < -0.5) this.acc = -0.5;
    }
    return steps;
  }

  /** Forget elapsed time, e.g. when the tab comes back. */
  reset(): void {
    this.last = null;
    this.acc = 0;
  }
}

/**
 * Drives a callback from requestAnimationFrame. A throw in one refresh is
 * reported on the console and the next refresh runs all the same.
 */
export function startRafLoop(onRefresh: (nowMs: number) => void): () => void {
  let handle = 0;
  let running = true;
  const tick = (now: number): void => {
    if (!running) return;
    handle = requestAnimationFrame(tick);
    try {
      onRefresh(now);
    } catch (err) {
      console.error(err);
    }
  };
  handle = requestAnimationFrame(tick);
  return () => {
    running = false;
    cancelAnimationFrame(handle);
  };
}
