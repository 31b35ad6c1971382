// How long a test may run before the runner calls it hung.

/**
 * Time allowed to a long test (random play, whole stories and matches, long
 * sound analyses): each takes a few seconds at most on a busy machine, and a
 * slow one must never fail them on time alone.
 */
export const LONG_TEST = 60_000;
