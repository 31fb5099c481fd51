import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { AccountControl } from '../../../dev/server/account_control_client';
import { DevServerControl } from '../../../dev/server/control_client';
import { defaultDevServerSettings } from '../../../dev/server/settings';
import { startDevServer } from '../../../dev/server/start';
import { testApiClient } from '../../../dev/server/test_client';
import type { TestServer } from '../../../dev/server/test_server';
import { PasswordValidateType } from '../../find_password/domain/vo/password_validate_type';
import { MemoryFiles } from '../../platform/files/memory';
import { MemorySecureStorage } from '../../platform/secure_storage/memory';
import { Hiver } from '../../storage/hiver';
import { LocalStore } from '../../storage/local_store';
import { setLogSink } from '../../base/logger';
import { FindPasswordProvider } from './find_password_provider';
import { LoginProvider } from './login_provider';
import { SignUpProvider } from './sign_up_provider';

const serverLines: string[] = [];
let server: TestServer;
beforeAll(async () => {
  const running = await startDevServer({ port: 0, log: (line) => serverLines.push(line) });
  server = { ...running, control: new DevServerControl(running.url) };
});
afterAll(() => server.close());
afterEach(() => vi.restoreAllMocks());

// Shapes the log's token masking would not catch, so a leak shows as itself.
const passwords = ['Pw-login-1!', 'Pw-signup-2@', ' Pw-reset-3# '];

it('no account call writes a password to the app\'s log, the console or the stand-in\'s log', async () => {
  const lines: string[] = [];
  const restoreSink = setLogSink((_, line) => lines.push(line), true);
  const consoleLines: unknown[][] = [];
  for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...parts) => void consoleLines.push(parts));
  }
  try {
    const client = testApiClient(server);
    const login = new LoginProvider(client.apiClient, client.authManager);
    const signUp = new SignUpProvider({
      apiClient: client.apiClient,
      hiver: new Hiver(new LocalStore(new MemoryFiles()), new MemorySecureStorage()),
      errorMessage: () => '',
    });
    const findPassword = new FindPasswordProvider(client.apiClient);
    const { email, phone } = defaultDevServerSettings.account;

    await login.loginWithEmail(email, passwords[0]!);
    await login.loginWithPhone(passwords[0]!, phone);
    await server.control.addFault({ path: '/v0.1/auth/email/signin', status: 200, body: '{}' });
    await login.loginWithEmail(email, passwords[0]!);
    await signUp.requestEmailSignUp('new@example.com', passwords[1]!, ['t-1']);
    await signUp.requestEmailSignUp('new@example.com', passwords[1]!, ['t-1']);
    await findPassword.sendSMS(phone);
    findPassword.phone = phone;
    findPassword.code = await new AccountControl(server.url).lastCode('reset-sms', phone);
    findPassword.type = PasswordValidateType.PHONE;
    await findPassword.requestResetPassword(passwords[2]!);
    await server.control.addFault({ path: '/v0.1/auth/email/password/validate', status: 500, body: 'boom' });
    findPassword.type = PasswordValidateType.EMAIL;
    await findPassword.requestResetPassword(passwords[2]!);
  } finally {
    restoreSink();
  }

  expect(lines.length).toBeGreaterThan(0);
  expect(serverLines.length).toBeGreaterThan(0);
  const everything = [...lines, ...serverLines, ...consoleLines.map((parts) => parts.map(String).join(' '))].join('\n');
  for (const password of passwords) expect(everything).not.toContain(password.trim());
});
