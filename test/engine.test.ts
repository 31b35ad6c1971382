/*
 * Drives the engine classes directly, with no game screens around them, and pins the timing rules
 * the rest of the program leans on. Entities are added to a scene, the engine is stepped frame by
 * frame, and logs, shown cells or recorded events are compared with exact lists. Sequences, input
 * edges, sound volumes and random draws are checked on their own objects, the clock is fed made-up
 * timestamps, and the frame loop runs on a faked browser refresh. Input, Sfx and Random hold state
 * shared between tests, so a test that uses one sets it up first.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { Engine } from "../src/engine/Engine.ts";
import { Entity } from "../src/engine/Entity.ts";
import { Graphiclist, Image } from "../src/engine/Graphic.ts";
import { Input } from "../src/engine/Input.ts";
import { FixedStepClock, startRafLoop } from "../src/engine/Loop.ts";
import { Random } from "../src/engine/Random.ts";
import { RecordingSoundBackend } from "../src/engine/RecordingSound.ts";
import { Sfx } from "../src/engine/Sound.ts";
import { Scene } from "../src/engine/Scene.ts";
import { Spritemap } from "../src/engine/Spritemap.ts";

/** An entity that logs its updates and animation steps. */
class Probe extends Entity {
  constructor(
    readonly name: string,
    readonly log: string[],
    readonly onUpdate: (p: Probe) => void = () => {},
  ) {
    // The graphic is attached below instead of here, because its replaced step needs the log and
    // the name.
    super(0, 0, null);
    const sheet = new Spritemap("probe.png", 1, 1);
    // Replacing step on this one sheet logs the moment the engine steps it; no real animation
    // runs. No sequence is ever played on the sheet either, so the ticking flag is set by hand.
    sheet.step = () => log.push(`${name}:anim`);
    sheet.ticking = true;
    this.graphic = sheet;
  }
  override update(): void {
    this.log.push(`${this.name}:update`);
    this.onUpdate(this);
  }
}

/**
 * The scene is switched to while still empty. Tests add their entities afterwards, and the first
 * update already runs them.
 */
function engineWith(scene: Scene): Engine {
  const e = new Engine(854, 480);
  e.switchTo(scene);
  return e;
}

describe("frame order", () => {
  test("each entity updates then steps its graphic, in adding order", () => {
    const log: string[] = [];
    const scene = new Scene();
    const engine = engineWith(scene);
    scene.add(new Probe("a", log));
    scene.add(new Probe("b", log));
    engine.update();
    expect(log).toEqual(["a:update", "a:anim", "b:update", "b:anim"]);
  });

  test("an entity added during a frame joins at the end of the order in the next frame", () => {
    const log: string[] = [];
    const scene = new Scene();
    const engine = engineWith(scene);
    let added = false;
    scene.add(
      new Probe("a", log, () => {
        // The guard keeps it to one late entity; without it each further update of "a" would add
        // another.
        if (!added) scene.add(new Probe("late", log));
        added = true;
      }),
    );
    scene.add(new Probe("b", log));
    engine.update();
    expect(log).toEqual(["a:update", "a:anim", "b:update", "b:anim"]);
    // The new entity is not a member yet even when the frame is over: adds wait in a queue that
    // the next update takes in.
    expect(scene.members.map((e) => (e as Probe).name)).toEqual(["a", "b"]);
    // Emptied in place, since the probes hold this same array.
    log.length = 0;
    engine.update();
    expect(log.filter((l) => l.endsWith("update"))).toEqual(["a:update", "b:update", "late:update"]);
  });

  test("an entity removing itself finishes its update and is gone before drawing", () => {
    const log: string[] = [];
    const scene = new Scene();
    const engine = engineWith(scene);
    const a = scene.add(
      new Probe("a", log, (p) => {
        // Removal is deferred too: the entity still has its scene and graphic for the rest of its
        // turn, so "a:anim" is logged after the remove, and only the end of the update takes it
        // out and clears its scene.
        p.removeSelf();
        log.push("a:after-remove");
      }),
    );
    scene.add(new Probe("b", log));
    engine.update();
    expect(log).toEqual(["a:update", "a:after-remove", "a:anim", "b:update", "b:anim"]);
    expect(scene.members).not.toContain(a);
    expect(a.scene).toBeNull();
  });

  test("drawing goes far layer to near, later adds over earlier within a layer", () => {
    const scene = new Scene();
    const engine = engineWith(scene);
    const mk = (layer: number) => {
      const e = new Entity(0, 0, new Image("x.png"));
      e.layer = layer;
      return scene.add(e);
    };
    const near = mk(-10);
    const far = mk(100);
    const mid1 = mk(0);
    const mid2 = mk(0);
    // One update is needed before asking for the draw order, as it is what turns the queued adds
    // into members.
    engine.update();
    expect(scene.drawOrder()).toEqual([far, mid1, mid2, near]);
  });
});

