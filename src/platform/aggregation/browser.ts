import type { ComputedResult, AggregationRow } from '../../history/domain/usecase/compute_history';
import type { HistoryAggregator } from '../../history/domain/usecase/history_aggregator';
import { log } from '../../k5t_app/utils/logger';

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
