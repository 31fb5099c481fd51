import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { build } from 'vite';
import type { AggregationRow, ComputedResult } from '../src/history/domain/usecase/compute_history';
import type { AggregationWorker } from '../src/history/domain/usecase/history_aggregator';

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

/** The aggregation in a Node worker thread started on construction, the stand-in here for the app's Web Worker. */
export class ThreadAggregationWorker implements AggregationWorker {
  private readonly worker = new Worker(workerFile);

  compute(rows: readonly AggregationRow[]): Promise<ComputedResult | undefined> {
    return new Promise<ComputedResult | undefined>((resolve) => {
      const failed = () => resolve(undefined);
      this.worker.once('message', (answer: ComputedResult) => {
        this.worker.off('error', failed);
        resolve(answer);
      });
      this.worker.once('error', failed);
      this.worker.postMessage(rows);
    });
  }

  end(): void {
    void this.worker.terminate();
  }
}
