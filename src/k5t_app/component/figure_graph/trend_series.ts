import { dayNumberOfKey } from './trend_days';

/** One dated value of a series: its day number and value. */
export interface DayValue {
  readonly day: number;
  readonly value: number;
}

/** A segment between two days of one series, in day and value units; the layout turns it into pixels. */
export interface DaySegment {
  /** Solid between neighbouring days, dashed across days without a value. */
  readonly dashed: boolean;
  readonly from: DayValue;
  readonly to: DayValue;
}

/** One series sorted and cut into segments once per history change, so a frame only looks things up. */
export interface SeriesTrack {
  /** Ordered by `to.day`, and so also by `from.day`. */
  readonly segments: readonly DaySegment[];
  /** The day's value, for days whose value is above 0 (the ones that get a dot, a tooltip and a tap). */
  readonly shown: ReadonlyMap<number, number>;
  /** The largest value of 0 or more; 0 when there is none. */
  readonly largest: number;
}

/** Both series of one graph, ready for every frame. */
export interface TrendSeries {
  readonly morning: SeriesTrack;
  readonly main: SeriesTrack;
  /** True when both maps are empty: the graph shows its "no data" card and takes no drags. */
  readonly isEmpty: boolean;
}

function trackOf(series: ReadonlyMap<string, number>): SeriesTrack {
  const kept: DayValue[] = [];
  for (const [key, value] of series) {
    const day = dayNumberOfKey(key);
    // -1 marks a day without this figure; a key of another shape has no column.
    if (day !== undefined && value >= 0) kept.push({ day, value });
  }
  kept.sort((a, b) => a.day - b.day);
  const segments: DaySegment[] = [];
  const shown = new Map<number, number>();
  let largest = 0;
  kept.forEach((current, index) => {
    if (current.value > 0) shown.set(current.day, current.value);
    largest = Math.max(largest, current.value);
    const previous = kept[index - 1];
    if (!previous) return;
    if (current.day - previous.day === 1) {
      segments.push({ dashed: false, from: previous, to: current });
      return;
    }
    // Across a gap the line holds the earlier value up to the day before the later one, then slopes to it.
    const level = { day: current.day - 1, value: previous.value };
    segments.push({ dashed: true, from: previous, to: level }, { dashed: true, from: level, to: current });
  });
  return { segments, shown, largest };
}

/** Sorts and segments the morning and main series of one graph. */
export function prepareTrendSeries(morning: ReadonlyMap<string, number>, main: ReadonlyMap<string, number>): TrendSeries {
  return { morning: trackOf(morning), main: trackOf(main), isEmpty: morning.size === 0 && main.size === 0 };
}

/** The index of the first segment that ends on or after `day`. */
export function firstSegmentEndingFrom(segments: readonly DaySegment[], day: number): number {
  let low = 0;
  let high = segments.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (segments[middle]!.to.day < day) low = middle + 1;
    else high = middle;
  }
  return low;
}
