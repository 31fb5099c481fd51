import type { ComputedResult, AggregationRow } from '../../history/domain/usecase/compute_history';
import type { AggregationWorker, HistoryAggregator } from '../../history/domain/usecase/history_aggregator';
import { ParallelHistoryAggregator } from '../../history/domain/usecase/parallel_history_aggregator';
import { log } from '../../base/logger';

/** A module Web Worker of the aggregation (the phone's WebView and the browser), started on construction. */
class WebAggregationWorker implements AggregationWorker {
  private readonly worker = new Worker(new URL('./browser_aggregation_worker.ts', import.meta.url), { type: 'module' });

  compute(rows: readonly AggregationRow[]): Promise<ComputedResult | undefined> {
    return new Promise<ComputedResult | undefined>((resolve) => {
      this.worker.onmessage = (event: MessageEvent<ComputedResult>) => resolve(event.data);
      this.worker.onerror = (event) => {
        event.preventDefault();
        log.error('history aggregation worker failed:', event.message);
        resolve(undefined);
      };
      this.worker.postMessage(rows);
    });
  }

  end(): void {
    this.worker.terminate();
  }
}

/**
 * The aggregation in fresh workers per rebuild, the decoding of many trial texts spread over up to four of them:
 * one core is left to the page, and past four the start-up of each worker eats what it saves.
 */
export function workerHistoryAggregator(): HistoryAggregator {
  const runs = Math.max(1, Math.min(4, (navigator.hardwareConcurrency || 2) - 1));
  return new ParallelHistoryAggregator(() => new WebAggregationWorker(), runs);
}
