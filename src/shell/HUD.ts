// The interlude overlay: the story lines between one-player duels and the
// two-player scoreboard. It stays in the scene for the whole page, parked
// out of sight when nothing is up.
import { Entity } from "../engine/Entity.ts";
import { Graphiclist, Image, Text } from "../engine/Graphic.ts";
import { Input } from "../engine/Input.ts";
import { Random } from "../engine/Random.ts";
import { Spritemap } from "../engine/Spritemap.ts";
import { Global } from "./Global.ts";
import { waves, waves2, waves3, waves4, waves5, waves6, waves7 } from "./narration.ts";

const PARKED = -550;
const SHOWN = -10;

/** A side's count as the scoreboard writes it. */
function remain(n: number): string {
  return n > 1 ? `${n} ReMaiN` : `${n} ReMaiNs`;
}

export class HUD extends Entity {
  /** The line switch of the story texts: 200 fades the line out. */
  static wait = 100;
  /** Updates before an interlude's text logic starts. */
  static openwait = 30;

  readonly sprDark: Image;
  readonly sprPrison: Image;
  readonly sprPrison2: Image;
  readonly sprtouch: Spritemap;
  readonly sprtouch2: Spritemap;
  /** The narration line. */
  readonly final1: Text;
  /** The click-to-continue prompt. */
  readonly final2: Text;
  /** Left and right counts of the scoreboard. */
  readonly final3: Text;
  readonly final4: Text;
  readonly sprskull: Image;

  /** The current or next interlude, 1 to 7. */
  round = 1;
  /** The next interlude is the first of a game. */
  Intro = true;
  /** Group of lines for the next interlude, 0 to 2. */
  choose: number;
  /** Index of the chosen group's first line. */
  chosen = 0;
  /** Index of the next line to show. */
  yack = 0;
  /** The line taken last. */
  whelp = "";
  /** Line steps left in this interlude. */
  yacklimit = 4;
  /** Updates between the drop-in and the first line's fade-in. */
  firstclick = 10;
  /** This interlude's first line and music have been started. */
  scary = false;

  // scoreboard
  twowait = 40;
  onelast = 6;
  twolast = 6;
  flashone = false;
  flashtwo = false;
  flashcount = 0;
  fade = false;
  skullcount = 0;

  readonly waves: readonly string[] = waves.slice();
  readonly waves2: readonly string[] = waves2.slice();
  readonly waves3: readonly string[] = waves3.slice();
  readonly waves4: readonly string[] = waves4.slice();
  readonly waves5: readonly string[] = waves5.slice();
  readonly waves6: readonly string[] = waves6.slice();
  readonly waves7: readonly string[] = waves7.slice();

  constructor() {
    super(0, PARKED);
    this.layer = -102;
    this.setHitbox(700, 495, 0, 0);

    this.sprDark = new Image("gfx/darkness.png");

    this.sprPrison = new Image("gfx/prisonpellam.png");
    this.sprPrison.x = 530;
    this.sprPrison.y = 140;
    this.sprPrison.visible = false;
    this.sprPrison.alpha = 0;

    this.sprPrison2 = new Image("gfx/prisonpellam2.png");
    this.sprPrison2.x = 560;
    this.sprPrison2.y = 140;
    this.sprPrison2.visible = false;
    this.sprPrison2.alpha = 0;

    this.sprtouch = this.hint(85);
    this.sprtouch2 = this.hint(555);

    this.final1 = new Text("", { width: 500, height: 50, size: 18, color: 0xffa500, align: "center" });
    this.final1.y = 200;
    this.final1.alpha = 0;

    this.final2 = new Text("(点击继续)", { width: 500, height: 50, size: 15, color: 0xffffff, align: "left" });
    this.final2.x = 2;
    this.final2.y = 435;
    this.final2.visible = false;

    this.final3 = this.count(85);
    this.final4 = this.count(557);

    this.sprskull = new Image("gfx/skull.png");
    this.sprskull.x = 90;
    this.sprskull.y = 80;
    this.sprskull.visible = false;

    this.graphic = new Graphiclist(
      this.sprDark,
      this.sprPrison,
      this.sprPrison2,
      this.sprtouch,
      this.sprtouch2,
      this.final1,
      this.final2,
      this.final3,
      this.final4,
      this.sprskull,
    );

    this.choose = Random.int(3);
  }

  private hint(x: number): Spritemap {
    const s = new Spritemap("gfx/clickhead.png", 190, 20, () => this.endo());
    s.add("shake", [0, 1, 2, 1, 0], 10, false);
    s.add("still", [2], 0, false);
    s.x = x;
    s.y = 270;
    s.visible = false;
    return s;
  }

