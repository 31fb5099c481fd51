import { RestartableTimer, type PagerMoves } from './pager_moves';

/** Quiet time after the day pager settles from a drag or a jump before the day counts as chosen. */
export const dayReportDelayMs = 160;
/** Wait before the day pager follows a day chosen elsewhere (the calendar, a deletion). */
export const dayJumpDelayMs = 200;

/**
 * When the day pager tells its owner of a chosen day: a tap once its move has settled, a drag or a jump 160 ms after
 * the pager settles (so a drag over several days tells only the last), the first day at once when the page opens.
 */
export class DayPagerReports {
  /** The day drawn as chosen. */
  currentIndex = 0;
  private tapped: number | undefined;
  private readonly report = new RestartableTimer();
  private readonly jump = new RestartableTimer();

  constructor(
    private readonly moves: PagerMoves,
    private readonly onChosen: (index: number) => void,
    /** Told whenever `currentIndex` changes, to draw it. */
    private readonly onIndex: (index: number) => void,
  ) {}

  /** The first frame: the initial day is chosen without waiting. */
  start(initialPage: number): void {
    this.choose(initialPage);
  }

  /** A tap on a day: the pager moves there and the day counts once it has settled; pages met on the way do not. */
  tap(index: number): void {
    this.report.cancel();
    this.tapped = index;
    this.moves.scrollTo(index, false);
  }

  /** The pager passed onto another page (a drag, a jump): a report waiting for a quiet pager waits anew. */
  selected(): void {
    if (this.tapped === undefined) this.report.cancel();
  }

  /** The pager came to rest on `index`; a tap counts only where the pager rests, since a drag may have taken over. */
  settled(index: number): void {
    const tapped = this.tapped;
    this.tapped = undefined;
    if (tapped === index) {
      this.choose(index);
      return;
    }
    this.report.start(dayReportDelayMs, () => this.choose(index));
  }

  /**
   * Another day was chosen outside the pager: it is drawn as chosen now and the pager jumps to it 200 ms later. A day
   * the pager already shows needs no jump, so the page's own choices never come back as a second report.
   */
  follow(initialPage: number): void {
    if (initialPage === this.currentIndex) return;
    this.setIndex(initialPage);
    this.jump.start(dayJumpDelayMs, () => this.moves.scrollTo(initialPage, true));
  }

  /** The page closed: nothing more is told or moved. */
  dispose(): void {
    this.report.cancel();
    this.jump.cancel();
    this.tapped = undefined;
  }

  private choose(index: number): void {
    this.setIndex(index);
    this.onChosen(index);
  }

  private setIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.onIndex(index);
  }
}
