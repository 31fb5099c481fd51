import { Worker } from 'node:worker_threads';
import type { AggregationRow, ComputedResult } from '../src/history/domain/usecase/compute_history';
import type { HistoryAggregator } from '../src/history/domain/usecase/history_aggregator';

// A worker thread does not inherit the TypeScript loader: it registers tsx before it loads the module.
const bootstrap = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(new URL('./aggregation_thread.ts', import.meta.url).href)}); })`;

/** The aggregation in a fresh Node worker thread per run, the stand-in here for the app's Web Worker. */
export class ThreadHistoryAggregator implements HistoryAggregator {
  compute(rows: readonly AggregationRow[]): Promise<ComputedResult | undefined> {
    const worker = new Worker(bootstrap, { eval: true });
    return new Promise<ComputedResult | undefined>((resolve) => {
      worker.once('message', resolve);
      worker.once('error', () => resolve(undefined));
      worker.postMessage(rows);
    }).finally(() => worker.terminate());
  }
}
