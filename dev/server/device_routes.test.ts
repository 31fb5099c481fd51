import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const entry = { appOS: 'android', appNumber: 'n-1', connStatus: 'connect', deviceID: 'K5T-1', ts: 1_700_000_000 };

it.each([
  ['a registration without an access token', '/v0.1/user/device', { serial: 'K5T-1', revision: '1.0', id_android: 'x' }, 401, 'TOKEN_BAD'],
  ['an empty log', '/v0.1/device-log', { logs: [] }, 400, 'PARAM_BAD'],
  ['a log entry with an unknown status', '/v0.1/device-log', { logs: [{ ...entry, connStatus: 'lost' }] }, 400, 'PARAM_BAD'],
  ['a log entry with a fractional time', '/v0.1/device-log', { logs: [{ ...entry, ts: 1.5 }] }, 400, 'PARAM_BAD'],
  ['a log entry without its serial', '/v0.1/device-log', { logs: [{ ...entry, deviceID: undefined }] }, 400, 'PARAM_BAD'],
])('refuses %s', async (_, path, body, status, errCode) => {
  const response = await fetch(server.url + path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
  expect([response.status, await response.json()]).toEqual([status, { errCode }]);
});
