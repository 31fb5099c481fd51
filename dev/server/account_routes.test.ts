import { afterAll, beforeAll, expect, it } from 'vitest';
import { AccountControl } from './account_control_client';
import { defaultDevServerSettings } from './settings';
import { startTestServer, type TestServer } from './test_server';

let server: TestServer;
let accounts: AccountControl;
beforeAll(async () => {
  server = await startTestServer();
  accounts = new AccountControl(server.url);
});
afterAll(() => server.close());

const seeded = defaultDevServerSettings.account;

async function post(path: string, body: unknown): Promise<[number, unknown]> {
  const response = await fetch(server.url + path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
  return [response.status, await response.json()];
}

it.each([
  ['/v0.1/auth/email/signin', { email: seeded.email, password: seeded.password }],
  ['/v0.1/auth/phone/signin', { phone: seeded.phone, password: 1, pushToken: '' }],
  ['/v0.1/auth/email/signup', { email: 'a@example.com', password: 'x', terms: [{ id: 't-1' }] }],
  ['/v0.1/auth/email/signup/validate', {}],
  ['/v0.1/auth/email/password/validate', { password: '', validateCode: 'c' }],
  ['/v0.1/auth/phone/password', { phone: seeded.phone, code: '123456' }],
])('%s refuses a body without its members as PARAM_BAD', async (path, body) => {
  expect(await post(path, body)).toEqual([400, { errCode: 'PARAM_BAD' }]);
});

it('a reset brings back the seeded accounts and forgets the codes sent', async () => {
  await accounts.addAccount({ uid: 'extra', email: 'extra@example.com', password: 'Extra-pass1!' });
  await post('/v0.1/auth/phone/password/smsSend', { phone: seeded.phone });
  const code = await accounts.lastCode('reset-sms', seeded.phone);
  expect(await post('/v0.1/auth/phone/password', { phone: seeded.phone, code, password: 'Changed-1!' })).toEqual([200, {}]);

  await server.control.reset();
  expect(await accounts.outbox()).toEqual([]);
  expect((await post('/v0.1/auth/phone/signin', { phone: seeded.phone, password: seeded.password, pushToken: '' }))[0]).toBe(200);
  expect(await post('/v0.1/auth/email/signin', { email: 'extra@example.com', password: 'Extra-pass1!', pushToken: '' })).toEqual([
    404,
    { errCode: 'USR_NOT_EXISTED' },
  ]);
});

it.each([
  ['no address and no number', { uid: 'u', password: 'p' }],
  ['an activity flag that is no truth value', { uid: 'u', password: 'p', email: 'e@example.com', active: 'no' }],
])('refuses an account with %s', async (_, seed) => {
  expect((await post('/__control/accounts', seed))[0]).toBe(400);
});
