import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { testApiClient } from '../../../dev/server/test_client';
import { startTestServer, type TestServer } from '../../../dev/server/test_server';
import { setLogSink } from '../../base/logger';
import { UserSubInfoPresenter } from './user_sub_info_presenter';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

it('registers the device with serial, revision and BLE id, in this key order, under the access token', async () => {
  const client = testApiClient(server);
  await client.signIn('user-5');
  await new UserSubInfoPresenter(client.apiClient).registerDevice('1.0.4', 'K5T-000123', 'AA:BB:CC:01');
  const [received] = await server.control.requests();
  expect(received).toMatchObject({
    method: 'POST',
    path: '/v0.1/user/device',
    bodyText: '{"serial":"K5T-000123","revision":"1.0.4","id_android":"AA:BB:CC:01"}',
    headers: { tkn: await client.authManager.getAccessToken(), 'content-type': 'application/json; charset=utf-8' },
  });
});

it('drops a refused registration after one error line', async () => {
  const lines: string[] = [];
  const restore = setLogSink((level, line) => level === 'error' && lines.push(line));
  const client = testApiClient(server);
  await client.signIn('user-5');
  await server.control.addFault({ path: '/v0.1/user/device', status: 500, body: '{"errCode":"INTERNAL_DB"}' });
  await expect(new UserSubInfoPresenter(client.apiClient).registerDevice('1.0.4', 'K5T-000123', 'id-1')).resolves.toBeUndefined();
  restore();
  expect(lines).toEqual(['ERROR: device registration failed: 500 INTERNAL_DB']);
});
