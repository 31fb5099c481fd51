import type { ComputedResult, AggregationRow } from '../../history/domain/usecase/compute_history';
import type { HistoryAggregator } from '../../history/domain/usecase/history_aggregator';
import { ParallelHistoryAggregator } from '../../history/domain/usecase/parallel_history_aggregator';
import { log } from '../../base/logger';

/** The aggregation in a fresh module Web Worker per rebuild (the phone's WebView and the browser). */
export class WorkerHistoryAggregator implements HistoryAggregator {
  async compute(rows: readonly AggregationRow[]): Promise<ComputedResult | undefined> {
    const worker = new Worker(new URL('./browser_aggregation_worker.ts', import.meta.url), { type: 'module' });
    try {
      return await new Promise<ComputedResult | undefined>((resolve) => {
        worker.onmessage = (event: MessageEvent<ComputedResult>) => resolve(event.data);
        worker.onerror = (event) => {
          event.preventDefault();
          log.error('history aggregation worker failed:', event.message);
          resolve(undefined);
        };
        worker.postMessage(rows);
      });
    } finally {
      worker.terminate();
    }
  }
}

/**
 * The aggregation in workers, the decoding of many trial texts spread over up to four of them: one core is left to
 * the page, and past four the start-up of each worker eats what it saves.
 */
export function workerHistoryAggregator(): HistoryAggregator {
  const runs = Math.max(1, Math.min(4, (navigator.hardwareConcurrency || 2) - 1));
  return new ParallelHistoryAggregator(new WorkerHistoryAggregator(), runs);
}
