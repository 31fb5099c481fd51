/** One scroll update of a list: how far it is scrolled and how far it can be. */
export interface ScrollReading {
  readonly offset: number;
  /** The largest offset that is not a bounce past the end: content height less view height. */
  readonly maxExtent: number;
}

/**
 * Browsers report offsets in device pixels turned back into CSS pixels (0.38 px steps at a scale of 2.625), so the
 * end offset rarely equals the extent to the digit; "at the end" is anything closer than this.
 */
const endTolerance = 1;

/**
 * Tells, scroll update by scroll update, when the user has scrolled a list onto its very end: moving toward the
 * end, the list longer than its view, and the offset at the maximum (an offset past it is a bounce and does not
 * count). After telling it waits until the list has left its end or the end has moved, so a jitter at the end
 never tells twice.
 */
export class EndOfListWatcher {
  // A list opens at its top.
  private lastOffset = 0;
  private lastMaxExtent: number | undefined;
  private armed = true;

  constructor(private readonly onEnd: () => void) {}

  update({ offset, maxExtent }: ScrollReading): void {
    const towardEnd = offset > this.lastOffset;
    const atEnd = Math.abs(offset - maxExtent) < endTolerance;
    // Rows that came in (or went) move the end: reaching the new one is a new arrival.
    if ((!atEnd && offset < maxExtent) || maxExtent !== this.lastMaxExtent) this.armed = true;
    this.lastOffset = offset;
    this.lastMaxExtent = maxExtent;
    if (!towardEnd || maxExtent <= 0 || !atEnd || !this.armed) return;
    this.armed = false;
    this.onEnd();
  }
}
