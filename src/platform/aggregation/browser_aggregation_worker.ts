/// <reference lib="webworker" />
// One rebuild per worker: the aggregator starts this module, posts the rows and ends the worker on the answer.
import { computeHistory, type AggregationRow } from '../../history/domain/usecase/compute_history';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<AggregationRow[]>) => {
  scope.postMessage(computeHistory(event.data));
};