  private count(x: number): Text {
    const t = new Text("", { width: 200, height: 50, size: 18, color: 0xffa500, align: "center" });
    t.x = x;
    t.y = 300;
    return t;
  }

  /** A new game. */
  reset(): void {
    this.round = 1;
    this.Intro = true;
    this.choose = Random.int(3);
    this.chosen = 0;
    this.yack = 0;
    this.whelp = "";
    this.yacklimit = 4;
    this.firstclick = 10;
    this.scary = false;
    this.twowait = 40;
    this.onelast = 6;
    this.twolast = 6;
    this.flashone = false;
    this.flashtwo = false;
    this.flashcount = 0;
    this.fade = false;
    this.final1.alpha = 0;
    this.sprDark.visible = false;
    this.sprDark.alpha = 0;
    this.y = PARKED;
    this.final2.visible = false;
    // their opacities stay: after a finished story the next one starts lit
    this.sprPrison.visible = false;
    this.sprPrison2.visible = false;
  }

  /** The lines of the current interlude. */
  private get lines(): readonly string[] {
    switch (this.round) {
      case 1:
        return this.waves;
      case 2:
        return this.waves2;
      case 3:
        return this.waves3;
      case 4:
        return this.waves4;
      case 5:
        return this.waves5;
      case 6:
        return this.waves6;
      default:
        return this.waves7;
    }
  }

  /** Puts line `yack` up, if the array has one. */
  private takeLine(): boolean {
    const lines = this.lines;
    if (this.yack < 0 || this.yack >= lines.length) return false;
    this.whelp = lines[this.yack]!;
    this.final1.text = this.whelp;
    return true;
  }

  override update(): void {
    if (Global.deado) Global.weiner = true;
    if (Global.deado2) Global.weiner = false;

    if (Global.spintime) {
      this.y = PARKED;
      this.sprDark.alpha = 0;
      this.sprDark.visible = false;
      this.sprPrison.visible = false;
      this.sprPrison.alpha = 0;
      this.sprPrison2.visible = false;
      this.sprPrison2.alpha = 0;
    }

    this.scoreboardHints();

    if (!Global.expo) return;

    Global.kazel.volume = Global.loud;

    this.scoreboard();

    if (Global.twoplayer) return;

    this.interlude();
  }

  /** The one-player story interlude. */
  private interlude(): void {
    if (this.choose > 0) {
      this.chosen += (this.round === 1 ? 4 : 3) * this.choose;
      this.choose = 0;
      this.yack = this.chosen;
    }

    if (HUD.openwait > 0) HUD.openwait--;

    Global.music.stop();
    Global.music2.stop();

    if (!this.scary) {
      this.takeLine();
      if (this.round > 1) this.yack++;
      Global.kazel.loop(Global.loud);
      this.scary = true;
    }

    // later interludes fade the dark in while the table is still in view
    if (!this.Intro && this.sprDark.alpha < 1) {
      this.sprDark.visible = true;
      this.sprDark.alpha += 0.1;
    }

    this.final2.visible = this.final1.alpha === 1;

    if (this.Intro) {
      this.whelp = this.waves[this.yack]!;
      this.final1.text = this.whelp;
      this.yack++;
      this.sprDark.visible = true;
      this.sprDark.alpha = 1;
      this.y = SHOWN;
      this.Intro = false;
    }

    if (HUD.openwait > 0) return;

    if (this.round < 7) this.sprPrison.visible = true;
    else this.sprPrison2.visible = true;

    if (this.pointerOver && this.final1.alpha > 0.9 && this.firstclick < 1 && Input.mousePressed) {
      HUD.wait = 200;
      this.final1.alpha = 0.9;
    }

    this.y = SHOWN;

    if (this.firstclick > 0) {
      this.firstclick--;
      if (this.firstclick > 0) return;
    }

    if (!Global.limby) {
      Global.limby = true;
      Global.waitforit = true;
    }

    if (HUD.wait < 200 && this.final1.alpha < 1) {
      this.final1.alpha += 0.1;
      this.sprPrison.visible = true;
      this.sprPrison.alpha += 0.1;
      if (this.round === 7) {
        this.sprPrison.visible = false;
        this.sprPrison2.visible = true;
        this.sprPrison2.alpha += 0.1;
      }
    }

    if (HUD.wait === 200 && this.final1.alpha > 0) this.final1.alpha -= 0.1;

    if (HUD.wait === 200 && this.final1.alpha < 0.1) this.lineStep();
  }

