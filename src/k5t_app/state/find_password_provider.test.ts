import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AccountControl } from '../../../dev/server/account_control_client';
import { defaultDevServerSettings } from '../../../dev/server/settings';
import { testApiClient, type TestApiClientOptions } from '../../../dev/server/test_client';
import { startTestServer, type TestServer } from '../../../dev/server/test_server';
import { ResultType } from '../../base/entity/return_type';
import { PasswordValidateType } from '../../find_password/domain/vo/password_validate_type';
import type { ResetPasswordResult } from '../../find_password/domain/vo/reset_password_result';
import { ErrorCode } from '../../network/common/error_code';
import { FindPasswordProvider } from './find_password_provider';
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
const unverified = { uid: 'late-1', email: 'late@example.com', phone: '01055556666', password: 'Late-pass1!', active: false };
const newPassword = 'Fresh-pass2@';

function fixture(options: TestApiClientOptions = {}) {
  const client = testApiClient(server, options);
  return { provider: new FindPasswordProvider(client.apiClient), login: new LoginProvider(client.apiClient, client.authManager) };
}

function typeAndCode(result: ResetPasswordResult) {
  return [result.resultType, result.errorCode];
}

async function bodyOf(path: string): Promise<unknown> {
  return JSON.parse((await server.control.requests()).find((entry) => entry.path === path)?.bodyText ?? 'null');
}

/** The operations that only ask or check, each with what a failure test sends. */
const askingCalls = [
  { name: 'the reset mail', path: '/v0.1/auth/email/password/request', call: (p: FindPasswordProvider) => p.resetPasswordEmail(seeded.email) },
  { name: 'the reset SMS', path: '/v0.1/auth/phone/password/smsSend', call: (p: FindPasswordProvider) => p.sendSMS(seeded.phone) },
  { name: 'the SMS check', path: '/v0.1/auth/phone/password/smsVerify', call: (p: FindPasswordProvider) => p.validateSMS(seeded.phone, '123456') },
  { name: 'the new password', path: '/v0.1/auth/email/password/validate', call: (p: FindPasswordProvider) => p.requestResetPassword(newPassword) },
];

describe.each(askingCalls)('$name', ({ path, call }) => {
  it.each(failedCalls)('meeting $name gives FAIL with its code', async (failed) => {
    const { provider } = fixture(await prepareFailedCall(server, failed, path));
    expect(typeAndCode(await call(provider))).toEqual([ResultType.FAIL, failed.errorCode]);
  });
});

describe('by e-mail link', () => {
  it('mails a reset code, and the new password, trimmed, replaces the old one', async () => {
    const { provider, login } = fixture();
    expect(typeAndCode(await provider.resetPasswordEmail(seeded.email))).toEqual([ResultType.SUCCESS, ErrorCode.NONE]);
    expect(await bodyOf('/v0.1/auth/email/password/request')).toEqual({ email: seeded.email });

    const code = await accounts.lastCode('reset-email', seeded.email);
    provider.code = code;
    expect(typeAndCode(await provider.requestResetPassword(` \t${newPassword} \n`))).toEqual([ResultType.SUCCESS, ErrorCode.NONE]);
    expect((await server.control.requests()).at(-1)?.bodyText).toBe(JSON.stringify({ password: newPassword, validateCode: code }));
    expect((await login.loginWithEmail(seeded.email, newPassword)).resultType).toBe(ResultType.SUCCESS);
    expect((await login.loginWithEmail(seeded.email, seeded.password)).errorCode).toBe(ErrorCode.AUTH_FAILED);
  });

  it.each([
    ['an unknown address', 'nobody@example.com', ErrorCode.USR_NOT_EXISTED],
    ['an address never verified', unverified.email, ErrorCode.AUTH_INACTIVE],
  ])('refuses a reset mail for %s', async (_, email, code) => {
    await accounts.addAccount(unverified);
    expect(typeAndCode(await fixture().provider.resetPasswordEmail(email))).toEqual([ResultType.FAIL, code]);
  });

  it.each([
    ['a code never sent', async () => 'not-a-code', ErrorCode.AUTH_FAILED],
    ['an expired code', async () => {
      await accounts.expireCodes();
      return accounts.lastCode('reset-email', seeded.email);
    }, ErrorCode.POLICY_VIOLATION],
  ])('refuses the new password with %s and keeps the old one', async (_, codeFor, errorCode) => {
    const { provider, login } = fixture();
    await provider.resetPasswordEmail(seeded.email);
    provider.code = await codeFor();
    expect(typeAndCode(await provider.requestResetPassword(newPassword))).toEqual([ResultType.FAIL, errorCode]);
    expect((await login.loginWithEmail(seeded.email, seeded.password)).resultType).toBe(ResultType.SUCCESS);
  });
});

