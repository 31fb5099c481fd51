import type { TimeIndex } from '../../../history/domain/vo/time_index';
import { RestartableTimer, type PagerMoves } from './pager_moves';

/** Quiet time after the time pager settles from a swipe or a jump before its measurement is selected. */
export const timeReportDelayMs = 300;

/** The same times: as long as the old list and each of its times in the new one. */
function sameTimes(before: readonly TimeIndex[], after: readonly TimeIndex[]): boolean {
  return before.length === after.length && before.every((time) => after.some((other) => other.compare(time)));
}

/**
 * When the time pager selects a measurement: a tap right after its move has settled, a swipe or a jump 300 ms after
 * the pager settles (a fast swipe over several times selects only the last). Another list of times sends the pager
 * back to its first time.
 */
export class TimePagerReports {
  /** The time drawn as chosen. */
  currentIndex = 0;
  private tapped: number | undefined;
  private readonly report = new RestartableTimer();

  constructor(
    private times: readonly TimeIndex[],
    private readonly moves: PagerMoves,
    /** Given the creation time of the measurement to select. */
    private readonly onSelected: (created: number) => void,
    private readonly onIndex: (index: number) => void,
  ) {}

  tap(index: number): void {
    this.report.cancel();
    this.tapped = index;
    this.moves.scrollTo(index, false);
  }

  /** The pager passed onto `index`: it is drawn as chosen at once, and a waiting selection waits anew. */
  selected(index: number): void {
    if (this.tapped !== undefined) return;
    this.report.cancel();
    this.setIndex(index);
  }

  /** The pager came to rest on `index`; a tap counts only where the pager rests, since a swipe may have taken over. */
  settled(index: number): void {
    const tapped = this.tapped;
    this.tapped = undefined;
    this.setIndex(index);
    if (tapped === index) {
      this.select(index);
      return;
    }
    this.report.start(timeReportDelayMs, () => this.select(index));
  }

  /** The shown day's times; a list that differs sends the pager to its first time. */
  update(times: readonly TimeIndex[]): void {
    if (sameTimes(this.times, times)) return;
    this.times = times;
    this.tapped = undefined;
    this.report.cancel();
    this.setIndex(0);
    this.moves.scrollTo(0, true);
  }

  dispose(): void {
    this.report.cancel();
    this.tapped = undefined;
  }

  private select(index: number): void {
    const time = this.times[index];
    if (time) this.onSelected(time.created);
  }

  private setIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.onIndex(index);
  }
}
