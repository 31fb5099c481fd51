// One rebuild's aggregation in a Node worker thread, as the app runs it in a Web Worker.
import { parentPort } from 'node:worker_threads';
import { computeHistory, type AggregationRow } from '../src/history/domain/usecase/compute_history';

parentPort!.once('message', (rows: AggregationRow[]) => parentPort!.postMessage(computeHistory(rows)));
