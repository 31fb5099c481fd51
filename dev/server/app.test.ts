import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

it.each([
  ['the Vite dev server', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
  ['the phone WebView', 'https://localhost', 'https://localhost'],
  ['another site', 'https://example.com', null],
])('lets %s send "tkn" across origins', async (_, origin, allowed) => {
  const preflight = await fetch(`${server.url}/v0.1/auth/check`, {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'tkn,content-type' },
  });
  expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
  if (allowed) expect(preflight.headers.get('access-control-allow-headers')?.split(',')).toContain('tkn');
});

it.each([
  ['a body that is no JSON', 'nope', 400, { errCode: 'PARAM_BAD' }],
  ['a refresh token that is not one', '{"refreshToken":"x.y.z"}', 401, { errCode: 'TOKEN_BAD' }],
])('the renewal endpoint answers %s with %i', async (_, body, status, answer) => {
  const response = await fetch(`${server.url}/v0.1/auth/refresh`, { method: 'POST', body, headers: { 'content-type': 'application/json' } });
  expect([response.status, await response.json()]).toEqual([status, answer]);
});

it('refuses a malformed fault', async () => {
  const response = await fetch(`${server.url}/__control/faults`, { method: 'POST', body: '{"path":"/health","status":99}' });
  expect(response.status).toBe(400);
});
