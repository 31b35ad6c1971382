// Pointer and keyboard state, sampled once per update. Platform events are
// queued as they arrive and folded into edges at the start of each update,
// so a press and release between two updates still show as two edges.
// A press or release made outside the game area is no edge: the pointer is
// held to the area's edge there, where it would land inside the boxes of
// the buttons along the bottom row.
// A press while the button is already down means its release never reached
// us (let go beyond a frame that gets no events there): the old press ends
// unreleased, since nobody knows where it was let go, and the new one counts.

import { WORLD_H, WORLD_W } from "./world.ts";

export const SCREEN_W = WORLD_W;
export const SCREEN_H = WORLD_H;

type QueuedEvent =
  | { kind: "move"; x: number; y: number }
  | { kind: "down" }
  | { kind: "up" }
  | { kind: "cancel" }
  | { kind: "blur" }
  | { kind: "keydown"; code: number }
  | { kind: "keyup"; code: number };

export class Input {
  /** Pointer in screen pixels, kept within the game area. */
  static mouseX = 0;
  static mouseY = 0;
  static mouseDown = false;
  static mousePressed = false;
  static mouseReleased = false;
  /** The last pointer position lay within the game area. */
  static mouseInside = true;

  private static queue: QueuedEvent[] = [];
  private static keysDown = new Set<number>();
  private static keysPressed = new Set<number>();
  private static bindings = new Map<string, number[]>();

  /** Binds a name to a list of key codes (replacing an earlier binding). */
  static define(name: string, keys: number[]): void {
    Input.bindings.set(name, keys.slice());
  }

  /** True in the update in which a key bound to the name went down. */
  static pressed(name: string): boolean {
    const keys = Input.bindings.get(name);
    return keys !== undefined && keys.some((k) => Input.keysPressed.has(k));
  }

  // Platform side: called from DOM handlers or by the headless harness.
  static pointerMove(screenX: number, screenY: number): void {
    Input.queue.push({ kind: "move", x: screenX, y: screenY });
  }
  static pointerDown(): void {
    Input.queue.push({ kind: "down" });
  }
  static pointerUp(): void {
    Input.queue.push({ kind: "up" });
  }
  /** The press ends without a release (focus lost, gesture taken over). */
  static pointerCancel(): void {
    Input.queue.push({ kind: "cancel" });
  }
  /** Focus left the page: whatever is held is let go, with no release edge. */
  static focusLost(): void {
    Input.queue.push({ kind: "blur" });
  }
  static keyDown(code: number): void {
    Input.queue.push({ kind: "keydown", code });
  }
  static keyUp(code: number): void {
    Input.queue.push({ kind: "keyup", code });
  }

  /** Folds the queued events into this update's state. */
  static beginUpdate(): void {
    Input.mousePressed = false;
    Input.mouseReleased = false;
    if (Input.keysPressed.size > 0) Input.keysPressed.clear();
    if (Input.queue.length === 0) return;
    for (const e of Input.queue) {
      switch (e.kind) {
        case "move": {
          const x = Math.floor(e.x);
          const y = Math.floor(e.y);
          Input.mouseInside = x >= 0 && x < SCREEN_W && y >= 0 && y < SCREEN_H;
          // outside the area the pointer rests on its edge, so it can never
          // reach a box that lies beyond the visible area
          if (!Number.isNaN(x)) Input.mouseX = Math.min(SCREEN_W - 1, Math.max(0, x));
          if (!Number.isNaN(y)) Input.mouseY = Math.min(SCREEN_H - 1, Math.max(0, y));
          break;
        }
        case "down":
          if (Input.mouseInside) Input.mousePressed = true;
          Input.mouseDown = true;
          break;
        case "up":
          if (Input.mouseDown && Input.mouseInside) Input.mouseReleased = true;
          Input.mouseDown = false;
          break;
        case "cancel":
          Input.mouseDown = false;
          break;
        case "blur":
          Input.mouseDown = false;
          Input.keysDown.clear();
          break;
        case "keydown":
          if (!Input.keysDown.has(e.code)) Input.keysPressed.add(e.code);
          Input.keysDown.add(e.code);
          break;
        case "keyup":
          Input.keysDown.delete(e.code);
          break;
      }
    }
    Input.queue.length = 0;
  }

  /** Back to a fresh page's state (tests, and a new headless game). */
  static clear(): void {
    Input.queue.length = 0;
    Input.keysDown.clear();
    Input.keysPressed.clear();
    Input.bindings.clear();
    Input.mouseX = 0;
    Input.mouseY = 0;
    Input.mouseDown = Input.mousePressed = Input.mouseReleased = false;
    Input.mouseInside = true;
  }
}
