import { exchangeWithFetch } from './fetch_exchange';
import { requestTimeLimitMs, type HttpReplyMessage, type HttpRequestMessage, type HttpTransport } from './http_transport';

/** HTTP over Node's own `fetch`, for tests against the stand-in server. */
export class NodeHttpTransport implements HttpTransport {
  constructor(private readonly timeLimitMs: number = requestTimeLimitMs) {}

  send(request: HttpRequestMessage): Promise<HttpReplyMessage> {
    return exchangeWithFetch(request, this.timeLimitMs);
  }
}
