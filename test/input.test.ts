// The page's pointer and keys as the game takes them: which events press and
// release, whose press it is, and what a lost release or a focus loss leaves.
import { beforeEach, describe, expect, test } from "vitest";
import { InputWiring, type PointerFacts } from "../src/app/InputWiring.ts";
import { Input } from "../src/engine/Input.ts";
import { Global } from "../src/shell/Global.ts";
import { Sounder } from "../src/shell/Sounder.ts";
import { AT, toFirstTurn } from "./duel-helpers.ts";
import { newGame } from "./harness.ts";

// client coordinates are screen coordinates here
const wiring = () => new InputWiring<PointerFacts>((e) => [e.clientX, e.clientY]);

/**
 * Shared by all mouse events built here; the fingers take other ids, 7 and 8, so no case mixes the
 * two.
 */
const MOUSE = 1;
type Ev = PointerFacts;
/** A mouse event: `button` is the one that changed (-1: none), `buttons` those held after it. */
const mouse = (x: number, y: number, button: number, buttons: number): Ev => ({
  pointerId: MOUSE,
  isPrimary: true,
  button,
  buttons,
  clientX: x,
  clientY: y,
});
/** A finger: the first on the screen is the primary one. */
const finger = (id: number, primary: boolean, x: number, y: number, touching: boolean): Ev => ({
  pointerId: id,
  isPrimary: primary,
  button: touching ? 0 : -1,
  buttons: touching ? 1 : 0,
  clientX: x,
  clientY: y,
});
/**
 * With touching false, finger() gives button -1, as for a plain move. The override comes after the
 * spread so that it wins: the release names button 0 as the one that changed, while buttons stays
 * 0.
 */
const fingerUp = (id: number, primary: boolean, x: number, y: number): Ev => ({
  ...finger(id, primary, x, y, false),
  button: 0,
});

/**
 * The first element selects the action. The four pointer tags are spelled exactly like the
 * wiring's methods, because play() calls them by that name. The optional boolean of a key step is
 * its repeat flag, false when left out.
 */
type Step =
  | ["down" | "move" | "up" | "cancel", Ev]
  | ["blur"]
  | ["key", number, boolean?]
  | ["update"];

/** Plays the steps; each update reads as "press release @x,y held", with only what holds. */
function play(steps: Step[]): string[] {
  // A new wiring for each run, so a press left open by one case can't leak into the next. Input is
  // shared by all of them and is cleared in beforeEach instead.
  const w = wiring();
  const out: string[] = [];
  // Events only pile up until an update step, and Input is read right after beginUpdate. A press
  // and release with no update between them therefore show in one string, and a second update
  // straight after shows just the place. Once update, blur and key are ruled out, the tag can only
  // be a pointer method's name.
  for (const s of steps) {
    if (s[0] === "update") {
      Input.beginUpdate();
      const edges = [Input.mousePressed && "press", Input.mouseReleased && "release", Input.pressed("s") && "S"];
      const place = `@${Input.mouseX},${Input.mouseY}`;
      out.push([...edges, place, Input.mouseDown && "held"].filter(Boolean).join(" "));
    } else if (s[0] === "blur") w.focusLost();
    else if (s[0] === "key") w.keyDown({ keyCode: s[1], repeat: s[2] ?? false });
    else w[s[0]](s[1]);
  }
  return out;
}

const U: Step = ["update"];

beforeEach(() => {
  Input.clear();
  Input.define("s", [83]);
});