describe("sprite sequences", () => {
  /** Steps a sheet until its end handler fires; returns the step count. */
  function stepsToEnd(cells: number, rate: number, loop = false): number {
    let ended = 0;
    const s = new Spritemap("seq.png", 1, 1, () => ended++);
    s.add("a", Array.from({ length: cells }, (_, i) => i), rate, loop);
    s.play("a");
    // The cap turns "never ends" into -1 instead of an endless loop. It lies far above the longest
    // sequence tried, which ends on step 2040.
    for (let n = 1; n <= 100000; n++) {
      s.step();
      if (ended > 0) return n;
    }
    return -1;
  }

  // At 60 steps a second, each step moves rate / 60 cells. Nine cells at rate 50 need 10.8 steps,
  // so step 10 is still short of the end and step 11 fires it. Rows that divide evenly, such as 14
  // cells at 40 giving exactly 21, also catch rounding errors that would push the end one step
  // later.
  test.each([
    [6, 20, 18],
    [5, 10, 30],
    [1, 15, 4],
    [8, 30, 16],
    [14, 40, 21],
    [9, 50, 11],
    [17, 0.5, 2040],
    [3, 50, 4],
  ])("%i cells at rate %d end on step %i (k / r x 60, rounded up)", (cells, rate, steps) => {
    expect(stepsToEnd(cells, rate)).toBe(steps);
  });

  test("a rate-0 sequence holds its cell and never ends", () => {
    expect(stepsToEnd(1, 0)).toBe(-1);
  });

  test("a looping sequence fires at each wrap and starts over", () => {
    const ends: number[] = [];
    let n = 0;
    // The handler reads n when it fires, so n is declared outside the loop and holds the number of
    // the step that wrapped.
    const s = new Spritemap("loop.png", 1, 1, () => ends.push(n));
    s.add("l", [0, 1, 0, 1], 30, true);
    s.play("l");
    const frames: number[] = [];
    for (n = 1; n <= 24; n++) {
      s.step();
      frames.push(s.frame);
    }
    // Rate 30 moves half a cell a step, so four cells wrap every 8 steps. The first step only
    // reaches 0.5 and still shows cell 0; the second reaches 1. On step 8 the handler fires and
    // the first cell is back at once.
    expect(ends).toEqual([8, 16, 24]);
    expect(frames.slice(0, 9)).toEqual([0, 1, 1, 0, 0, 1, 1, 0, 0]);
  });

  test("starting the current sequence does nothing, even after it has ended", () => {
    let ended = 0;
    const s = new Spritemap("again.png", 1, 1, () => ended++);
    s.add("a", [0, 1], 60, false);
    // Calling play before each step is what an entity does when it asks for its sequence in every
    // update. Step 1 shows cell 1, step 2 ends the sequence, and the eight calls after that must
    // not restart it.
    for (let i = 0; i < 10; i++) {
      s.play("a");
      s.step();
    }
    expect(ended).toBe(1);
    expect(s.frame).toBe(1);
    // The second argument forces a restart, which puts the first cell back without waiting for a
    // step.
    s.play("a", true);
    expect(s.frame).toBe(0);
  });

  test("started in an update it steps in the same frame; started in an end handler, a frame later", () => {
    const scene = new Scene();
    const engine = engineWith(scene);
    const sheet = new Spritemap("timing.png", 1, 1);
    sheet.add("first", [0, 1], 60, false);
    sheet.add("second", [2, 3], 60, false);
    const seen: number[] = [];
    // The name check stops the chain after "second": its own end changes nothing, so cell 3 stays.
    sheet.onEnd = () => {
      if (sheet.currentAnim === "first") sheet.play("second");
    };
    const e = new Entity(0, 0, sheet);
    e.update = () => {
      if (sheet.currentAnim === "") sheet.play("first");
    };
    scene.add(e);
    for (let i = 0; i < 5; i++) {
      engine.update();
      seen.push(sheet.frame);
    }
    // frame 1: started and stepped once (cell 1); frame 2: "first" ends and
    // "second" starts on cell 2 without stepping; frame 3 steps it to cell 3
    expect(seen).toEqual([1, 2, 3, 3, 3]);
  });

  test.each(["alone", "in a graphic list"])("%s, a sheet steps again whenever a sequence is started after one has ended or a cell was set", (how) => {
    const scene = new Scene();
    const engine = engineWith(scene);
    const ends: string[] = [];
    // frameCount goes up only after the scene has run, so during an update the current frame's
    // number is one more.
    const s = new Spritemap("again.png", 1, 1, () => ends.push(`${s.currentAnim}@${engine.frameCount + 1}`));
    s.add("a", [0, 1], 60, false);
    s.add("b", [2, 3, 4], 60, false);
    s.add("l", [5, 6], 60, true);
    // A list has to pass the step on to its members and notice when one of them starts again, so
    // both arrangements must give the same frames and ends.
    scene.add(new Entity(0, 0, how === "alone" ? s : new Graphiclist(new Image("x.png"), s)));
    const frames: number[] = [];
    const run = (n: number) => {
      for (let i = 0; i < n; i++) {
        engine.update();
        frames.push(s.frame);
      }
    };
    s.play("a");
    run(4);
    s.play("b");
    run(4);
    s.setFrame(9);
    run(2);
    s.play("l");
    run(4);
    // Four runs joined: "a" reaches cell 1 and ends in frame 2; "b" starts before frame 5, shows 3
    // and 4, and ends in frame 7; the set cell 9 holds for frames 9 and 10; "l" alternates 6 and
    // 5, wrapping in frames 12 and 14.
    expect(frames).toEqual([1, 1, 1, 1, 3, 4, 4, 4, 9, 9, 6, 5, 6, 5]);
    expect(ends).toEqual(["a@2", "b@7", "l@12", "l@14"]);
  });

  test("hidden members of a graphic list still run their sequences", () => {
    let ended = 0;
    const s = new Spritemap("hidden.png", 1, 1, () => ended++);
    s.add("a", [0, 1], 60, false);
    s.play("a");
    // Visibility concerns drawing only. An end handler may drive game logic, so it must fire for a
    // hidden sheet as well.
    s.visible = false;
    const list = new Graphiclist(s);
    list.step();
    list.step();
    expect(ended).toBe(1);
  });
});