describe('by SMS code', () => {
  it('texts a code, checks it, and the new password, trimmed, goes with the number and the code', async () => {
    const { provider, login } = fixture();
    expect(typeAndCode(await provider.sendSMS(seeded.phone))).toEqual([ResultType.SUCCESS, ErrorCode.NONE]);
    expect(await bodyOf('/v0.1/auth/phone/password/smsSend')).toEqual({ phone: seeded.phone });
    const code = await accounts.lastCode('reset-sms', seeded.phone);

    expect(typeAndCode(await provider.validateSMS(seeded.phone, code))).toEqual([ResultType.SUCCESS, ErrorCode.NONE]);
    expect((await server.control.requests()).at(-1)?.bodyText).toBe(JSON.stringify({ phone: seeded.phone, code }));

    provider.phone = seeded.phone;
    provider.code = code;
    provider.type = PasswordValidateType.PHONE;
    expect(typeAndCode(await provider.requestResetPassword(`  ${newPassword}  `))).toEqual([ResultType.SUCCESS, ErrorCode.NONE]);
    expect((await server.control.requests()).at(-1)).toMatchObject({
      path: '/v0.1/auth/phone/password',
      bodyText: JSON.stringify({ phone: seeded.phone, code, password: newPassword }),
    });
    expect((await login.loginWithPhone(newPassword, seeded.phone)).resultType).toBe(ResultType.SUCCESS);
  });

  it('refuses a reset SMS for an unknown number', async () => {
    expect(typeAndCode(await fixture().provider.sendSMS('01099998888'))).toEqual([ResultType.FAIL, ErrorCode.USR_NOT_EXISTED]);
  });

  it.each([
    ['a wrong code', async () => '000000x', ErrorCode.AUTH_FAILED],
    ['the code of another number', async () => {
      await accounts.addAccount({ uid: 'other', phone: '01077778888', password: 'Other-pass1!' });
      await fixture().provider.sendSMS('01077778888');
      return accounts.lastCode('reset-sms', '01077778888');
    }, ErrorCode.AUTH_FAILED],
    ['an expired code', async () => {
      await accounts.expireCodes();
      return accounts.lastCode('reset-sms', seeded.phone);
    }, ErrorCode.POLICY_VIOLATION],
  ])('refuses %s at the check and at the new password', async (_, codeFor, errorCode) => {
    const { provider, login } = fixture();
    await provider.sendSMS(seeded.phone);
    const code = await codeFor();
    expect(typeAndCode(await provider.validateSMS(seeded.phone, code))).toEqual([ResultType.FAIL, errorCode]);
    provider.phone = seeded.phone;
    provider.code = code;
    provider.type = PasswordValidateType.PHONE;
    expect(typeAndCode(await provider.requestResetPassword(newPassword))).toEqual([ResultType.FAIL, errorCode]);
    expect((await login.loginWithPhone(seeded.password, seeded.phone)).resultType).toBe(ResultType.SUCCESS);
  });

  it('sends an empty number when none was set', async () => {
    const { provider } = fixture();
    provider.type = PasswordValidateType.PHONE;
    provider.code = '123456';
    await provider.requestResetPassword(newPassword);
    expect(await bodyOf('/v0.1/auth/phone/password')).toEqual({ phone: '', code: '123456', password: newPassword });
  });
});

describe('the kept channel, code and number', () => {
  it('start as the e-mail channel with nothing kept', () => {
    const { provider } = fixture();
    expect([provider.type, provider.code, provider.phone]).toEqual([PasswordValidateType.EMAIL, '', '']);
  });

  it('notify on each set and are kept until set again; the calls themselves do not notify', async () => {
    const { provider } = fixture();
    let notified = 0;
    provider.addListener(() => (notified += 1));
    provider.phone = seeded.phone;
    provider.code = '654321';
    provider.type = PasswordValidateType.PHONE;
    await provider.sendSMS(seeded.phone);
    await provider.requestResetPassword(newPassword);
    expect([notified, provider.type, provider.code, provider.phone]).toEqual([3, PasswordValidateType.PHONE, '654321', seeded.phone]);
  });
});
