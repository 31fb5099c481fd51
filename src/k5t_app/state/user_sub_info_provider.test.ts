import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { testApiClient } from '../../../dev/server/test_client';
import { startTestServer, type TestServer } from '../../../dev/server/test_server';
import { UserSubInfoProvider } from './user_sub_info_provider';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

async function signedInProvider(uid: string) {
  const client = testApiClient(server);
  await client.signIn(uid);
  const provider = new UserSubInfoProvider(client.apiClient);
  let notified = 0;
  provider.addListener(() => (notified += 1));
  return { provider, client, notifications: () => notified };
}

it('switches push off and on again, as a second phone of the account then reads it', async () => {
  const { provider, notifications } = await signedInProvider('push-user-1');
  await provider.getPushState();
  expect([provider.isActivatePush, notifications()]).toEqual([true, 1]);

  await provider.pushChange(false);
  const other = await signedInProvider('push-user-1');
  await other.provider.getPushState();
  expect([provider.isActivatePush, other.provider.isActivatePush, notifications()]).toEqual([false, false, 2]);

  await provider.pushChange(true);
  await other.provider.getPushState();
  expect([provider.isActivatePush, other.provider.isActivatePush, notifications()]).toEqual([true, true, 3]);

  const sent = (await server.control.requests()).filter((request) => request.method === 'POST').map((request) => request.bodyText);
  expect(sent).toEqual(['{"notice":false}', '{"notice":true}']);
});

it('keeps the switch and stays quiet when the server refuses the change', async () => {
  const { provider, notifications } = await signedInProvider('push-user-2');
  await provider.getPushState();
  await server.control.addFault({ path: '/v0.1/user/push', method: 'POST', status: 500, body: '{"errCode":"INTERNAL_DB"}' });
  await provider.pushChange(false);
  expect([provider.isActivatePush, notifications()]).toEqual([true, 1]);
});

it.each([
  ['a failed read', { status: 503, body: '{"errCode":"INTERNAL_SERVER"}' }],
  ['an answer without the switch', { status: 200, body: '{"notice":"yes"}' }],
])('keeps the switch as it was after %s', async (_, fault) => {
  const { provider, notifications } = await signedInProvider('push-user-3');
  await provider.getPushState();
  await server.control.addFault({ path: '/v0.1/user/push', method: 'GET', ...fault, contentType: 'application/json' });
  await provider.getPushState();
  expect([provider.isActivatePush, notifications()]).toEqual([true, 1]);
});
