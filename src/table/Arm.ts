// The gun arm's sheets, shared by both sides: the same pictures and
// sequences, the raise and lowering named after the arm that plays them.
import { Spritemap } from "../engine/Spritemap.ts";

export interface ArmSheets {
  readonly death: Spritemap;
  readonly push: Spritemap;
  readonly unlucky: Spritemap;
  readonly shot: Spritemap;
}

/** The four sheets both arms have; each arm adds its own hold of the gun. */
export function armSheets(arm: "Bluearm" | "Bluearm2"): ArmSheets {
  const death = new Spritemap("gfx/armdeath.png", 197, 304);
  death.add("still", [0], 0, false);
  death.add("death", [0, 1, 2, 3, 4, 5, 6, 7, 8], 20, false);

  const push = new Spritemap("gfx/armpush.png", 229, 316);
  push.add("still", [0], 0, false);
  push.add(`${arm}up`, [0, 1, 2, 3], 20, false);
  push.add("gunlift", [4, 5, 6, 7, 8, 9, 10, 11, 12], 20, false);
  push.add("trigger", [13], 0, false);
  push.add("push", [14, 15, 16, 16, 17, 15, 14, 3, 2, 1, 0], 30, false);

  const unlucky = new Spritemap("gfx/armunlucky.png", 315, 275);
  unlucky.add("still", [0], 0, false);
  unlucky.add("turngun", [7, 8, 9, 10, 11, 12], 20, false);
  unlucky.add("turntrigger", [11], 0, false);
  unlucky.add("turntrigger2", [13], 0, false);
  unlucky.add("turnback", [11, 10, 9, 8, 7], 15, false);
  unlucky.add(`${arm}down`, [0, 1, 2, 3, 4, 5, 6], 20, false);

  const shot = new Spritemap("gfx/armshot.png", 185, 205);
  shot.add("shot", [0], 0, false);

  return { death, push, unlucky, shot };
}
