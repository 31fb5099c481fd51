import { computeHistory, type AggregationRow, type ComputedResult } from './compute_history';

/** Runs one rebuild's aggregation over a copy of the rows; undefined when the run itself failed. */
export interface HistoryAggregator {
  compute(rows: readonly AggregationRow[]): Promise<ComputedResult | undefined>;
}

/** The aggregation on the calling thread, for tests of what sits above it. */
export class DirectHistoryAggregator implements HistoryAggregator {
  async compute(rows: readonly AggregationRow[]): Promise<ComputedResult> {
    return computeHistory(structuredClone(rows));
  }
}
