import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AccountControl } from '../../../dev/server/account_control_client';
import { defaultDevServerSettings } from '../../../dev/server/settings';
import { testApiClient, type TestApiClientOptions } from '../../../dev/server/test_client';
import { startTestServer, type TestServer } from '../../../dev/server/test_server';
import { ResultType } from '../../base/entity/return_type';
import { ErrorCode } from '../../network/common/error_code';
import { tokenUserId } from '../../network/common/token_claims';
import { MemorySecureStorage } from '../../platform/secure_storage/memory';
import { LoginProvider } from './login_provider';
import { failedCalls, prepareFailedCall } from '../../../dev/server/failed_calls';

let server: TestServer;
let accounts: AccountControl;
beforeAll(async () => {
  server = await startTestServer();
  accounts = new AccountControl(server.url);
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

const seeded = defaultDevServerSettings.account;
const storedBefore = { accessToken: 'old-access', refreshToken: 'old-refresh' };

function loginFixture(options: Omit<TestApiClientOptions, 'secureStorage'> & { secureStorage?: MemorySecureStorage } = {}) {
  const secureStorage = options.secureStorage ?? new MemorySecureStorage();
  const client = testApiClient(server, { ...options, secureStorage });
  return { client, secureStorage, provider: new LoginProvider(client.apiClient, client.authManager) };
}

/** A store that already holds a pair, so a failed login can be seen to leave it alone. */
function withStoredPair(): MemorySecureStorage {
  const secureStorage = new MemorySecureStorage();
  for (const [key, value] of Object.entries(storedBefore)) secureStorage.values.set(key, value);
  return secureStorage;
}

const logins = [
  {
    kind: 'e-mail',
    path: '/v0.1/auth/email/signin',
    id: seeded.email,
    unknownId: 'nobody@example.com',
    inactiveId: 'late@example.com',
    inactive: { uid: 'late-1', email: 'late@example.com', password: 'Late-pass1!', active: false },
    login: (provider: LoginProvider, id: string, password: string) => provider.loginWithEmail(id, password),
    body: (id: string, password: string, pushToken: string) => ({ email: id, password, pushToken }),
  },
  {
    kind: 'phone',
    path: '/v0.1/auth/phone/signin',
    id: seeded.phone,
    unknownId: '01099998888',
    inactiveId: '01055556666',
    inactive: { uid: 'late-2', phone: '01055556666', password: 'Late-pass1!', active: false },
    login: (provider: LoginProvider, id: string, password: string) => provider.loginWithPhone(password, id),
    body: (id: string, password: string, pushToken: string) => ({ phone: id, password, pushToken }),
  },
];

describe.each(logins)('$kind login', (login) => {
  it('with the right password stores a pair for the account and gives SUCCESS with NONE', async () => {
    const { provider, client, secureStorage } = loginFixture({ secureStorage: withStoredPair() });
    const result = await login.login(provider, login.id, seeded.password);
    expect([result.resultType, result.errorCode]).toEqual([ResultType.SUCCESS, ErrorCode.NONE]);
    expect(tokenUserId(secureStorage.values.get('accessToken') ?? '')).toBe(seeded.uid);
    expect(secureStorage.values.get('refreshToken')).not.toBe(storedBefore.refreshToken);
    expect((await client.apiClient.get('/v0.1/auth/check')).statusCode).toBe(200);
  });

  it('stores exactly the pair the answer carries', async () => {
    const pair = { accessToken: 'aaa.bbb.ccc', refreshToken: 'ddd.eee.fff' };
    await server.control.addFault({ path: login.path, status: 201, body: JSON.stringify({ ...pair, extra: 1 }) });
    const { provider, secureStorage } = loginFixture({ secureStorage: withStoredPair() });
    expect((await login.login(provider, login.id, seeded.password)).resultType).toBe(ResultType.SUCCESS);
    expect(Object.fromEntries(secureStorage.values)).toEqual(pair);
  });

  it.each([
    ['an unknown account', 'unknownId', seeded.password, ErrorCode.USR_NOT_EXISTED],
    ['a wrong password', 'id', 'Wrong-pass1!', ErrorCode.AUTH_FAILED],
    ['an account whose address was never verified', 'inactiveId', 'Late-pass1!', ErrorCode.AUTH_INACTIVE],
  ] as const)('refused for %s gives FAIL with its code and leaves the stored pair', async (_, which, password, code) => {
    await accounts.addAccount(login.inactive);
    const { provider, secureStorage } = loginFixture({ secureStorage: withStoredPair() });
    const result = await login.login(provider, login[which], password);
    expect([result.resultType, result.errorCode]).toEqual([ResultType.FAIL, code]);
    expect(Object.fromEntries(secureStorage.values)).toEqual(storedBefore);
  });

  it.each(failedCalls)('meeting $name gives FAIL with its code and leaves the stored pair', async (call) => {
    const options = await prepareFailedCall(server, call, login.path);
    const { provider, secureStorage } = loginFixture({ ...options, secureStorage: withStoredPair() });
    const result = await login.login(provider, login.id, seeded.password);
    expect([result.resultType, result.errorCode]).toEqual([ResultType.FAIL, call.errorCode]);
    expect(Object.fromEntries(secureStorage.values)).toEqual(storedBefore);
  });

  it.each([
    ['a body that is no JSON', 'signed in'],
    ['no tokens', '{}'],
    ['the access token only', '{"accessToken":"aaa.bbb.ccc"}'],
    ['tokens that are not texts', '{"accessToken":1,"refreshToken":2}'],
    ['empty tokens', '{"accessToken":"","refreshToken":""}'],
  ])('a 2xx answer with %s is a local failure that stores nothing', async (_, body) => {
    await server.control.addFault({ path: login.path, status: 200, body });
    const { provider, secureStorage } = loginFixture({ secureStorage: withStoredPair() });
    const result = await login.login(provider, login.id, seeded.password);
    expect([result.resultType, result.errorCode]).toEqual([ResultType.FAIL, ErrorCode.NETWORK_LOCAL_ERROR]);
    expect(Object.fromEntries(secureStorage.values)).toEqual(storedBefore);
  });

  it('a pair the secure storage refuses is a local failure', async () => {
    const refusing = new MemorySecureStorage();
    refusing.set = () => Promise.reject(new Error('keystore locked'));
    const { provider } = loginFixture({ secureStorage: refusing });
    const result = await login.login(provider, login.id, seeded.password);
    expect([result.resultType, result.errorCode]).toEqual([ResultType.FAIL, ErrorCode.NETWORK_LOCAL_ERROR]);
  });

  it.each([
    ['no push token yet', undefined, ''],
    ['the push token kept since start-up', 'fcm-token-1', 'fcm-token-1'],
  ])('sends the body in order with %s, the password as given', async (_, pushToken, sent) => {
    const { provider } = loginFixture();
    if (pushToken !== undefined) provider.pushToken = pushToken;
    await login.login(provider, login.id, ' Pass word1! ');
    const [received] = await server.control.requests();
    expect(received).toMatchObject({ method: 'POST', path: login.path, bodyText: JSON.stringify(login.body(login.id, ' Pass word1! ', sent)) });
  });
});
