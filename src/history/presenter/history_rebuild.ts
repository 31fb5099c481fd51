import type { SpirometryFiguresMap } from '../../measure/domain/vo/spirometry_figures';
import { unpackDecoded, type TrialInput } from '../domain/usecase/compute_history';
import type { HistoryAggregator } from '../domain/usecase/history_aggregator';
import type { History } from '../domain/vo/history';
import { HistoryResult } from '../domain/vo/history_result';
import type { MeasureResult } from '../domain/vo/measure_result';
import { HistoryDayViews } from './history_day_views';

/**
 * Turns stored rows into day views through the aggregator. Trials are immutable, so the figures a rebuild decoded
 * are kept per trial object and handed to the next worker instead of the trial text: after the first rebuild only
 * new or changed rows are decoded, and only little crosses to the worker and back.
 */
export class HistoryRebuild {
  private readonly figures = new WeakMap<MeasureResult, SpirometryFiguresMap | null>();

  constructor(private readonly aggregator: HistoryAggregator) {}

  /** The day views of the rows; undefined when the aggregation failed. */
  async run(rows: readonly History[]): Promise<HistoryDayViews | undefined> {
    const input = rows.map((row) => ({ created: row.created, tries: row.tries.map((trial) => this.inputOf(trial)) }));
    const computed = await this.aggregator.compute(input);
    if (!computed) return undefined;
    for (const { source, index, figures } of unpackDecoded(computed.decoded)) {
      const trial = rows[source]?.tries[index];
      if (trial) this.figures.set(trial, figures);
    }
    const results = computed.rows.map((computedRow) => new HistoryResult(rows[computedRow.source]!, computedRow, computedRow.best));
    return new HistoryDayViews(results, computed.dayBests);
  }

  private inputOf(trial: MeasureResult): TrialInput {
    const figures = this.figures.get(trial);
    return figures === undefined ? trial.toMap() : { figures };
  }
}
