// The one-player death screen: a white sheet over the table and the dead
// fruit's last four lines, one after another. Then the title (iron) or the
// same duel again (easy).
import { Entity } from "../engine/Entity.ts";
import { Graphiclist, Image, Text } from "../engine/Graphic.ts";
import { Input } from "../engine/Input.ts";
import { Random } from "../engine/Random.ts";
import { WORLD_W } from "../engine/world.ts";
import { Global, Phase } from "../shell/Global.ts";
import { monologues } from "./monologues.ts";

export class Deceased extends Entity {
  readonly sprDark2: Image;
  readonly final1: Text;
  readonly display: Graphiclist;
  /** The 24 lines, four to a group. */
  readonly waves: readonly string[] = monologues.flat();

  /** Group of the next screen; -1 once taken. */
  choose = 0;
  /** First line of the group. */
  chosen = 0;
  /** Next line to show. */
  yack = 0;
  /** Line steps left; the screen ends at 0. */
  yacklimit = 5;
  /** Hold of the line on show; at 100 it fades out. */
  waits = 100;
  /** Updates after the death before the screen comes up. */
  waitser = 100;
  /** The line on show. */
  whelp = "";

  constructor(x: number, y: number) {
    super(x, y);
    this.layer = -102;
    this.setHitbox(700, 495, 0, 0);

    const sheet = new Image("gfx/whiteness.png");
    sheet.y = -550;
    sheet.alpha = 0;
    this.sprDark2 = sheet;

    const line = new Text("", { width: WORLD_W, height: 50, size: 20, color: 1, align: "center" });
    line.y = 200;
    line.alpha = 0;
    this.final1 = line;

    this.display = new Graphiclist(sheet, line);
    this.graphic = this.display;
    this.choose = Random.int(6);
  }

  /** A new game: the counters back and a new group; the graphics stay as they are. */
  reset(): void {
    this.choose = Random.int(6);
    this.chosen = 0;
    this.yack = 0;
    this.yacklimit = 5;
    this.waits = 100;
    this.waitser = 100;
    this.whelp = "";
  }

  override update(): void {
    const sheet = this.sprDark2;
    const line = this.final1;

    if (Global.expo) {
      sheet.alpha = 0;
      sheet.visible = false;
      line.visible = false;
    }
    if (Global.spintime && sheet.alpha > 0) {
      sheet.alpha = 0;
      line.alpha = 0;
      sheet.visible = false;
      line.visible = false;
    }
    if (Global.reset || Global.spintime) return;

    if (this.choose !== -1) {
      this.chosen = 4 * this.choose;
      this.yack = this.chosen;
      this.choose = -1;
    }

    if (this.waitser > 0 && Global.gameover) this.waitser--;
    if (this.waitser > 0) return;

    if (Global.gameover) {
      sheet.visible = true;
      line.visible = true;
      sheet.y = -10;
      if (sheet.alpha < 1) sheet.alpha += 0.1;
      Global.waitforit = true;
      if (this.waits < 100) {
        if (line.alpha < 1) line.alpha += 0.1;
        this.waits++;
      }
      if (line.alpha > 0 && this.waits > 99) line.alpha -= 0.1;
      if (this.waits > 99 && line.alpha < 0.1) this.nextLine();
    }

    // a press while the line is fully in cuts its hold short
    if (this.pointerOver && line.alpha > 0.9 && this.waits < 100 && Input.mousePressed) this.waits = 100;
  }

  private nextLine(): void {
    if (this.yack < this.waves.length) {
      this.whelp = this.waves[this.yack]!;
      this.final1.text = this.whelp;
    }
    this.yack++;
    this.waits = 0;
    this.yacklimit--;
    if (this.yacklimit < 1) this.end();
  }

  private end(): void {
    if (Global.iron) {
      Global.erase = true;
      Phase.tick = 5;
      return;
    }
    Phase.spinning = true;
    Global.reset = true;
    Global.gameover = false;
    this.waitser = 100;
    this.waits = 100;
    this.yacklimit = 5;
    this.yack = 0;
    this.choose = Random.int(6);
    this.chosen = 0;
    Global.playerturn = true;
  }
}
