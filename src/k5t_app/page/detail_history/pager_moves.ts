/** What the pagers' report rules ask of a carousel: the embla instance on screen, a recording stand-in in tests. */
export interface PagerMoves {
  /** Starts a move to the page, animated or at once; either way the carousel settles there afterwards. */
  scrollTo(index: number, jump: boolean): void;
}

/** How far embla's scroll body pulls per frame: at 15 a move covers 99 % of its way in about 300 ms. */
export const pagerScrollDuration = 15;

/** One pending timer that a new start replaces; `cancel` makes it as if it was never started. */
export class RestartableTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;

  start(delayMs: number, action: () => void): void {
    this.cancel();
    this.handle = setTimeout(() => {
      this.handle = undefined;
      action();
    }, delayMs);
  }

  cancel(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }
}
