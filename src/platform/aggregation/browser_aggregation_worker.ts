/// <reference lib="webworker" />
// The workers of one rebuild: each answers every post of rows (a part of them, then maybe every row's figures)
// until the aggregator ends it.
import { computeHistory, type AggregationRow } from '../../history/domain/usecase/compute_history';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<AggregationRow[]>) => {
  scope.postMessage(computeHistory(event.data));
};
