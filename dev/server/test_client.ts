import type { FileBytesReader } from '../../src/network/common/file_bytes_reader';
import { createNetworkStack } from '../../src/network/common/network_stack';
import type { HttpReplyMessage, HttpTransport } from '../../src/platform/http/http_transport';
import { NodeHttpTransport } from '../../src/platform/http/node';
import { MemorySecureStorage } from '../../src/platform/secure_storage/memory';
import type { SecureStorage } from '../../src/platform/secure_storage/secure_storage';
import type { TestServer } from './test_server';

export interface TestApiClientOptions {
  /** The exchange's limit; 3 s unless a test of the time-out wants it short. */
  readonly timeLimitMs?: number;
  /** Another address than the stand-in's (a closed port, say). */
  readonly apiHost?: string;
  readonly secureStorage?: SecureStorage;
  /** Where uploads read their files; none are found unless a test hands some in. */
  readonly files?: FileBytesReader;
}

/**
 * The app's API client against the stand-in, logged out until `signIn`. `settled` waits for every request
 * sent so far, so a test of a caller that does not await its requests can read what the stand-in received.
 * Uploads read their files from `files` (none can be read by default).
 */
export function testApiClient(server: TestServer, options: TestApiClientOptions = {}) {
  const node = new NodeHttpTransport(options.timeLimitMs ?? 3_000);
  const inFlight = new Set<Promise<HttpReplyMessage>>();
  const transport: HttpTransport = {
    send(request) {
      const reply = node.send(request);
      inFlight.add(reply);
      void reply.finally(() => inFlight.delete(reply));
      return reply;
    },
  };
  const stack = createNetworkStack({
    apiHost: options.apiHost ?? server.url,
    transport,
    healthTransport: node,
    secureStorage: options.secureStorage ?? new MemorySecureStorage(),
    files: options.files ?? { readBytes: async () => undefined },
  });
  return {
    ...stack,
    async signIn(uid: string): Promise<void> {
      const pair = await server.control.issueTokens(uid, 600, 6000);
      await stack.authManager.putAccessToken(pair.accessToken);
      await stack.authManager.putRefreshToken(pair.refreshToken);
    },
    async settled(): Promise<void> {
      while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
    },
  };
}

/** Makes the API client of a phone signed in as `uid`, its uploads read from the phone's files. */
export function signedInClient(server: TestServer, uid: string) {
  return async (files: FileBytesReader) => {
    const client = testApiClient(server, { files });
    await client.signIn(uid);
    return client;
  };
}
