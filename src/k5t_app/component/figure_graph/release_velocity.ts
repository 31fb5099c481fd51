/** Moves older than this before the release do not count towards its velocity. */
const windowMs = 100;
/** Slower releases count as a release without a fling. */
const minimumFlingSpeed = 50;

/** The horizontal velocity of a pointer at its release, from the moves of its last 100 ms. */
export class ReleaseVelocity {
  private readonly moves: Array<{ x: number; time: number }> = [];

  /** Starts a new pointer at x. */
  reset(x: number, time: number): void {
    this.moves.length = 0;
    this.moves.push({ x, time });
  }

  add(x: number, time: number): void {
    this.moves.push({ x, time });
    // Keep one move older than the window as the base of the newest stretch.
    while (this.moves.length > 2 && this.moves[1]!.time < time - windowMs) this.moves.shift();
  }

  /** Pixels per second at a release at `time`; 0 below 50 px/s or without moves in the last 100 ms. */
  velocityAt(time: number): number {
    const recent = this.moves.filter((move) => move.time >= time - windowMs);
    const first = recent[0];
    const last = recent.at(-1);
    if (!first || !last || last.time <= first.time) return 0;
    const velocity = ((last.x - first.x) / (last.time - first.time)) * 1000;
    return Math.abs(velocity) < minimumFlingSpeed ? 0 : velocity;
  }
}
