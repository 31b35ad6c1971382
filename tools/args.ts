// Command-line options and a median, shared by the tools.

const args = process.argv.slice(2);

/** Whether a flag was given. */
export function flag(name: string): boolean {
  return args.includes(name);
}

/** The word after an option, or the fallback. */
export function text(name: string, fallback: string): string {
  const i = args.indexOf(name);
  return i >= 0 && i + 1 < args.length ? args[i + 1]! : fallback;
}

/** The number after an option, or the fallback. */
export function num(name: string, fallback: number): number {
  return Number(text(name, String(fallback)));
}

export function median(xs: readonly number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}