describe("page events to edges", () => {
  // Each row holds a title, the steps and one expected string per update. In mouse events, buttons
  // is a bit mask: 1 left, 2 right, 3 both. In the first chorded row it goes 1, 3, 2, so the left
  // button is gone at the move to 110,100 and the release is expected there, not at the later up.
  // A pointer at y 600 is expected at 479, the last row of the area.
  test.each<[string, Step[], string[]]>([
    [
      "a second finger neither moves the pointer nor ends the first finger's press",
      [
        ["down", finger(7, true, 150, 400, true)],
        U,
        ["down", finger(8, false, 600, 100, true)],
        ["move", finger(8, false, 620, 120, true)],
        ["up", fingerUp(8, false, 620, 120)],
        U,
        ["up", fingerUp(7, true, 150, 400)],
        U,
      ],
      ["press @150,400 held", "@150,400 held", "release @150,400"],
    ],
    [
      "a second finger's tap presses nothing",
      [
        ["down", finger(7, true, 600, 100, true)],
        U,
        ["down", finger(8, false, 420, 450, true)],
        ["up", fingerUp(8, false, 420, 450)],
        U,
      ],
      ["press @600,100 held", "@600,100 held"],
    ],
    [
      "chorded buttons: the left release comes as a move, and the next click counts",
      [
        ["down", mouse(100, 100, 0, 1)],
        U,
        ["move", mouse(100, 100, 2, 3)],
        U,
        ["move", mouse(110, 100, 0, 2)],
        U,
        ["up", mouse(120, 100, 2, 0)],
        ["move", mouse(420, 450, -1, 0)],
        ["down", mouse(420, 450, 0, 1)],
        U,
      ],
      ["press @100,100 held", "@100,100 held", "release @110,100", "press @420,450 held"],
    ],
    [
      "chorded buttons, the right one let go first: the release is the left one's",
      [
        ["down", mouse(100, 100, 0, 1)],
        ["move", mouse(100, 100, 2, 3)],
        ["move", mouse(100, 100, 2, 1)],
        U,
        ["up", mouse(130, 90, 0, 0)],
        U,
      ],
      ["press @100,100 held", "release @130,90"],
    ],
    [
      "the right button alone presses nothing",
      [["down", mouse(100, 100, 2, 2)], ["up", mouse(100, 100, 2, 0)], U],
      ["@0,0"],
    ],
    [
      "a press and its release between two updates give both edges",
      [["down", mouse(100, 100, 0, 1)], ["up", mouse(100, 100, 0, 0)], U, U],
      ["press release @100,100", "@100,100"],
    ],
    [
      "let go beyond the area: no release, and the next press counts",
      [
        ["down", mouse(170, 410, 0, 1)],
        U,
        ["move", mouse(170, 600, -1, 1)],
        ["up", mouse(170, 600, 0, 0)],
        U,
        ["move", mouse(170, 410, -1, 0)],
        ["down", mouse(170, 410, 0, 1)],
        U,
      ],
      ["press @170,410 held", "@170,479", "press @170,410 held"],
    ],
    [
      "a release that never arrives: the next press counts, and the lost one releases nothing",
      [["down", mouse(170, 410, 0, 1)], U, ["down", mouse(420, 460, 0, 1)], U, ["up", mouse(420, 460, 0, 0)], U],
      ["press @170,410 held", "press @420,460 held", "release @420,460"],
    ],
    [
      "a lost release shown by a move with no button: let go unreleased, where it comes back",
      [["down", mouse(170, 410, 0, 1)], U, ["move", mouse(170, 410, -1, 0)], U, ["down", mouse(420, 460, 0, 1)], U],
      ["press @170,410 held", "@170,410", "press @420,460 held"],
    ],
    [
      "a cancelled press ends unreleased",
      [
        ["down", finger(7, true, 170, 410, true)],
        U,
        ["cancel", finger(7, true, 170, 410, false)],
        ["up", fingerUp(7, true, 170, 410)],
        U,
      ],
      ["press @170,410 held", "@170,410"],
    ],
    [
      "focus lost during a press: let go unreleased, its late release ignored, the next press counts",
      [
        ["down", mouse(170, 410, 0, 1)],
        U,
        ["blur"],
        ["up", mouse(170, 410, 0, 0)],
        U,
        ["down", mouse(170, 410, 0, 1)],
        U,
      ],
      ["press @170,410 held", "@170,410", "press @170,410 held"],
    ],
    [
      "a key held over a focus loss: the next press of it counts",
      [["key", 83], U, ["key", 83, true], U, ["blur"], ["key", 83], U],
      ["S @0,0", "@0,0", "S @0,0"],
    ],
  ])("%s", (_, steps, updates) => {
    // Comparing the whole list also catches an extra edge or a stray "held" in an update where
    // nothing should happen.
    expect(play(steps)).toEqual(updates);
  });
});

