// The two-player mode: two people share the mouse.
import { MatchButton } from "./MatchButton.ts";

export class Choice3 extends MatchButton {
  constructor(x: number, y: number) {
    // the box is wider and taller than the picture
    super(x, y, { source: "gfx/twoplayer.png", cellW: 211, cellH: 26, hitW: 275, hitH: 38, firstwait: 10, tick: 20 });
  }
}
