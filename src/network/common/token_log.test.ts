import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../dev/server/test_server';
import { defaultDevServerSettings } from '../../../dev/server/settings';
import { AuthStorage } from '../../auth_storage/auth_storage';
import { MemoryLegacyTokenBox } from '../../auth_storage/memory_legacy_token_box';
import { setLogSink } from '../../base/logger';
import { NodeHttpTransport } from '../../platform/http/node';
import { FakeReachability } from '../../platform/network/fake';
import { MemorySecureStorage } from '../../platform/secure_storage/memory';
import { APIRequestData } from './api_request_data';
import type { JsonObject } from './json_value';
import { createNetworkStack } from './network_stack';
import { storeTokenPair, tokenPairOf } from './token_pair';

class EmailLogin extends APIRequestData {
  getData(): JsonObject {
    const { email, password } = defaultDevServerSettings.account;
    return { email, password, pushToken: '' };
  }
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => vi.restoreAllMocks());

it('a login and the renewals write no token, not even masked, to the log or the console', async () => {
  const lines: string[] = [];
  const restoreSink = setLogSink((_, line) => lines.push(line), true);
  const consoleLines: unknown[][] = [];
  for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...parts) => void consoleLines.push(parts));
  }
  try {
    const secureStorage = new MemorySecureStorage();
    const transport = new NodeHttpTransport();
    const stack = createNetworkStack({ apiHost: server.url, transport, healthTransport: transport, secureStorage, files: { readBytes: async () => undefined } });
    const storage = new AuthStorage({
      authManager: stack.authManager,
      apiClient: stack.apiClient,
      renewal: stack.renewal,
      reachability: new FakeReachability(),
      openAppConfig: async () => new MemoryLegacyTokenBox({}),
    });
    await storage.init();

    const login = await stack.apiClient.post(new EmailLogin(), '/v0.1/auth/email/signin');
    const pair = tokenPairOf(login.body);
    expect(pair).toBeDefined();
    await storeTokenPair(stack.authManager, pair!);
    const expired = await server.control.issueTokens(defaultDevServerSettings.account.uid, -60, 600);
    await storeTokenPair(stack.authManager, expired);
    expect((await stack.apiClient.get('/v0.1/auth/check')).statusCode).toBe(200);
    expect((await storage.refreshToken()).statusCode).toBe(200);

    const tokens = [pair!, expired, ...[...secureStorage.values.values()]].flatMap((entry) =>
      typeof entry === 'string' ? [entry] : [entry.accessToken, entry.refreshToken],
    );
    const written = [...lines, ...consoleLines.map((parts) => parts.map(String).join(' '))];
    expect(lines.length).toBeGreaterThan(0);
    for (const line of written) {
      expect(line).not.toContain('***');
      for (const token of tokens) {
        expect(line).not.toContain(token);
        expect(line).not.toContain(token.split('.')[1]);
      }
    }
  } finally {
    restoreSink();
  }
});
