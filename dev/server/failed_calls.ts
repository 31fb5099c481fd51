import { ErrorCode } from '../../src/network/common/error_code';
import type { Fault } from './faults';
import { startTestServer, type TestServer } from './test_server';

/** A way a call can fail to get a usable answer, and the code the caller then sees. */
export interface FailedCall {
  readonly name: string;
  /** Played on the call's path; none for the refused connection. */
  readonly fault?: Omit<Fault, 'path' | 'times'>;
  readonly timeLimitMs?: number;
  /** Sends to a port where nothing listens. */
  readonly closedPort?: boolean;
  readonly errorCode: ErrorCode;
}

/** The failures every account call is tested against besides the server's own refusals. */
export const failedCalls: readonly FailedCall[] = [
  { name: 'no answer in time', fault: { delayMs: 800 }, timeLimitMs: 200, errorCode: ErrorCode.NETWORK_TIMEOUT },
  { name: 'a refused connection', closedPort: true, errorCode: ErrorCode.BAD_NETWORK },
  { name: 'a 500 with INTERNAL_SERVER', fault: { status: 500, body: '{"errCode":"INTERNAL_SERVER"}' }, errorCode: ErrorCode.INTERNAL_SERVER },
  { name: 'a 503 without a body', fault: { status: 503 }, errorCode: ErrorCode.UNKNOWN_NETWORK_ERROR },
  { name: 'a 404 whose body is HTML', fault: { status: 404, body: '<html>not here</html>', contentType: 'text/html' }, errorCode: ErrorCode.UNKNOWN_NETWORK_ERROR },
];

/** An address on loopback where nothing listens any more. */
export async function closedPortHost(): Promise<string> {
  const probe = await startTestServer();
  await probe.close();
  return probe.url;
}

/** Plays the failure on `path` and gives the client options that meet it. */
export async function prepareFailedCall(server: TestServer, call: FailedCall, path: string): Promise<{ timeLimitMs?: number; apiHost?: string }> {
  if (call.fault) await server.control.addFault({ path, ...call.fault });
  return {
    ...(call.timeLimitMs !== undefined && { timeLimitMs: call.timeLimitMs }),
    ...(call.closedPort && { apiHost: await closedPortHost() }),
  };
}
