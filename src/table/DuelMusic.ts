// The duel music, switched by the right arm at the top of its update: the
// calm piece while the duel is young, the tense one from the right side's
// second survived pull (or once the tension is up); the interlude piece
// stops when the duel music takes over.
import { Global } from "../shell/Global.ts";

export class DuelMusic {
  /** Both duel pieces stop. */
  static stop(): void {
    Global.music.stop();
    Global.music2.stop();
  }

  /** One update's switching; `turn` is the right side's survived pulls. */
  static follow(turn: number): void {
    const { music, music2, kazel } = Global;
    music.volume = Global.loud;
    music2.volume = Global.loud;
    if (!music.playing && !Global.waitforit && !Global.expo && turn < 2) {
      music2.stop();
      music.play(Global.loud);
    }
    if (!music2.playing && !Global.deado && !Global.deado2 && (turn > 1 || Global.fanblur)) {
      music2.play(Global.loud);
      Global.fanblur = true;
    }
    if (music2.playing && music.volume > 0) music.volume -= 0.1;
    if (music.playing && kazel.playing && !Global.expo) kazel.stop();
  }
}
