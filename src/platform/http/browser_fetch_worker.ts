/// <reference lib="webworker" />
// One request per worker: the browser transport starts this module, posts the request and ends the worker on the reply.
import { exchangeWithFetch } from './fetch_exchange';
import type { HttpRequestMessage } from './http_transport';

export interface WorkerRequest {
  readonly request: HttpRequestMessage;
  readonly timeLimitMs: number;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  scope.postMessage(await exchangeWithFetch(event.data.request, event.data.timeLimitMs));
};