describe("entities", () => {
  // The origin is subtracted from the position: left is 0 + 334 = 334 and top is -11 + 380 = 369.
  // The left and top edges belong to the box, while the right edge 334 + 201 = 535 and the bottom
  // edge 369 + 56 = 425 lie just outside.
  test.each([
    // the warning screen's box: 201 x 56 with origin (-334, -380) at (0, -11)
    [334, 369, true],
    [534, 424, true],
    [333, 369, false],
    [535, 400, false],
    [400, 368, false],
    [400, 425, false],
  ])("hit box with an origin: (%i, %i) inside is %s", (px, py, inside) => {
    const e = new Entity(0, -11);
    e.setHitbox(201, 56, -334, -380);
    expect(e.collidePoint(px, py)).toBe(inside);
  });

  test("moving toward a point steps at most the amount and lands exactly", () => {
    const e = new Entity(0, 310);
    const ys: number[] = [];
    // The distance of 30 takes ten moves of 3, so index 9 is the arrival; the two further calls
    // show that it does not overshoot or swing back.
    for (let i = 0; i < 12; i++) {
      e.moveTowards(0, 280, 3);
      ys.push(e.y);
    }
    expect(ys.slice(0, 3)).toEqual([307, 304, 301]);
    expect(ys[9]).toBe(280);
    expect(ys[11]).toBe(280);
    // Two moves of 2.5 must add up to 5; dropping the half each time would end at 4.
    const f = new Entity(0, 0);
    f.moveTowards(10, 0, 2.5);
    f.moveTowards(10, 0, 2.5);
    // whole-pixel moves, the fraction carried
    expect(f.x).toBe(5);
  });

  test("the pointer never reaches a box beyond the area", () => {
    const scene = new Scene();
    const engine = engineWith(scene);
    scene.camera.y = -10;
    const e = scene.add(new Entity(80, 510));
    e.setHitbox(200, 100);
    Input.clear();
    Input.pointerMove(150, 5000);
    engine.update();
    // The pointer is held to the last row of the 480 pixel area, 479, and the camera's -10 is
    // added. The box starts at 510, so no pointer position can reach it, though x = 150 lies
    // within its width.
    expect(scene.mouseY).toBe(469);
    expect(e.pointerOver).toBe(false);
  });

  test("pointer edges: a press and release between two updates give both edges once", () => {
    Input.clear();
    // Both events arrive before any update looks at them, so each must be kept until beginUpdate;
    // reading only the current button state would lose the click.
    Input.pointerDown();
    Input.pointerUp();
    Input.beginUpdate();
    expect([Input.mousePressed, Input.mouseReleased]).toEqual([true, true]);
    Input.beginUpdate();
    expect([Input.mousePressed, Input.mouseReleased]).toEqual([false, false]);
  });

  test("a key held down gives one edge", () => {
    Input.clear();
    Input.define("change", [83]);
    Input.keyDown(83);
    Input.beginUpdate();
    expect(Input.pressed("change")).toBe(true);
    // A browser repeats key-down events while a key is held, and such a repeat must not count as a
    // new press.
    Input.keyDown(83);
    Input.beginUpdate();
    expect(Input.pressed("change")).toBe(false);
  });
});

