// A large server frame comes in pieces ("part" frames under one id, in order): they are joined
// again into the frame's text. What was joined of a connection that dropped is let go.

export class PartJoiner {
  private id = 0;
  private pieces: string[] = [];

  /** Takes one piece; gives the whole frame's text with its last piece, else null. */
  take(id: number, text: string, last: boolean): string | null {
    if (id !== this.id) {
      // a frame's pieces follow one another: a new id starts a new frame
      this.id = id;
      this.pieces = [];
    }
    this.pieces.push(text);
    if (!last) return null;
    const whole = this.pieces.join('');
    this.reset();
    return whole;
  }

  reset(): void {
    this.id = 0;
    this.pieces = [];
  }
}
