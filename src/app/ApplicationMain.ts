// Start-up: stores the configuration, embeds the window, preloads every
// asset behind a loading bar, then creates the engine.
import { Assets } from "../engine/Assets.ts";
import { HowlerSoundBackend, SOUND_LIBRARY, soundLibraryPresent } from "../engine/HowlerSound.ts";
import { Input } from "../engine/Input.ts";
import { FixedStepClock, startRafLoop } from "../engine/Loop.ts";
import { Sfx } from "../engine/Sound.ts";
import { Global } from "../shell/Global.ts";
import { type AppConfig, applyPrefix, makeConfig, parseColor } from "./config.ts";
import { LoadingBar } from "./LoadingBar.ts";
import { Main } from "./Main.ts";
import { MANIFEST } from "./manifest.ts";
import { browserHooks, buildPreloadList, Preloader } from "./Preloader.ts";
import { SkippingSoundBackend } from "./SkippingSoundBackend.ts";
import { Stage } from "./Stage.ts";

export class ApplicationMain {
  /** The configuration record, stored when the script loads; the embed call completes it. */
  static config: AppConfig;
  /** The preloader while it runs; nothing reads it. */
  static preloader: Preloader | null = null;
  private static sound: HowlerSoundBackend | null = null;
  /** The game's canvas in the page; the test page hands it to browser checks. */
  private static stage: Stage | null = null;
  /** Ids of the sounds the preload gave up on as stalled. */
  private static skippedSounds = new Set<string>();

  static main(): void {
    ApplicationMain.config = makeConfig();
  }

  static create(): void {
    const config = ApplicationMain.config;
    const win = config.windows[0];
    const stage = new Stage(win.element!, win.width, win.height);
    ApplicationMain.stage = stage;
    const bar = new LoadingBar(win.background);

    const sound = new HowlerSoundBackend((id) => Assets.soundPath(id));
    ApplicationMain.sound = sound;
    // every sound plays through the page's sound library: without it the
    // start waits, as for a missing picture, and the note names it
    const library = soundLibraryPresent();
    if (!library) {
      console.error(`asset failed to load: ${SOUND_LIBRARY}`);
      bar.failed.push(SOUND_LIBRARY);
    }
    const preloader = new Preloader(
      browserHooks((name) => (library ? sound.preload(stripPrefix(name) + ".ogg") : Promise.resolve())),
      stripPrefix,
    );
    ApplicationMain.preloader = preloader;
    preloader.onProgress = (loaded, total) => {
      bar.progress = loaded / total;
    };
    preloader.onFailure = (what) => {
      bar.failed.push(what);
    };
    preloader.onSoundSkipped = (name) => ApplicationMain.skippedSounds.add(stripPrefix(name) + ".ogg");
    preloader.onComplete = () => {
      if (library) ApplicationMain.init();
    };

    for (const e of MANIFEST) {
      if (e.type === "SOUND" || e.type === "MUSIC") Assets.addSound(e.id, applyPrefix(e.id, config.assetsPrefix));
    }
    const list = buildPreloadList(MANIFEST, config.assetsPrefix);
    preloader.load(list);

    // the frame loop runs from here on: the bar first, then the game
    const clock = new FixedStepClock(config.fps, 4);
    document.addEventListener("visibilitychange", () => clock.reset());
    startRafLoop((now) => {
      const engine = Main.current;
      if (!engine) {
        bar.draw(stage.beginDraw(false), win.width, win.height);
        stage.endDraw();
        return;
      }
      const steps = clock.advance(now, document.hidden);
      for (let i = 0; i < steps; i++) engine.update();
      engine.draw(stage.beginDraw(engine.smoothing), stage.damage);
      stage.endDraw();
    });
  }

  static init(): void {
    ApplicationMain.preloader = null;
    ApplicationMain.start();
  }

  static start(): void {
    const config = ApplicationMain.config;
    registerFonts();
    Sfx.setBackend(new SkippingSoundBackend(ApplicationMain.sound!, ApplicationMain.skippedSounds));
    Main.main();
    Main.current!.backgroundColor = config.windows[0].background;
    // browser tests read the running engine
    if (new URLSearchParams(location.search).has("test")) {
      const w = window as unknown as { __game?: Main; __global?: typeof Global; __input?: typeof Input; __stage?: Stage };
      w.__game = Main.current!;
      w.__global = Global;
      w.__input = Input;
      w.__stage = ApplicationMain.stage!;
    }
  }
}

function stripPrefix(location: string): string {
  const prefix = ApplicationMain.config.assetsPrefix;
  return prefix && location.startsWith(prefix) ? location.slice(prefix.length) : location;
}

/** The page's embed call. */
export function embed(
  container: string | HTMLElement,
  width?: number,
  height?: number,
  background?: string,
  prefix?: string,
): void {
  const config = ApplicationMain.config;
  const win = config.windows[0];
  win.element = typeof container === "string" ? document.getElementById(container) : container;
  // An omitted size becomes 0 rather than the configured 854 x 480, so the page has to pass both.
  win.width = width ?? 0;
  win.height = height ?? 0;
  if (background !== undefined) win.background = parseColor(background);
  // Set before create, which builds the prefixed paths from it at once; null leaves paths as they
  // are.
  config.assetsPrefix = prefix ?? null;
  ApplicationMain.create();
}

/** Registers the manifest's font entries (a later one replaces an earlier of the same id). */
export function registerFonts(): void {
  for (const e of MANIFEST) {
    if (e.type === "FONT") Assets.addFont({ id: e.id, family: e.family!, pixels: e.pixels });
  }
}
