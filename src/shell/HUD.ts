// The interlude overlay: the story lines between one-player duels and the
// two-player scoreboard. It stays in the scene for the whole page, parked
// out of sight when nothing is up.
import { Entity } from "../engine/Entity.ts";
import { Graphiclist, Image, Text } from "../engine/Graphic.ts";
import { Spritemap } from "../engine/Spritemap.ts";
import { Global } from "./Global.ts";
import { Interlude } from "./Interlude.ts";
import { narration } from "./narration.ts";
import { Scoreboard } from "./Scoreboard.ts";

const PARKED = -550;
const SHOWN = -10;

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

  /** The story interlude's state and steps. */
  readonly story: Interlude;
  /** The two-player scoreboard's state and steps. */
  readonly board: Scoreboard;

  // the seven narration arrays, shared by every overlay
  readonly waves = narration[0]!;
  readonly waves2 = narration[1]!;
  readonly waves3 = narration[2]!;
  readonly waves4 = narration[3]!;
  readonly waves5 = narration[4]!;
  readonly waves6 = narration[5]!;
  readonly waves7 = narration[6]!;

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

    this.story = new Interlude(this, HUD);
    this.board = new Scoreboard(this);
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
    this.story.reset();
    this.board.reset();
    this.final1.alpha = 0;
    this.sprDark.visible = false;
    this.sprDark.alpha = 0;
    this.y = PARKED;
    this.final2.visible = false;
    // their opacities stay: after a finished story the next one starts lit
    this.sprPrison.visible = false;
    this.sprPrison2.visible = false;
  }

  /** Puts the overlay in view. */
  show(): void {
    this.y = SHOWN;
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

    this.board.hints();

    if (!Global.expo) return;

    Global.kazel.volume = Global.loud;

    this.board.update();

    if (Global.twoplayer) return;

    this.story.update();
  }

  // the fields of the interlude and the scoreboard, read where they are kept
  get round(): number { return this.story.round; }
  set round(v: number) { this.story.round = v; }
  get Intro(): boolean { return this.story.Intro; }
  set Intro(v: boolean) { this.story.Intro = v; }
  get choose(): number { return this.story.choose; }
  set choose(v: number) { this.story.choose = v; }
  get chosen(): number { return this.story.chosen; }
  set chosen(v: number) { this.story.chosen = v; }
  get yack(): number { return this.story.yack; }
  set yack(v: number) { this.story.yack = v; }
  get whelp(): string { return this.story.whelp; }
  set whelp(v: string) { this.story.whelp = v; }
  get yacklimit(): number { return this.story.yacklimit; }
  set yacklimit(v: number) { this.story.yacklimit = v; }
  get firstclick(): number { return this.story.firstclick; }
  set firstclick(v: number) { this.story.firstclick = v; }
  get scary(): boolean { return this.story.scary; }
  set scary(v: boolean) { this.story.scary = v; }
  get twowait(): number { return this.board.twowait; }
  set twowait(v: number) { this.board.twowait = v; }
  get onelast(): number { return this.board.onelast; }
  set onelast(v: number) { this.board.onelast = v; }
  get twolast(): number { return this.board.twolast; }
  set twolast(v: number) { this.board.twolast = v; }
  get flashone(): boolean { return this.board.flashone; }
  set flashone(v: boolean) { this.board.flashone = v; }
  get flashtwo(): boolean { return this.board.flashtwo; }
  set flashtwo(v: boolean) { this.board.flashtwo = v; }
  get flashcount(): number { return this.board.flashcount; }
  set flashcount(v: number) { this.board.flashcount = v; }
  get fade(): boolean { return this.board.fade; }
  set fade(v: boolean) { this.board.fade = v; }
  get skullcount(): number { return this.board.skullcount; }
  set skullcount(v: number) { this.board.skullcount = v; }

  /** End of a hint's shake: both rest. */
  endo(): void {
    this.sprtouch.play("still");
    this.sprtouch2.play("still");
  }
}