describe("sound objects", () => {
  test("a volume reaches the playing voice only when it changes; one set while silent is lost", () => {
    const rec = new RecordingSoundBackend();
    Sfx.setBackend(rec);
    const s = new Sfx("sfx/x.ogg");
    s.volume = 0.5;
    expect(s.volume).toBe(0);
    s.play(1);
    for (const v of [1, 1, 0.9, 0.9, 1, -2, 0]) {
      // Each value gets a frame of its own, because the recorder merges changes made within one
      // frame and would hide the step to 0.9 and back.
      rec.frame++;
      s.volume = v;
    }
    // Repeated values send nothing, and -2 is clamped to 0, so the 0 after it is a repeat as well.
    expect(rec.events.map((e) => `${e.op} ${e.volume}`)).toEqual(["play 1", "volume 0.9", "volume 1", "volume 0"]);
    expect(s.volume).toBe(0);
    s.stop();
    s.volume = 1;
    // The fifth event is the stop; the volume set after it reached no voice.
    expect(rec.events).toHaveLength(5);
    // a restart plays at the volume given, whatever was set before
    s.loop(0.3);
    s.volume = 0.3;
    expect(rec.voices[0]!.volume).toBe(0.3);
    expect(rec.events.at(-1)!.op).toBe("loop");
  });

  // Each step is a frame with a volume for voice "a", or "b" to set the other voice to 0.5. Both
  // voices start at 1, which is why a return to 1 within the frame cancels out.
  test.each([
    ["up and back in one frame leaves nothing", [[5, 0.9], [5, 1]], []],
    ["two steps in one frame log the net change", [[5, 0.9], [5, 0.8]], ["5 a 0.8"]],
    ["the same steps in two frames log both", [[5, 0.9], [6, 1]], ["5 a 0.9", "6 a 1"]],
    ["another voice between keeps them apart", [[5, 0.9], [5, "b"], [5, 1]], ["5 a 0.9", "5 b 0.5", "5 a 1"]],
  ] as const)("the recorder: %s", (_name, steps, logged) => {
    const rec = new RecordingSoundBackend();
    const a = rec.start("a", 1, true);
    const b = rec.start("b", 1, true);
    for (const [frame, v] of steps) {
      rec.frame = frame;
      if (v === "b") b.setVolume(0.5);
      else a.setVolume(v);
    }
    expect(rec.events.filter((e) => e.op === "volume").map((e) => `${e.frame} ${e.id} ${e.volume}`)).toEqual(logged);
    expect(a.playing()).toBe(true);
  });
});

describe("shared random generator", () => {
  test("seed := seed x 16807 mod 2147483647, a draw of n is floor(seed / m x n)", () => {
    Random.seed = 1;
    const seeds: number[] = [];
    for (let i = 0; i < 4; i++) {
      Random.int(10);
      seeds.push(Random.seed);
    }
    expect(seeds).toEqual([16807, 282475249, 1622650073, 984943658]);
    Random.seed = 1;
    // The seed advances before the draw uses it. The second draw has seed 282475249, about 0.1315
    // of the modulus, and 0.1315 x 60 = 7.89 gives 7.
    expect([Random.int(60), Random.int(60), Random.int(60)]).toEqual([0, 7, 45]);
    // the generator's published check: 10000 steps from seed 1
    Random.seed = 1;
    for (let i = 0; i < 10000; i++) Random.int(2);
    expect(Random.seed).toBe(1043618065);
  });

  test.each([1, 2, 16807, 1043618065, 2147483646])("from seed %i, 100000 draws follow the remainder rule exactly", (seed) => {
    Random.seed = seed;
    let s = BigInt(seed);
    for (let i = 0; i < 100000; i++) {
      s = (s * 16807n) % 2147483647n;
      Random.int(6);
      // Calling expect only on a mismatch keeps 100000 rounds quick, and the index in the compared
      // pair tells which draw went wrong.
      if (Random.seed !== Number(s)) expect([i, Random.seed]).toEqual([i, Number(s)]);
    }
  });

  test("a draw of 0 yields 0; the seed stays within 1..2147483646", () => {
    Random.seed = 12345;
    expect(Random.int(0)).toBe(0);
    // Zero, and the modulus itself, would make every later seed 0, so both are replaced by 1.
    Random.seed = 0;
    expect(Random.seed).toBe(1);
    Random.seed = 2147483647;
    expect(Random.seed).toBe(1);
    Random.randomize(() => 0.9999999999);
    expect(Random.seed).toBeGreaterThanOrEqual(1);
    expect(Random.seed).toBeLessThanOrEqual(2147483646);
  });
});

