import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../dev/server/test_server';
import { TokenIssuer } from '../../dev/server/tokens';
import { tokenEntries } from '../network/common/auth_manager';
import { ErrorCode } from '../network/common/error_code';
import { createNetworkStack } from '../network/common/network_stack';
import { NodeHttpTransport } from '../platform/http/node';
import { FakeReachability } from '../platform/network/fake';
import { MemorySecureStorage } from '../platform/secure_storage/memory';
import { AuthStorage } from './auth_storage';
import { MemoryLegacyTokenBox } from './memory_legacy_token_box';
import { TokenState } from './token_state';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

const now = 1_800_000_000_000;
const localIssuer = new TokenIssuer('test-secret', () => now);

/** A token of `uid` expiring `lifetime` seconds from the test's fixed now. */
function tokenFor(lifetime: number, uid = 'user-3'): string {
  return localIssuer.issuePair(uid, { access: lifetime, refresh: lifetime }).accessToken;
}

interface FixtureOptions {
  readonly stored?: { access?: string; refresh?: string };
  readonly legacy?: Record<string, string>;
  readonly online?: boolean;
  readonly apiHost?: string;
  readonly timeLimitMs?: number;
  readonly clock?: () => number;
  readonly boxUnreadable?: boolean;
}

async function fixture(options: FixtureOptions = {}) {
  const secureStorage = new MemorySecureStorage();
  if (options.stored?.access !== undefined) secureStorage.values.set(tokenEntries.accessToken, options.stored.access);
  if (options.stored?.refresh !== undefined) secureStorage.values.set(tokenEntries.refreshToken, options.stored.refresh);
  const transport = new NodeHttpTransport(options.timeLimitMs ?? 3_000);
  const apiHost = options.apiHost ?? server.url;
  const clock = options.clock ?? (() => now);
  const stack = createNetworkStack({ apiHost, transport, healthTransport: transport, secureStorage, files: { readBytes: async () => undefined }, clock });
  const box = new MemoryLegacyTokenBox(options.legacy ?? {});
  const reachability = new FakeReachability(options.online ?? true);
  const storage = new AuthStorage({
    authManager: stack.authManager,
    apiClient: stack.apiClient,
    renewal: stack.renewal,
    reachability,
    openAppConfig: async () => {
      if (options.boxUnreadable) throw new Error('disk');
      return box;
    },
    clock,
  });
  return { storage, secureStorage, box, reachability };
}

/** Initialised without its start-up renewal reaching a server that would answer it. */
async function initialised(options: FixtureOptions = {}) {
  const made = await fixture(options);
  await server.control.addFault({ path: '/v0.1/auth/refresh', status: 503 });
  await made.storage.init();
  await server.control.reset();
  return made;
}