  /** The line has faded out: the next one, the close, or the story's end. */
  private lineStep(): void {
    // past the group's last line nothing is shown (and nothing past the array is read)
    if (!this.takeLine()) this.final1.alpha = 0;
    this.yack++;
    HUD.wait = 0;
    this.yacklimit--;

    if (this.round === 7) {
      if (this.yacklimit < 1 || this.yack > 3) Global.theend = true;
      if (this.yacklimit < 1) return;
    }

    if (this.yacklimit < 1) this.close();
  }

  /** Ends interludes 1 to 6 and hands the table to the player. */
  private close(): void {
    this.final1.alpha = 0;
    this.firstclick = 10;
    HUD.openwait = 100;
    Global.expo = false;
    Global.limby = false;
    Global.waitforit = false;
    this.yack = 0;
    this.yacklimit = 3;
    this.choose = Random.int(3);
    this.chosen = 0;
    this.round++;
    if (this.round === 7) {
      // the closing interlude has one telling only
      this.choose = 0;
      this.sprPrison.visible = false;
    }
    this.scary = false;
    Global.whoa = false;
    Global.playerturn = true;
  }

  /** The scoreboard's hints, or putting its graphics back outside it. */
  private scoreboardHints(): void {
    if (Global.twoplayer && Global.expo) {
      if (Global.oneleft > 1 && this.twowait === 0 && this.sprtouch.alpha < 1) {
        this.sprtouch.visible = true;
        this.sprtouch.alpha += 0.1;
      }
      // in royale the right roster is the computer's to pick
      if (Global.twoleft > 1 && this.twowait === 0 && this.sprtouch2.alpha < 1 && !Global.royale) {
        this.sprtouch2.visible = true;
        this.sprtouch2.alpha += 0.1;
      }
      return;
    }
    this.sprtouch.alpha = 0;
    this.sprtouch2.alpha = 0;
    this.final3.alpha = 0;
    this.final3.visible = false;
    this.final4.alpha = 0;
    this.final4.visible = false;
    this.twowait = 40;
    // a blink cut short by the begin button ends here, so it never carries over
    this.endBlink();
  }

  private endBlink(): void {
    this.sprskull.visible = false;
    this.flashone = false;
    this.flashtwo = false;
    this.fade = false;
  }

  /** The two-player scoreboard. */
  private scoreboard(): void {
    if (!Global.twoplayer) return;
    if (this.twowait > 0) {
      this.sprDark.visible = true;
      this.sprDark.alpha = 1;
      this.y = SHOWN;
      this.twowait--;
    }
    if (this.twowait !== 0) return;

    if (!this.final3.visible) {
      this.final3.visible = true;
      this.final3.alpha = 1;
      this.final4.visible = true;
      this.final4.alpha = 1;
      Global.music.stop();
      Global.music2.stop();
      Global.kazel.loop(Global.loud);
    }

    if (Global.oneleft < this.onelast) {
      this.lostFace(90);
      this.flashone = true;
      this.onelast = Global.oneleft;
    }
    if (Global.twoleft < this.twolast) {
      this.lostFace(565);
      this.flashtwo = true;
      this.twolast = Global.twoleft;
    }

    if (this.skullcount > 0) {
      if (this.skullcount > 5 && this.sprskull.alpha < 1) this.sprskull.alpha += 0.1;
      this.skullcount--;
      if (this.skullcount < 5) this.sprskull.alpha -= 0.2;
    }

    this.final3.text = remain(Global.oneleft);
    this.final4.text = remain(Global.twoleft);

    Global.limby = true;
    Global.waitforit = true;

    if (Random.int(50) === 1) {
      this.sprtouch.play("shake");
      this.sprtouch2.play("shake");
    }

    if (this.flashone && this.flashcount > 0) this.blink(this.final3);
    if (this.flashtwo && this.flashcount > 0) this.blink(this.final4);

    if (this.flashcount === 0 && (this.flashone || this.flashtwo)) this.endBlink();
  }

  /** A side has lost a face since the last scoreboard: skull over it, blink. */
  private lostFace(skullX: number): void {
    this.sprskull.visible = true;
    this.sprskull.x = skullX;
    this.skullcount = 60;
    this.flashcount = 6;
    this.fade = true;
  }

  /** One step of a count's blink: down to 0, back up to 1, one blink less. */
  private blink(count: Text): void {
    if (count.alpha > 0 && this.fade) count.alpha -= 0.1;
    if (count.alpha === 0 && this.fade) this.fade = false;
    if (count.alpha < 1 && !this.fade) count.alpha += 0.1;
    if (count.alpha === 1 && !this.fade) {
      this.fade = true;
      this.flashcount--;
    }
  }

  /** End of a hint's shake: both rest. */
  endo(): void {
    this.sprtouch.play("still");
    this.sprtouch2.play("still");
  }
}
