// The per-day aggregation: one pure function over plain values, run in a fresh worker per rebuild.
import { MeasureResultParcel } from '../../../measure/domain/vo/measure_result_parcel';
import { SpirometryFigures, type FiguresTag, type SpirometryFiguresMap } from '../../../measure/domain/vo/spirometry_figures';
import { decodeStoredFigures, type StoredTrialFormat } from '../../../measure/domain/vo/stored_trial_format';
import { dateText, dayKey, isMorning, timeText, weekdayText, yearText } from '../vo/history_dates';
import { trialDigest } from '../vo/trial_digest';
import { packDecoded, type DecodedTrial, type KeptFigures } from './packed_figures';

/**
 * A trial as the worker gets it: figures the UI thread has already decoded in this session (null: unreadable), or
 * its stored form with the figures kept from an earlier start, which count only when the text's digest matches.
 */
export type TrialInput = (StoredTrialFormat & { readonly kept?: KeptFigures }) | { readonly figures: SpirometryFiguresMap | null };

/** A copy of one stored row with what the aggregation reads of it. */
export interface AggregationRow {
  readonly created: number;
  readonly tries: readonly TrialInput[];
}

/** The best trial of a row: its figures and which trial it was. */
export interface BestTrial {
  readonly figures: SpirometryFiguresMap;
  readonly tag: FiguresTag;
}

/** A display row: the position of its source row, its local date texts and its best trial (null: none). */
export interface ComputedRow {
  readonly source: number;
  readonly year: string;
  readonly date: string;
  readonly weekday: string;
  readonly time: string;
  readonly best: BestTrial | null;
}

export type DayHalf = 'am' | 'pm';

/** The best trials of one day: before noon, from noon, and of the whole day. */
export type DayBests = { [half in DayHalf | 'apm']?: BestTrial };

/** What a rebuild gives: the display rows oldest first, and the day bests in the order of each day's first row. */
export interface ComputedResult {
  readonly rows: ComputedRow[];
  readonly dayBests: Map<string, DayBests>;
  /** The trials given as text, packed by `packDecoded`, for the UI thread to keep for the next rebuild and start. */
  readonly decoded: Float64Array;
}

/** The figures of a trial text: the kept ones when they were decoded from this very text, else decoded now. */
function figuresOfText(trial: StoredTrialFormat & { readonly kept?: KeptFigures }): KeptFigures {
  const digest = trialDigest(trial);
  if (trial.kept?.digest === digest) return trial.kept;
  const decoded = decodeStoredFigures(trial);
  return { digest, figures: 'fault' in decoded ? null : decoded.toMap() };
}

/** The trial with the largest FVC + FEV1, chosen as the parcel chooses it; null for a row without trials. */
function bestOf(trialFigures: readonly (SpirometryFiguresMap | null)[]): BestTrial | null {
  const parcel = new MeasureResultParcel();
  const caches = [parcel.cacheFirst, parcel.cacheSecond, parcel.cacheThird];
  trialFigures.slice(0, 3).forEach((map, index) => {
    if (map) caches[index]!.call(parcel, [], SpirometryFigures.fromFields(map), [], []);
  });
  const best = parcel.bestFigures;
  return best ? { figures: best.toMap(), tag: best.tag } : null;
}

/** The ranking key of a best trial: FVC + FEV1 in litres, each rounded. */
export function scoreOf(best: BestTrial): number {
  return SpirometryFigures.fromFields(best.figures).compareValue;
}

/**
 * Sorts the rows by `created`, gives each its local date texts and best trial, and walks them for the day bests:
 * a later trial replaces a half's entry or the day's only with a strictly higher score, so ties keep the earlier.
 * A row without a best trial is shown but counts in no day best.
 */
export function computeHistory(rows: readonly AggregationRow[]): ComputedResult {
  const order = rows.map((row, source) => ({ row, source })).sort((a, b) => a.row.created - b.row.created);
  const computed: ComputedRow[] = [];
  const dayBests = new Map<string, DayBests>();
  const decoded: DecodedTrial[] = [];
  for (const { row, source } of order) {
    const trialFigures = row.tries.map((trial, index) => {
      if ('figures' in trial) return trial.figures;
      const { digest, figures } = figuresOfText(trial);
      decoded.push({ source, index, digest, figures });
      return figures;
    });
    const best = bestOf(trialFigures);
    const { created } = row;
    computed.push({ source, year: yearText(created), date: dateText(created), weekday: weekdayText(created), time: timeText(created), best });
    if (!best) continue;
    const key = dayKey(created);
    const half: DayHalf = isMorning(created) ? 'am' : 'pm';
    const day = dayBests.get(key);
    if (!day) {
      dayBests.set(key, { [half]: best, apm: best });
      continue;
    }
    const score = scoreOf(best);
    const inHalf = day[half];
    if (!inHalf || scoreOf(inHalf) < score) day[half] = best;
    if (scoreOf(day.apm!) < score) day.apm = best;
  }
  return { rows: computed, dayBests, decoded: packDecoded(decoded) };
}