async function until(holds: () => Promise<boolean>): Promise<void> {
  for (let tries = 0; !(await holds()); tries++) {
    if (tries > 200) throw new Error('condition never held');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function renewalsReceived() {
  return (await server.control.requests()).filter((request) => request.path === '/v0.1/auth/refresh');
}

describe('login state', () => {
  it.each([
    ['nothing stored', {}, true, TokenState.EXPIRED_ALL, false],
    ['both tokens unexpired', { access: tokenFor(60), refresh: tokenFor(600) }, true, TokenState.EXPIRED_NONE, true],
    ['an expired access token, online', { access: tokenFor(-1), refresh: tokenFor(600) }, true, TokenState.EXPIRED_AUTH, true],
    ['an expired access token, offline', { access: tokenFor(-1), refresh: tokenFor(600) }, false, TokenState.EXPIRED_NONE, true],
    ['an undecodable access token, online', { access: 'garbage', refresh: tokenFor(600) }, true, TokenState.EXPIRED_AUTH, true],
    ['no access token, offline', { refresh: tokenFor(600) }, false, TokenState.EXPIRED_AUTH, true],
    ['an access token expiring this second', { access: tokenFor(0), refresh: tokenFor(600) }, true, TokenState.EXPIRED_NONE, true],
    ['an expired refresh token, offline', { access: tokenFor(60), refresh: tokenFor(-1) }, false, TokenState.EXPIRED_ALL, false],
    ['an undecodable refresh token', { access: tokenFor(60), refresh: 'a.b' }, true, TokenState.EXPIRED_ALL, false],
  ])('%s gives %s', async (_, stored, online, state, pairKept) => {
    const { storage, secureStorage } = await initialised({ stored, online });
    const before = Object.fromEntries(secureStorage.values);
    expect(await storage.validateTokens()).toBe(state);
    expect(Object.fromEntries(secureStorage.values)).toEqual(pairKept ? before : {});
  });

  it.each([
    ['an unexpired access token', { access: tokenFor(60) }, true, true],
    ['an expired access token, online', { access: tokenFor(-1) }, true, false],
    ['an expired access token, offline', { access: tokenFor(-1) }, false, true],
    ['no access token, offline', {}, false, false],
  ])('per-user data may be opened with %s: %s', async (_, stored, online, valid) => {
    const { storage, secureStorage } = await initialised({ stored: { ...stored, refresh: tokenFor(-1) }, online });
    expect(await storage.isValidateAuthToken()).toBe(valid);
    expect(secureStorage.values.has(tokenEntries.refreshToken)).toBe(true);
  });

  it('keeps the pair when the secure storage fails to read the refresh token once', async () => {
    const stored = { access: tokenFor(60), refresh: tokenFor(600) };
    const { storage, secureStorage } = await initialised({ stored });
    secureStorage.failingReads = 1;
    expect(await storage.validateTokens()).toBe(TokenState.EXPIRED_ALL);
    expect(Object.fromEntries(secureStorage.values)).toEqual({ accessToken: stored.access, refreshToken: stored.refresh });
    expect(await storage.validateTokens()).toBe(TokenState.EXPIRED_NONE);
  });

  it('the user id is the access token\'s "uid", or the empty text without one', async () => {
    expect(await (await initialised({ stored: { access: tokenFor(-100, 'user-42') } })).storage.userId()).toBe('user-42');
    expect(await (await initialised()).storage.userId()).toBe('');
  });
});

describe('before init', () => {
  it('reads nothing, deletes nothing and sends no renewal', async () => {
    const { storage, secureStorage } = await fixture({ stored: { access: 'a', refresh: 'r' } });
    expect([await storage.read(), await storage.readRefresh(), await storage.userId()]).toEqual([undefined, undefined, '']);
    await storage.remove();
    await storage.putAuthToken('x');
    expect(Object.fromEntries(secureStorage.values)).toEqual({ accessToken: 'a', refreshToken: 'r' });
    const answer = await storage.refreshToken();
    expect([answer.statusCode, answer.errorCode]).toEqual([-400, ErrorCode.NETWORK_LOCAL_ERROR]);
    expect(await renewalsReceived()).toEqual([]);
  });
});

describe('init', () => {
  it('moves a pair out of app_config, then renews it once; a second init does nothing', async () => {
    const old = await server.control.issueTokens('user-9', -60, 600);
    const { storage, secureStorage, box } = await fixture({ legacy: { app_number: 'n', ...old }, clock: Date.now });
    await Promise.all([storage.init(), storage.init()]);
    await storage.init();
    const renewals = await renewalsReceived();
    expect(renewals.map((request) => JSON.parse(request.bodyText!))).toEqual([{ refreshToken: old.refreshToken }]);
    expect(secureStorage.values.get(tokenEntries.accessToken)).not.toBe(old.accessToken);
    expect(box.file.join('\n')).not.toMatch(/accessToken|refreshToken/);
    expect(await storage.validateTokens()).toBe(TokenState.EXPIRED_NONE);
  });

  it('after logout the start-up sends no renewal, having no refresh token to send, and the user stays logged out', async () => {
    const { storage } = await initialised({ stored: { access: tokenFor(60), refresh: tokenFor(600) } });
    await storage.remove();
    const next = await fixture({ stored: {} });
    await next.storage.init();
    expect(await renewalsReceived()).toEqual([]);
    const answer = await next.storage.refreshToken();
    expect(answer.errorCode).toBe(ErrorCode.EXPIRED_TOKEN);
    expect(await renewalsReceived()).toEqual([]);
    expect(await next.storage.validateTokens()).toBe(TokenState.EXPIRED_ALL);
  });

  it('a box that cannot be opened does not stop the start-up renewal', async () => {
    const { storage } = await fixture({ boxUnreadable: true, stored: { access: tokenFor(-60), refresh: tokenFor(600) } });
    await storage.init();
    expect(await renewalsReceived()).toHaveLength(1);
  });
});

describe('renewal by the token store', () => {
  it('stores the renewed pair on 200', async () => {
    const pair = await server.control.issueTokens('user-5', -60, 600);
    const { storage, secureStorage } = await initialised({ stored: { access: pair.accessToken, refresh: pair.refreshToken }, clock: Date.now });
    const answer = await storage.refreshToken();
    expect([answer.statusCode, answer.errorCode]).toEqual([200, ErrorCode.NONE]);
    expect(secureStorage.values.get(tokenEntries.accessToken)).toBe(answer.body?.['accessToken']);
    expect(secureStorage.values.get(tokenEntries.refreshToken)).toBe(answer.body?.['refreshToken']);
  });

  it.each([
    ['refused', { status: 401, body: '{"errCode":"TOKEN_BAD"}' }, 401, ErrorCode.TOKEN_BAD],
    ['answered 200 without the tokens', { status: 200, body: '{"accessToken":"only"}' }, -1, ErrorCode.NETWORK_LOCAL_ERROR],
    ['answered 500', { status: 500, body: '<html></html>' }, 500, ErrorCode.UNKNOWN_NETWORK_ERROR],
    ['silent past the time limit', { delayMs: 1_000 }, -400, ErrorCode.NETWORK_TIMEOUT],
  ])('%s keeps the pair', async (_, fault, status, code) => {
    const stored = { access: 'old-access', refresh: 'old-refresh' };
    const { storage, secureStorage } = await initialised({ stored, timeLimitMs: 150 });
    await server.control.addFault({ path: '/v0.1/auth/refresh', ...fault });
    const answer = await storage.refreshToken();
    expect([answer.statusCode, answer.errorCode]).toEqual([status, code]);
    expect(Object.fromEntries(secureStorage.values)).toEqual({ accessToken: 'old-access', refreshToken: 'old-refresh' });
  });

  it.each<[string, (storage: AuthStorage) => Promise<{ statusCode: number; errorCode: ErrorCode }>]>([
    ['the token store', (storage) => storage.refreshToken()],
    ['the API client', (storage) => storage.checkOauth()],
  ])('a renewal by %s answered after a logout stores nothing', async (_, renew) => {
    const pair = await server.control.issueTokens('user-5', -60, 600);
    const { storage, secureStorage } = await initialised({ stored: { access: pair.accessToken, refresh: pair.refreshToken }, clock: Date.now });
    await server.control.addFault({ path: '/v0.1/auth/refresh', delayMs: 300 });
    const renewing = renew(storage);
    await until(async () => (await renewalsReceived()).length === 1);
    await storage.remove();
    const answer = await renewing;
    expect([answer.statusCode, answer.errorCode]).toEqual([-400, ErrorCode.EXPIRED_TOKEN]);
    expect(Object.fromEntries(secureStorage.values)).toEqual({});
    expect(await storage.validateTokens()).toBe(TokenState.EXPIRED_ALL);
  });

  it('a refused connection gives a bad network', async () => {
    const probe = await startTestServer();
    await probe.close();
    const { storage } = await fixture({ apiHost: probe.url, stored: { access: 'old-access', refresh: 'old-refresh' } });
    await storage.init();
    const answer = await storage.refreshToken();
    expect([answer.statusCode, answer.errorCode]).toEqual([-400, ErrorCode.BAD_NETWORK]);
  });
});

describe('access-token check', () => {
  it('without an access token answers EXPIRED_TOKEN and sends nothing', async () => {
    const { storage } = await initialised({ stored: { refresh: tokenFor(600) } });
    const answer = await storage.checkOauth();
    expect([answer.statusCode, answer.errorCode]).toEqual([-400, ErrorCode.EXPIRED_TOKEN]);
    expect(await server.control.requests()).toEqual([]);
  });

  it.each([
    ['an unexpired pair', 600, 6000, 200, ErrorCode.NONE],
    ['an expired access token, renewed on the way', -60, 6000, 200, ErrorCode.NONE],
    ['an expired pair', -60, -60, -400, ErrorCode.EXPIRED_TOKEN],
  ])('with %s answers %i', async (_, accessLifetime, refreshLifetime, status, code) => {
    const pair = await server.control.issueTokens('user-5', accessLifetime, refreshLifetime);
    const { storage } = await initialised({ stored: { access: pair.accessToken, refresh: pair.refreshToken }, clock: Date.now });
    const answer = await storage.checkOauth();
    expect([answer.statusCode, answer.errorCode]).toEqual([status, code]);
  });
});
