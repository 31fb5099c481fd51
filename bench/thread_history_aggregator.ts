import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { build } from 'vite';
import type { AggregationRow, ComputedResult } from '../src/history/domain/usecase/compute_history';
import type { HistoryAggregator } from '../src/history/domain/usecase/history_aggregator';

// The worker's module bundled once into plain JavaScript, as the app's worker comes to the WebView: a thread
// that compiled TypeScript itself would time the compiler.
const folder = mkdtempSync(join(tmpdir(), 'k5t-aggregation-'));
await build({
  configFile: false,
  logLevel: 'warn',
  ssr: { noExternal: true },
  build: { ssr: new URL('./aggregation_thread.ts', import.meta.url).pathname, outDir: folder, emptyOutDir: true, rollupOptions: { output: { entryFileNames: 'aggregation_thread.mjs' } } },
});
const workerFile = join(folder, 'aggregation_thread.mjs');
process.once('exit', () => rmSync(folder, { recursive: true, force: true }));

/** The aggregation in a fresh Node worker thread per run, the stand-in here for the app's Web Worker. */
export class ThreadHistoryAggregator implements HistoryAggregator {
  compute(rows: readonly AggregationRow[]): Promise<ComputedResult | undefined> {
    const worker = new Worker(workerFile);
    return new Promise<ComputedResult | undefined>((resolve) => {
      worker.once('message', resolve);
      worker.once('error', () => resolve(undefined));
      worker.postMessage(rows);
    }).finally(() => worker.terminate());
  }
}
