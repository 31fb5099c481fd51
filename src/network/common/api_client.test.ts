import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../dev/server/test_server';
import type { HttpRequestMessage, HttpTransport } from '../../platform/http/http_transport';
import { NodeHttpTransport } from '../../platform/http/node';
import { MemorySecureStorage } from '../../platform/secure_storage/memory';
import { APIRequestData } from './api_request_data';
import { tokenEntries } from './auth_manager';
import { ErrorCode } from './error_code';
import type { FileBytesReader } from './file_bytes_reader';
import type { JsonObject } from './json_value';
import { createNetworkStack } from './network_stack';
import { tokenClaims } from './token_claims';

class MapRequest extends APIRequestData {
  constructor(private readonly map: JsonObject) {
    super();
  }

  getData(): JsonObject {
    return this.map;
  }
}

const files: FileBytesReader = {
  async readBytes(path) {
    const known: Record<string, string> = { 'docs/pictures/face.png': 'PNG bytes', 'shot.jpg': 'JPG', 'a/b/c/log.txt': '로그' };
    const text = known[path];
    return text === undefined ? undefined : new TextEncoder().encode(text);
  },
};

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

/** The client stack against the stand-in; `sent` records every request message the client handed to its transport. */
function clientStack(options: { timeLimitMs?: number; clock?: () => number; apiHost?: string } = {}) {
  const secureStorage = new MemorySecureStorage();
  const node = new NodeHttpTransport(options.timeLimitMs ?? 3_000);
  const sent: HttpRequestMessage[] = [];
  const transport: HttpTransport = {
    send(request) {
      sent.push(request);
      return node.send(request);
    },
  };
  const stack = createNetworkStack({
    apiHost: options.apiHost ?? server.url,
    transport,
    healthTransport: new NodeHttpTransport(options.timeLimitMs ?? 3_000),
    secureStorage,
    files,
    ...(options.clock && { clock: options.clock }),
  });
  return { ...stack, secureStorage, sent };
}

async function signedIn(accessLifetime: number, refreshLifetime: number, options: Parameters<typeof clientStack>[0] = {}) {
  const stack = clientStack(options);
  const pair = await server.control.issueTokens('user-7', accessLifetime, refreshLifetime);
  await stack.authManager.putAccessToken(pair.accessToken);
  await stack.authManager.putRefreshToken(pair.refreshToken);
  return { ...stack, pair };
}

async function closedPortHost(): Promise<string> {
  const probe = await startTestServer();
  await probe.close();
  return probe.url;
}

