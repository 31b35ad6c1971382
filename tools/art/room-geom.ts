// Where things sit in the world, shared by the room generators and the
// preview. Everything is worked out for the left duellist; the right one
// is the same pictures mirrored about x 420.5.

export const MIRROR_AXIS = 420.5;
export const mirrorX = (x: number): number => 2 * MIRROR_AXIS - x;

export const TABLE_TOP = 380;

/** Left gun arm: the shoulder every arm picture hangs from. */
export const SHOULDER = { x: 238, y: 286 };
export const UPPER_ARM = 92;
export const FOREARM = 90;

/** Top-left corners of the left arm's sheets in the world (entity + offset). */
export const ARM_FRAMES = {
  armpush: { x: 202, y: 141, w: 229, h: 316 },
  armunlucky: { x: 202, y: 180, w: 315, h: 275 },
  armbackkill: { x: 201, y: 170, w: 314, h: 289 },
  armdeath: { x: 203, y: 153, w: 197, h: 304 },
  armshot: { x: 202, y: 141, w: 185, h: 205 },
} as const;

/** The player's orange (head sheet at 50,50) and the shared apple (at 560,50). */
export const HEAD1 = { x: 50, y: 50, w: 233, h: 217, cx: 166, cy: 162, rx: 108, ry: 100 };
export const HEAD2 = { x: 560, y: 50, w: 227, h: 217, cx: 673, cy: 164, rx: 106, ry: 98 };

/** The gun lying on the table: its picture is 131 x 60 with its top at y 398. */
export const GUN_W = 131;
export const GUN_H = 60;
export const GUN_Y = 398;
/**
 * Where the hand finds the gun when it picks it up: between the left's 220
 * and 280, a little toward 280, which the right's 430 mirrors.
 */
export const GUN_PICKUP_X = 254;

/** Body and free hand. */
export const BODY = { x: 110, y: 225, w: 141, h: 172 };
export const HAND = { x: 112, y: 360, w: 73, h: 82 };
