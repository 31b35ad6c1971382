// Which device ratios take the ratio-1 frame copied up in whole blocks:
// only whole ones of 2 or more; every other ratio is drawn straight.
import { expect, test } from "vitest";
import { copyFactor } from "../src/app/Stage.ts";

test.each([
  [1, 1],
  [2, 2],
  [3, 3],
  [4, 4],
  // a page zoom or a fitted size gives fractional ratios
  [1.5, 1],
  [1.37, 1],
  [2.5, 1],
  [0.75, 1],
  [1.9999, 1],
  // a whole ratio read back through floating point
  [2.0000000001, 2],
])("ratio %d copies up by %d", (ratio, factor) => {
  expect(copyFactor(ratio)).toBe(factor);
});