describe('the request envelope', () => {
  it('sends JSON bodies as UTF-8 with the JSON content type and the stored access token in "tkn"', async () => {
    const { apiClient, pair } = await signedIn(600, 6000);
    const map = { name: '김철수', note: 'やまだ', height: 172.5, tags: ['a', 'b'] };
    await apiClient.post(new MapRequest(map), '/v0.1/measure');
    const [received] = await server.control.requests();
    expect(received).toMatchObject({
      method: 'POST',
      path: '/v0.1/measure',
      bodyText: JSON.stringify(map),
      headers: { tkn: pair.accessToken, 'content-type': 'application/json; charset=utf-8' },
    });
  });

  it('sends an empty "tkn" when no token is stored', async () => {
    await clientStack().apiClient.post(new MapRequest({ email: 'a@b.c' }), '/v0.1/auth/email/password/request');
    const [received] = await server.control.requests();
    expect(received?.headers['tkn']).toBe('');
  });

  it.each([
    ['without a request object', undefined, '?', ''],
    ['with a request map', new MapRequest({ synced: '2024-01-02 03:04', page: '1' }), '?synced=2024-01-02+03%3A04&page=1', '?synced=2024-01-02+03%3A04&page=1'],
  ])('GET %s ends its address in the form-encoded query', async (_, data, addressEnd, receivedQuery) => {
    const { apiClient, sent } = clientStack();
    await apiClient.get('/v0.1/measure', data);
    expect(sent[0]?.url).toBe(`${server.url}/v0.1/measure${addressEnd}`);
    expect(sent[0]?.body).toBeNull();
    const [received] = await server.control.requests();
    expect([received?.method, received?.query, received?.bodyText]).toEqual(['GET', receivedQuery, '']);
  });

  it('DELETE sends "{}" with the JSON content type', async () => {
    await clientStack().apiClient.delete('/v0.1/profile/p-1');
    const [received] = await server.control.requests();
    expect(received).toMatchObject({ method: 'DELETE', path: '/v0.1/profile/p-1', bodyText: '{}' });
    expect(received?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it.each([
    ['POST with its field name', 'POST', ['docs/pictures/face.png', 'shot.jpg'], 'screenshots'],
    ['PUT always under "image"', 'PUT', ['a/b/c/log.txt'], 'image'],
  ])('a multipart %s sends text fields in order, then each file under its last path segment', async (_, method, paths, field) => {
    const { apiClient, pair } = await signedIn(600, 6000);
    const data = new MapRequest({ title: '제목', body: 'テキスト', count: 3 });
    if (method === 'POST') await apiClient.post(data, '/v0.1/feedback', true, paths, field);
    else await apiClient.put(data, '/v0.1/profile/p-1', paths);
    const [received] = await server.control.requests();
    expect(received?.headers['tkn']).toBe(pair.accessToken);
    expect(received?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received?.form?.fields).toEqual([['title', '제목'], ['body', 'テキスト'], ['count', '3']]);
    const receivedFiles = received?.form?.files.map((file) => [file.field, file.fileName, file.contentType]);
    expect(receivedFiles).toEqual(paths.map((path) => [field, path.split('/').pop(), 'application/octet-stream']));
    expect(Buffer.from(received!.form!.files[0]!.base64, 'base64')).toEqual(Buffer.from((await files.readBytes(paths[0]!))!));
  });

  it('a file that cannot be read fails the request locally without sending it', async () => {
    const { apiClient, sent } = clientStack();
    const answer = await apiClient.post(new MapRequest({}), '/v0.1/profile', true, ['missing.png']);
    expect([answer.statusCode, answer.errorCode, sent.length]).toEqual([-1, ErrorCode.NETWORK_LOCAL_ERROR, 0]);
  });
});

describe('answers and failures', () => {
  it.each([
    ['a 4xx with "errCode"', { status: 409, body: '{"errCode":"USR_ALREADY_EXISTED"}' }, 409, ErrorCode.USR_ALREADY_EXISTED, { errCode: 'USR_ALREADY_EXISTED' }],
    ['a 5xx with an HTML body', { status: 503, body: '<h1>down</h1>', contentType: 'text/html' }, 503, ErrorCode.UNKNOWN_NETWORK_ERROR, {}],
    ['a 200 with a body that is no JSON', { status: 200, body: 'not json', contentType: 'application/json' }, 200, ErrorCode.NONE, {}],
    ['a 200 with a cut-off JSON body', { status: 200, body: '{"accessToken":', contentType: 'application/json' }, 200, ErrorCode.NONE, {}],
    ['a 200 with an empty body', { status: 200 }, 200, ErrorCode.NONE, {}],
    ['a 204', { status: 204 }, 204, ErrorCode.NONE, {}],
    ['a 404 with a JSON array', { status: 404, body: '[1]' }, 404, ErrorCode.UNKNOWN_NETWORK_ERROR, {}],
    ['Korean and Japanese labelled Latin-1', { status: 200, body: '{"t":"폐활량 肺活量"}', contentType: 'text/plain; charset=iso-8859-1' }, 200, ErrorCode.NONE, { t: '폐활량 肺活量' }],
  ])('%s', async (_, fault, status, code, body) => {
    await server.control.addFault({ path: '/v0.1/terms', ...fault });
    const answer = await (await signedIn(600, 6000)).apiClient.get('/v0.1/terms');
    expect([answer.statusCode, answer.errorCode, answer.body]).toEqual([status, code, body]);
  });

  it('no answer within the time limit is a time-out', async () => {
    await server.control.addFault({ path: '/v0.1/terms', delayMs: 1_000 });
    const answer = await clientStack({ timeLimitMs: 150 }).apiClient.get('/v0.1/terms');
    expect([answer.statusCode, answer.errorCode, answer.body]).toEqual([-400, ErrorCode.NETWORK_TIMEOUT, undefined]);
  });

  it('a refused connection is a bad network', async () => {
    const answer = await clientStack({ apiHost: await closedPortHost() }).apiClient.get('/v0.1/terms');
    expect([answer.statusCode, answer.errorCode, answer.body]).toEqual([-400, ErrorCode.BAD_NETWORK, undefined]);
  });
});

const refreshPath = '/v0.1/auth/refresh';
const checkPath = '/v0.1/auth/check';
const tokenBad = { status: 401, body: '{"errCode":"TOKEN_BAD"}' };

async function pathsReceived(): Promise<string[]> {
  return (await server.control.requests()).map((request) => request.path);
}

describe('renewal on TOKEN_BAD', () => {
  it('an expired access token is renewed once and the request repeated with the new one', async () => {
    const { apiClient, secureStorage, pair } = await signedIn(-60, 6000);
    const answer = await apiClient.get(checkPath);
    expect([answer.statusCode, answer.errorCode]).toEqual([200, ErrorCode.NONE]);
    expect(await pathsReceived()).toEqual([checkPath, refreshPath, checkPath]);
    const renewed = secureStorage.values.get(tokenEntries.accessToken);
    expect(renewed).not.toBe(pair.accessToken);
    const [, renewal, repeated] = await server.control.requests();
    expect(JSON.parse(renewal!.bodyText!)).toEqual({ refreshToken: pair.refreshToken });
    expect(renewal!.headers['tkn']).toBe(pair.accessToken);
    expect(repeated!.headers['tkn']).toBe(renewed);
  });

  it.each([
    ['TOKEN_BAD twice: one renewal, one repetition, the second answer', -60, 6000, [{ path: checkPath, times: 2, ...tokenBad }], 401, ErrorCode.TOKEN_BAD, [checkPath, refreshPath, checkPath]],
    ['TOKEN_BAD with an unexpired access token: repeated with it, no renewal', 600, 6000, [{ path: checkPath, ...tokenBad }], 200, ErrorCode.NONE, [checkPath, checkPath]],
    ['an expired refresh token: no renewal, no repetition', -60, -60, [], -400, ErrorCode.EXPIRED_TOKEN, [checkPath]],
    ['a renewal refused with 401', -60, 6000, [{ path: refreshPath, ...tokenBad }], -400, ErrorCode.EXPIRED_TOKEN, [checkPath, refreshPath]],
    ['a renewal answered 500', -60, 6000, [{ path: refreshPath, status: 500, body: '{"errCode":"INTERNAL_SERVER"}' }], -1, ErrorCode.NETWORK_LOCAL_ERROR, [checkPath, refreshPath]],
    ['a renewal answered 200 without the tokens', -60, 6000, [{ path: refreshPath, status: 200, body: '{"accessToken":"x"}' }], -1, ErrorCode.NETWORK_LOCAL_ERROR, [checkPath, refreshPath]],
    ['401 without "errCode": no renewal', 600, 6000, [{ path: checkPath, status: 401, body: '{}' }], 401, ErrorCode.UNKNOWN_NETWORK_ERROR, [checkPath]],
  ])('%s', async (_, accessLifetime, refreshLifetime, faults, status, code, paths) => {
    const { apiClient, secureStorage, pair } = await signedIn(accessLifetime, refreshLifetime);
    for (const fault of faults) await server.control.addFault(fault);
    const answer = await apiClient.get(checkPath);
    expect([answer.statusCode, answer.errorCode]).toEqual([status, code]);
    expect(await pathsReceived()).toEqual(paths);
    if (status < 0) expect(secureStorage.values.get(tokenEntries.accessToken)).toBe(pair.accessToken);
  });

  it('a renewal that times out gives the time-out and keeps the pair', async () => {
    const { apiClient, secureStorage, pair } = await signedIn(-60, 6000, { timeLimitMs: 150 });
    await server.control.addFault({ path: refreshPath, delayMs: 1_000 });
    const answer = await apiClient.get(checkPath);
    expect([answer.statusCode, answer.errorCode]).toEqual([-400, ErrorCode.NETWORK_TIMEOUT]);
    expect(secureStorage.values.get(tokenEntries.refreshToken)).toBe(pair.refreshToken);
  });

  it.each([
    ['one millisecond before', -1, [checkPath, checkPath]],
    ['at', 0, [checkPath, refreshPath, checkPath]],
  ])('an access token %s its expiry second is renewed only from that second on', async (_, offsetMs, paths) => {
    const pair = await server.control.issueTokens('user-7', 600, 6000);
    const exp = tokenClaims(pair.accessToken)!['exp'] as number;
    const stack = clientStack({ clock: () => exp * 1000 + offsetMs });
    await stack.authManager.putAccessToken(pair.accessToken);
    await stack.authManager.putRefreshToken(pair.refreshToken);
    await server.control.addFault({ path: checkPath, ...tokenBad });
    await stack.apiClient.get(checkPath);
    expect(await pathsReceived()).toEqual(paths);
  });

  it('a renewed pair the secure storage refuses gives a local failure, not a rejected request', async () => {
    const { apiClient, secureStorage } = await signedIn(-60, 6000);
    secureStorage.set = async () => {
      throw new Error('keystore unavailable');
    };
    const answer = await apiClient.get(checkPath);
    expect([answer.statusCode, answer.errorCode]).toEqual([-1, ErrorCode.NETWORK_LOCAL_ERROR]);
    expect(await pathsReceived()).toEqual([checkPath, refreshPath]);
  });

  it('two requests that meet an expired token together both renew', async () => {
    const { apiClient } = await signedIn(-60, 6000);
    const answers = await Promise.all([apiClient.get(checkPath), apiClient.get(checkPath)]);
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200]);
    expect((await pathsReceived()).filter((path) => path === refreshPath)).toHaveLength(2);
  });
});

describe('health check', () => {
  it.each([
    ['200', undefined, true],
    ['204', { status: 204 }, false],
    ['500', { status: 500 }, false],
    ['silence past the time limit', { delayMs: 1_000 }, false],
  ])('answered %s gives %s', async (_, fault, healthy) => {
    if (fault) await server.control.addFault({ path: '/health', ...fault });
    expect(await clientStack({ timeLimitMs: 150 }).apiClient.healthCheck()).toBe(healthy);
  });

  it('sends no app headers', async () => {
    await (await signedIn(600, 6000)).apiClient.healthCheck();
    const [received] = await server.control.requests();
    expect(received?.headers).not.toHaveProperty('tkn');
  });

  it('a refused connection gives false', async () => {
    expect(await clientStack({ apiHost: await closedPortHost() }).apiClient.healthCheck()).toBe(false);
  });
});
