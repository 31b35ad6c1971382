// The page's pointer and keys, turned into the engine's input. One pointer
// drives the game: the press of the primary pointer's main button is
// followed until an event of any kind shows that button up again (a chorded
// mouse sends the left release as a move). A press that began on
// the game keeps its pointer when it leaves the frame, where the browser
// lets it; where it cannot (a frame of another origin), the next press still
// counts. Whatever is held when the page loses focus is let go.
import { Input } from "../engine/Input.ts";

/** What the wiring reads of a pointer event. */
export type PointerFacts = Pick<PointerEvent, "pointerId" | "isPrimary" | "button" | "buttons" | "clientX" | "clientY">;

const MAIN = 0;
const MAIN_BIT = 1;

export class InputWiring<E extends PointerFacts = PointerEvent> {
  /** The pointer whose main-button press is being followed; null while none is. */
  private held: number | null = null;

  constructor(private readonly toScreen: (e: E) => [number, number]) {}

  /** Listens to the page: presses start on the canvas, the rest anywhere. */
  static attach(canvas: HTMLCanvasElement, toScreen: (e: PointerEvent) => [number, number]): InputWiring {
    const w = new InputWiring(toScreen);
    canvas.addEventListener("pointerdown", (e) => {
      if (!w.down(e)) return;
      // the release then reaches us even when let go beyond the frame
      try {
        canvas.setPointerCapture(e.pointerId);
      } catch {
        // the pointer is already gone; its release comes as for any other
      }
    });
    window.addEventListener("pointermove", (e) => w.move(e));
    window.addEventListener("pointerup", (e) => w.up(e));
    window.addEventListener("pointercancel", (e) => w.cancel(e));
    window.addEventListener("blur", () => w.focusLost());
    document.addEventListener("visibilitychange", () => {
      if (document.hidden) w.focusLost();
    });
    window.addEventListener("keydown", (e) => w.keyDown(e));
    window.addEventListener("keyup", (e) => w.keyUp(e));
    return w;
  }

  /** A pointer went down on the game; true when it is the press now followed. */
  down(e: E): boolean {
    if (!e.isPrimary || e.button !== MAIN) return false;
    // a press while one is still followed means its release was lost: the
    // input ends that press unreleased and counts this one
    this.held = e.pointerId;
    this.moveTo(e);
    Input.pointerDown();
    return true;
  }

  move(e: E): void {
    if (!this.follows(e)) return;
    this.moveTo(e);
    if (this.held !== null && (e.buttons & MAIN_BIT) === 0) this.letGo(e);
  }

  up(e: E): void {
    if (this.held === null || e.pointerId !== this.held) return;
    this.moveTo(e);
    this.letGo(e);
  }

  cancel(e: E): void {
    if (e.pointerId !== this.held) return;
    this.held = null;
    Input.pointerCancel();
  }

  focusLost(): void {
    this.held = null;
    Input.focusLost();
  }

  keyDown(e: Pick<KeyboardEvent, "keyCode" | "repeat">): void {
    if (!e.repeat) Input.keyDown(e.keyCode);
  }

  keyUp(e: Pick<KeyboardEvent, "keyCode">): void {
    Input.keyUp(e.keyCode);
  }

  /** Only the followed pointer moves the game's pointer; between presses, any primary one. */
  private follows(e: E): boolean {
    return this.held === null ? e.isPrimary : e.pointerId === this.held;
  }

  private moveTo(e: E): void {
    const [x, y] = this.toScreen(e);
    Input.pointerMove(x, y);
  }

  /**
   * The main button shows up. When this event is its release, it is let go
   * here; otherwise the release went by unseen, somewhere else, and it
   * counts as no release over the game.
   */
  private letGo(e: E): void {
    this.held = null;
    if (e.button === MAIN) Input.pointerUp();
    else Input.pointerCancel();
  }
}
