// A side's six faces in a match: the faces still alive and the one offered.
// The head that owns it shows the face and reads the lives off it.
export class Roster {
  /** The side's faces still alive, in order. */
  faces: number[] = [0, 1, 2, 3, 4, 5];
  /** Index into `faces` of the face shown or offered. */
  facecount = 0;
  /** Last valid index of `faces`; -1 once the side has lost. */
  facelimit = 5;
  /** `facelimit` as the head last saw it; a drop makes it fall in late. */
  facedown = 5;
  /** A face was lost: the next scoreboard moves on to the next face. */
  deadchange = false;
  /** Royale: the computer's head has made its pick on this scoreboard. */
  aipick = false;

  /** A new game; the computer's pick is left to the scoreboard. */
  reset(): void {
    this.faces = [0, 1, 2, 3, 4, 5];
    this.facecount = 0;
    this.facelimit = 5;
    this.facedown = 5;
    this.deadchange = false;
  }

  /** The face at `facecount`. */
  get face(): number {
    return this.faces[this.facecount]!;
  }

  /** The next face round the roster. */
  step(): number {
    this.facecount++;
    if (this.facecount > this.facelimit) this.facecount = 0;
    return this.face;
  }

  /** A shot face leaves the roster; true when it was the side's last. */
  lose(face: number): boolean {
    const i = this.faces.indexOf(face);
    if (i >= 0) this.faces.splice(i, 1);
    this.facelimit--;
    this.deadchange = true;
    return this.facelimit === -1;
  }
}
