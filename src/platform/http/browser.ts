import type { WorkerRequest } from './browser_fetch_worker';
import {
  failedReply,
  httpFailureNames,
  requestTimeLimitMs,
  type HttpReplyMessage,
  type HttpRequestMessage,
  type HttpTransport,
} from './http_transport';

// The worker keeps its own limit; this margin only catches a worker that never answers at all.
const silentWorkerMarginMs = 2_000;

/** HTTP in the browser: a fresh module worker per request runs `fetch`, so only plain messages cross. */
export class WorkerHttpTransport implements HttpTransport {
  constructor(private readonly timeLimitMs: number = requestTimeLimitMs) {}

  async send(request: HttpRequestMessage): Promise<HttpReplyMessage> {
    const worker = new Worker(new URL('./browser_fetch_worker.ts', import.meta.url), { type: 'module' });
    let guard: ReturnType<typeof setTimeout> | undefined;
    try {
      return await new Promise<HttpReplyMessage>((resolve) => {
        guard = setTimeout(() => resolve(failedReply(httpFailureNames.timeout)), this.timeLimitMs + silentWorkerMarginMs);
        worker.onmessage = (event: MessageEvent<HttpReplyMessage>) => resolve(event.data);
        worker.onerror = (event) => {
          event.preventDefault();
          resolve(failedReply('WorkerError'));
        };
        const message: WorkerRequest = { request, timeLimitMs: this.timeLimitMs };
        worker.postMessage(message);
      });
    } finally {
      clearTimeout(guard);
      worker.terminate();
    }
  }
}