describe("fixed-step clock", () => {
  function updatesOver(hz: number, seconds: number): number {
    const clock = new FixedStepClock(60, 4);
    let total = 0;
    // Timestamps are in milliseconds, and both ends of the span are included. That extra refresh
    // and rounding at the edges are why the test allows a difference of 2.
    for (let i = 0; i <= hz * seconds; i++) total += clock.advance((i * 1000) / hz);
    return total;
  }

  test.each([60, 120, 144, 75, 30])("a %i Hz display gets 60 updates a second", (hz) => {
    expect(Math.abs(updatesOver(hz, 10) - 600)).toBeLessThanOrEqual(2);
  });

  test("a long stall or hidden tab runs no burst of catch-up updates", () => {
    const clock = new FixedStepClock(60, 4);
    clock.advance(0);
    // Five seconds are worth 300 updates, but one refresh runs at most 4. The rest is dropped, not
    // owed: the next normal refresh runs a single update.
    expect(clock.advance(5000)).toBe(4);
    expect(clock.advance(5000 + 1000 / 60)).toBe(1);
  });

  test("a hidden page runs no update, however often it is refreshed, and comes back with one", () => {
    // a tab that keeps refreshing every 1.7 s while hidden, then is shown again
    const clock = new FixedStepClock(60, 4);
    const frame = 1000 / 60;
    const steps: number[] = [];
    for (let i = 0; i <= 60; i++) steps.push(clock.advance(i * frame));
    const hiddenAt = 60 * frame;
    // The second argument tells the clock that the page is hidden.
    const hidden = [1, 2, 3, 4, 5].map((k) => clock.advance(hiddenAt + k * 1700, true));
    const shownAt = hiddenAt + 5 * 1700 + 400;
    const after = [0, 1, 2, 3].map((k) => clock.advance(shownAt + k * frame));
    // 61 refreshes, counting the one at time 0, run one update each.
    expect(steps.reduce((a, b) => a + b)).toBe(61);
    expect(hidden).toEqual([0, 0, 0, 0, 0]);
    expect(after).toEqual([1, 1, 1, 1]);
  });
});

describe("frame loop", () => {
  const pending: FrameRequestCallback[] = [];
  /** Runs the refreshes asked for so far, as the browser would at its next refresh. */
  function refresh(now: number): void {
    // splice empties the queue before the callbacks run, so a refresh requested by one of them
    // waits for the next call.
    for (const cb of pending.splice(0)) cb(now);
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    pending.length = 0;
  });

  test("a throw in one refresh is reported on the console and the next refresh still runs", () => {
    // push returns the new length, which serves as the request's handle.
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => pending.push(cb));
    vi.stubGlobal("cancelAnimationFrame", () => {});
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const ran: number[] = [];
    const fault = new Error("medal client gone");
    startRafLoop((now) => {
      ran.push(now);
      if (now === 2) throw fault;
    });
    for (const now of [1, 2, 3, 4]) refresh(now);
    expect(ran).toEqual([1, 2, 3, 4]);
    expect(errors.mock.calls).toEqual([[fault]]);
  });

  test("stopped from inside a refresh, it asks for no more", () => {
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => pending.push(cb));
    // The stub ignores the handle and drops whatever is queued; at most one request is waiting
    // here.
    vi.stubGlobal("cancelAnimationFrame", () => pending.splice(0));
    const ran: number[] = [];
    const stop = startRafLoop((now) => {
      ran.push(now);
      if (now === 2) stop();
    });
    for (const now of [1, 2, 3]) refresh(now);
    expect(ran).toEqual([1, 2]);
  });
});
