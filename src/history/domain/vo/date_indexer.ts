import type { TimeIndex } from './time_index';

/** One day of the history for the day carousel, with the times measured on it in display order. */
export class DateIndexer {
  constructor(
    readonly year: string,
    /** "MM.dd". */
    readonly date: string,
    readonly weekday: string,
    readonly times: TimeIndex[],
  ) {}
}
