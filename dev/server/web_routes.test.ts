import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { AccountControl } from './account_control_client';
import { startTestServer, type TestServer } from './test_server';
import { webSignUpPassword } from './web_routes';

let server: TestServer;
let accounts: AccountControl;
beforeAll(async () => {
  server = await startTestServer();
  accounts = new AccountControl(server.url);
});
beforeEach(() => server.control.reset());
afterAll(() => server.close());

const registered = async (phone: string) => (await fetch(`${server.url}/v0.1/auth/phone/signup/check/${phone}`)).status === 200;

async function signIn(phone: string, password: string): Promise<number> {
  const response = await fetch(`${server.url}/v0.1/auth/phone/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password, pushToken: '' }),
  });
  return response.status;
}

it('the sign-up page names the number, and its button registers it with the password typed', async () => {
  const shown = await fetch(`${server.url}/web/signup/01055556666?from=app`);
  expect(shown.headers.get('content-type')).toContain('text/html');
  expect(await shown.text()).toContain('<output>01055556666</output>');
  expect(await registered('01055556666')).toBe(false);

  const sent = await fetch(`${server.url}/web/signup/01055556666?from=app`, { method: 'POST', body: new URLSearchParams({ password: 'Typed-pass1!' }) });
  expect(sent.status).toBe(200);
  expect(await registered('01055556666')).toBe(true);
  expect(await signIn('01055556666', 'Typed-pass1!')).toBe(200);
});

it('the reset page names the number', async () => {
  expect(await (await fetch(`${server.url}/web/auth/reset/01012345678?from=app`)).text()).toContain('<output>01012345678</output>');
});

it.each(['/web/signup/0101%3Cb%3E', '/web/auth/reset/abc', '/web/signup/'])('%s is no page: only digits make one', async (path) => {
  expect((await fetch(server.url + path)).status).toBe(404);
});

it('the knob registers a number with the web page password, until the next reset', async () => {
  await accounts.markPhoneRegistered('01077778888');
  expect(await registered('01077778888')).toBe(true);
  expect(await signIn('01077778888', webSignUpPassword)).toBe(200);
  await server.control.reset();
  expect(await registered('01077778888')).toBe(false);
});
