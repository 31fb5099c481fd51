// A rebuild's aggregations in a Node worker thread, as the app runs them in a Web Worker.
import { parentPort } from 'node:worker_threads';
import { computeHistory, type AggregationRow } from '../src/history/domain/usecase/compute_history';

parentPort!.on('message', (rows: AggregationRow[]) => parentPort!.postMessage(computeHistory(rows)));
