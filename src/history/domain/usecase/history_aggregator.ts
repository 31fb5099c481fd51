import { computeHistory, type AggregationRow, type ComputedResult } from './compute_history';

/** Runs one rebuild's aggregation over a copy of the rows; undefined when the run itself failed. */
export interface HistoryAggregator {
  compute(rows: readonly AggregationRow[]): Promise<ComputedResult | undefined>;
}

/** One worker that runs aggregations one after another, until it is ended. */
export interface AggregationWorker extends HistoryAggregator {
  end(): void;
}

/** The aggregation on the calling thread, for tests of what sits above it. */
export class DirectHistoryAggregator implements AggregationWorker {
  async compute(rows: readonly AggregationRow[]): Promise<ComputedResult> {
    return computeHistory(structuredClone(rows));
  }

  end(): void {}
}
