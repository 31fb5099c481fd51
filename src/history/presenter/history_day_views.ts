import { SpirometryFigures } from '../../measure/domain/vo/spirometry_figures';
import type { DayBests, DayHalf } from '../domain/usecase/compute_history';
import { DateIndexer } from '../domain/vo/date_indexer';
import { FigureType } from '../domain/vo/figure_type';
import { dateText, yearText } from '../domain/vo/history_dates';
import type { HistoryResult } from '../domain/vo/history_result';
import { TimeIndex } from '../domain/vo/time_index';

/** The figures of one day's best trials: before noon, from noon, and of the whole day. */
export type DayBestFigures = { [half in DayHalf | 'apm']?: SpirometryFigures };

/** Per day key "yyyy-MM-dd", the figures of the day's best trials, in the order of each day's first row. */
export type DayBestMap = Map<string, DayBestFigures>;

function figuresOfDays(dayBests: ReadonlyMap<string, DayBests>): DayBestMap {
  const map: DayBestMap = new Map();
  for (const [day, bests] of dayBests) {
    const entry: DayBestFigures = {};
    for (const half of ['am', 'pm', 'apm'] as const) {
      const best = bests[half];
      if (best) entry[half] = SpirometryFigures.fromFields({ ...best.figures, tag: best.tag });
    }
    map.set(day, entry);
  }
  return map;
}

/**
 * The screens' questions about days, answered from one rebuild's display rows and day bests without decoding. The
 * day tables are made when a screen first asks, not in the task that receives the rebuild.
 */
export class HistoryDayViews {
  private days: DayBestMap | undefined;
  private indexer: DateIndexer[] | undefined;
  private bestOfDays: Map<string, HistoryResult> | undefined;

  constructor(
    /** Oldest first. */
    readonly rows: readonly HistoryResult[],
    private readonly computedDays: ReadonlyMap<string, DayBests>,
  ) {}

  get dayBests(): DayBestMap {
    this.days ??= figuresOfDays(this.computedDays);
    return this.days;
  }

  get dateIndexer(): DateIndexer[] {
    this.indexer ??= indexDays(this.rows);
    return this.indexer;
  }

  static readonly empty = new HistoryDayViews([], new Map());

  /** Per day the whole day's best FVC, FEV1 or FEV1/FVC, or for PEF the best afternoon trial's; −1 without it. */
  getWeeklyAPMData(figure: FigureType): Map<string, number> {
    const valueOf = (bests: DayBestFigures): number | undefined => {
      switch (figure) {
        case FigureType.FVC:
          return bests.apm?.fvcInDouble;
        case FigureType.FEV1:
          return bests.apm?.fev1InDouble;
        case FigureType.FEVPer:
          return bests.apm?.fev1PerfvcRounded;
        case FigureType.PEF:
          return bests.pm?.pefInDouble;
      }
    };
    return new Map([...this.dayBests].map(([day, bests]) => [day, valueOf(bests) ?? -1]));
  }

  /** For PEF, per day the best morning trial's PEF (−1 without one); an empty map for every other figure. */
  getWeeklyAMData(figure: FigureType): Map<string, number> {
    if (figure !== FigureType.PEF) return new Map();
    return new Map([...this.dayBests].map(([day, bests]) => [day, bests.am?.pefInDouble ?? -1]));
  }

  /**
   * The row of that local day with the highest FVC + FEV1, the later on a tie; rows without a best trial never count.
   * A calendar page asks this for each of its 42 cells, so the days are indexed once per rebuild.
   */
  getBestResultOfDay(date: Date): HistoryResult | undefined {
    this.bestOfDays ??= indexBestOfDays(this.rows);
    return this.bestOfDays.get(dayIndexKey(yearText(date.getTime()), dateText(date.getTime())));
  }

  /** The position in `dateIndexer` of the date's day; the last position when the date is absent or has no day. */
  getDateIndexerPage(date: Date | undefined): number {
    if (date) {
      const year = yearText(date.getTime());
      const day = dateText(date.getTime());
      const index = this.dateIndexer.findIndex((indexer) => indexer.year === year && indexer.date === day);
      if (index >= 0) return index;
    }
    return this.dateIndexer.length - 1;
  }
}

function dayIndexKey(year: string, date: string): string {
  return `${year}|${date}`;
}

/** Per day the best row; rows come oldest first, so `>=` lets the later of equal rows win. */
function indexBestOfDays(rows: readonly HistoryResult[]): Map<string, HistoryResult> {
  const bests = new Map<string, HistoryResult>();
  for (const row of rows) {
    if (row.score === undefined) continue;
    const key = dayIndexKey(row.year, row.date);
    const best = bests.get(key);
    if (best === undefined || row.score >= best.score!) bests.set(key, row);
  }
  return bests;
}

function indexDays(rows: readonly HistoryResult[]): DateIndexer[] {
  const days = new Map<string, DateIndexer>();
  for (const row of rows) {
    const key = `${row.year}-${row.date}`;
    let day = days.get(key);
    if (!day) {
      day = new DateIndexer(row.year, row.date, row.weekday, []);
      days.set(key, day);
    }
    day.times.push(new TimeIndex(row.time, row.created));
  }
  return [...days.values()];
}