describe("played through the page's events", () => {
  // screen y is world y + 10 while the camera rests
  const screen = (at: readonly [number, number]): [number, number] => [at[0], at[1] + 10];

  // Each event gets its own frame, so an effect can be pinned to the event that caused it. SPIN
  // answers to the release: finger 7 has been down on it for three frames when spintime is still
  // expected false, and only its lift sets it.
  test("two fingers on the board: the first lifting over SPIN spins; the second's tap on SHOOT works nothing", () => {
    const d = toFirstTurn({ seed: 4 });
    d.toBoardUp().load(false);
    const w = wiring();
    w.down(finger(7, true, ...screen(AT.spin), true));
    d.g.step();
    w.down(finger(8, false, ...screen(AT.shoot), true));
    d.g.step();
    w.up(fingerUp(8, false, ...screen(AT.shoot)));
    d.g.step();
    expect([Global.click, Global.spintime]).toEqual([false, false]);
    w.up(fingerUp(7, true, ...screen(AT.spin)));
    d.g.step();
    expect([Global.click, Global.spintime]).toEqual([false, true]);
  });

  // Each row leaves the pointer in a state that could spoil the next click. All its events come
  // before the first frame, and the same wiring then carries the click on SHOOT.
  test.each<[string, (w: InputWiring<PointerFacts>) => void]>([
    [
      "chorded buttons",
      (w) => {
        w.down(mouse(...screen(AT.away), 0, 1));
        w.move(mouse(...screen(AT.away), 2, 3));
        // The left button goes while the right is still down, so this arrives as a move with
        // buttons 2. The up that follows belongs to the right button.
        w.move(mouse(...screen(AT.away), 0, 2));
        w.up(mouse(...screen(AT.away), 2, 0));
      },
    ],
    [
      "a press on SPIN let go where no release arrives",
      (w) => {
        w.down(mouse(...screen(AT.spin), 0, 1));
        // 700 is a screen y, not converted from world, and lies below the 480 high area. The left
        // button is still held here and no up follows.
        w.move(mouse(AT.spin[0], 700, -1, 1));
      },
    ],
    [
      "a press on SPIN let go unseen, the pointer back over SPIN",
      (w) => {
        w.down(mouse(...screen(AT.spin), 0, 1));
        w.move(mouse(AT.spin[0], 700, -1, 1));
        // buttons 0 reveals that the release was missed. The pointer is over SPIN again, so a
        // release edge given out here would spin the cylinder.
        w.move(mouse(...screen(AT.spin), -1, 0));
      },
    ],
  ])("after %s, SPIN has not spun and the next click on SHOOT pulls", (_, before) => {
    const d = toFirstTurn({ seed: 4 });
    d.toBoardUp().load(false);
    const w = wiring();
    before(w);
    // Gives the game time to act on the events above, so a wrong spin or pull would show in the
    // check below.
    d.g.step(3);
    expect([Global.spintime, Global.click]).toEqual([false, false]);
    w.down(mouse(...screen(AT.shoot), 0, 1));
    // Press and release both fall before the next step, so a single frame is enough for the whole
    // click.
    w.up(mouse(...screen(AT.shoot), 0, 0));
    d.g.step();
    expect([Global.spintime, Global.click]).toEqual([false, true]);
  });

  test("S held on the sound switch while the page loses focus: the next S press switches again", () => {
    const g = newGame({ seed: 1 });
    g.step(2);
    g.clickAt(430, 390).step(6);
    // Without the switch in the scene the S presses below would have nothing to act on, so its
    // presence is checked first.
    expect(g.has(Sounder)).toBe(true);
    const w = wiring();
    // World 815,10 becomes screen 815,20. No button is down: the pointer only rests on the switch
    // while the keys are pressed.
    w.move(mouse(...screen([815, 10]), -1, 0));
    const muted: boolean[] = [];
    // Code, repeat flag, and whether focus is lost just before the key. The first press mutes, the
    // auto-repeat changes nothing, and the press after the focus loss unmutes, giving true, true,
    // false. No key release is sent at any point; the focus loss has to let go of S.
    for (const [code, repeat, blur] of [
      [83, false, false],
      [83, true, false],
      [83, false, true],
    ] as const) {
      if (blur) w.focusLost();
      w.keyDown({ keyCode: code, repeat });
      g.step();
      // Read after the step, because a key takes effect in the update that follows it.
      muted.push(Global.muted);
    }
    expect(muted).toEqual([true, true, false]);
  });
});
