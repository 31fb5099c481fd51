import { Tween } from '../../../k5ui/animation/tween';
import type { TickerFactory } from '../../../platform/ticker/ticker';
import { columnWidthOf, figureGraphMargins, startDateOf } from './figure_graph_layout';
import { addDays, daysBetween, firstColumnAt, firstDisplayDate } from './trend_days';

/** Snapping to the nearest column boundary. */
export const snapDurationMs = 150;
/** Paging to the next window. */
export const pageDurationMs = 300;

/** The host's callbacks; an absent one is skipped. */
export interface FigureGraphCallbacks {
  readonly onScroll?: (offset: number) => void;
  readonly onDisplayDateChanged?: (day: Date) => void;
}

export interface FigureGraphScrollerParts {
  readonly tickers: TickerFactory;
  /** Milliseconds of a monotonic clock. */
  readonly now: () => number;
  /** Asks the view to draw again. */
  readonly onChange: () => void;
}

/** The horizontal position of one trend graph: drags, snapping, paging and the day they show first. */
export class FigureGraphScroller {
  offset = 0;
  columnWidth = 0;
  /** The day of column 0 at offset 0; the current time until the first layout. */
  anchor: Date;
  isWeekly = true;
  callbacks: FigureGraphCallbacks = {};
  private readonly tween: Tween;

  constructor(private readonly parts: FigureGraphScrollerParts) {
    this.anchor = new Date();
    this.tween = new Tween(parts);
  }

  get isLaidOut(): boolean {
    return this.columnWidth > 0;
  }

  get isAnimating(): boolean {
    return this.tween.isRunning;
  }

  /**
   * Takes the laid-out width: sets the anchor and the column width. A width not above the margins gives no columns;
   * it is refused (false) so that the caller tries again on a later frame.
   */
  layout(width: number, lastDate: Date, isWeekly: boolean): boolean {
    if (!(width > figureGraphMargins.left + figureGraphMargins.right)) return false;
    this.isWeekly = isWeekly;
    this.anchor = startDateOf(lastDate, isWeekly);
    this.columnWidth = columnWidthOf(width, isWeekly);
    return true;
  }

  /** The first displayed day: anchor + floor(-offset / column width) days. */
  get displayDate(): Date {
    return addDays(this.anchor, this.isLaidOut ? firstColumnAt(this.offset, this.columnWidth) : 0);
  }

  /** One drag step of dx pixels (positive towards older days). */
  dragUpdate(dx: number): void {
    if (this.tween.isRunning || !this.isLaidOut) return;
    const offset = this.offset + dx;
    if (offset < 0) {
      // The newest window is the limit; reaching it is not reported.
      this.offset = 0;
      this.parts.onChange();
      return;
    }
    this.offset = offset;
    this.callbacks.onScroll?.(offset);
    this.callbacks.onDisplayDateChanged?.(this.displayDate);
    this.parts.onChange();
  }

  /** The release of a drag at vx pixels per second: exactly 0 snaps, anything else pages. */
  dragEnd(vx: number): void {
    if (!this.isLaidOut) return;
    this.stopAnimation();
    const start = this.offset;
    const width = this.columnWidth;
    let distance: number;
    let duration: number;
    if (vx === 0) {
      const remainder = ((start % width) + width) % width;
      distance = remainder < width / 2 ? -remainder : width - remainder;
      duration = snapDurationMs;
    } else {
      const target = firstDisplayDate(this.displayDate, vx > 0, this.isWeekly);
      distance = daysBetween(target, this.anchor) * width - start;
      duration = pageDurationMs;
    }
    this.tween.start({
      durationMs: duration,
      onFrame: (value) => {
        this.offset = Math.max(0, start + value * distance);
        this.callbacks.onScroll?.(this.offset);
        if (value === 1) this.callbacks.onDisplayDateChanged?.(this.displayDate);
        this.parts.onChange();
      },
    });
  }

  /** Stops a running snap or page where it stands. */
  stopAnimation(): void {
    this.tween.stop();
  }
}
