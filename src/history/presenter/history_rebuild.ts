import type { TrialInput } from '../domain/usecase/compute_history';
import { unpackDecoded, type KeptFigures } from '../domain/usecase/packed_figures';
import type { HistoryAggregator } from '../domain/usecase/history_aggregator';
import type { History } from '../domain/vo/history';
import { HistoryResult } from '../domain/vo/history_result';
import type { MeasureResult } from '../domain/vo/measure_result';
import type { TrialFiguresCache } from '../repository/trial_figures_cache';
import { HistoryDayViews } from './history_day_views';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Turns stored rows into day views through the aggregator. Trials are immutable, so the figures a rebuild decoded
 * are kept per trial object and handed to the next worker instead of the trial text: after the first rebuild only
 * new or changed rows are decoded, and only little crosses to the worker and back. The figures also go to the
 * cache beside the history, so the first rebuild after a start decodes only the rows it does not know yet.
 */
export class HistoryRebuild {
  private readonly figures = new WeakMap<MeasureResult, KeptFigures>();
  private keeping: Promise<void> = Promise.resolve();

  constructor(
    private readonly aggregator: HistoryAggregator,
    private readonly cache?: TrialFiguresCache,
  ) {}

  /** The day views of the rows; undefined when the aggregation failed. */
  async run(rows: readonly History[]): Promise<HistoryDayViews | undefined> {
    const kept = rows.map((row) => (row.tries.some((trial) => !this.figures.has(trial)) ? this.cache?.read(row) : undefined));
    const input = rows.map((row, source) => ({ created: row.created, tries: row.tries.map((trial, index) => this.inputOf(trial, kept[source]?.[index])) }));
    const computed = await this.aggregator.compute(input);
    if (!computed) return undefined;
    const changed = new Set<number>();
    for (const { source, index, digest, figures } of unpackDecoded(computed.decoded)) {
      const trial = rows[source]?.tries[index];
      if (!trial) continue;
      this.figures.set(trial, { digest, figures });
      if (kept[source]?.[index]?.digest !== digest) changed.add(source);
    }
    const cache = this.cache;
    if (cache) {
      const entries = [...changed].map((source) => [rows[source]!, rows[source]!.tries.map((trial) => this.figures.get(trial)!)] as const);
      // Encoding and encrypting a new phone's thousands of entries would hold the answer back: the write waits for
      // the task after it, once the screens have taken the rows. Writes stay in the order of their runs.
      this.keeping = this.keeping.then(nextTask).then(() => cache.keep(entries, rows));
    }
    const results = computed.rows.map((computedRow) => new HistoryResult(rows[computedRow.source]!, computedRow, computedRow.best));
    return new HistoryDayViews(results, computed.dayBests);
  }

  /** Settles once the figures of the last run are written to the cache (or failed to be), after its answer. */
  kept(): Promise<void> {
    return this.keeping;
  }

  private inputOf(trial: MeasureResult, kept: KeptFigures | undefined): TrialInput {
    const known = this.figures.get(trial);
    if (known) return { figures: known.figures };
    return kept ? { ...trial.toMap(), kept } : trial.toMap();
  }
}
