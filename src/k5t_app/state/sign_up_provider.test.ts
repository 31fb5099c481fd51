import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AccountControl } from '../../../dev/server/account_control_client';
import { defaultDevServerSettings } from '../../../dev/server/settings';
import { testApiClient, type TestApiClientOptions } from '../../../dev/server/test_client';
import { startTestServer, type TestServer } from '../../../dev/server/test_server';
import { ResultType } from '../../base/entity/return_type';
import { ErrorCode } from '../../network/common/error_code';
import { MemoryFiles } from '../../platform/files/memory';
import { MemorySecureStorage } from '../../platform/secure_storage/memory';
import { PhoneRegistration } from '../../signup/domain/vo/phone_registration';
import { appConfigBoxName } from '../../storage/box_names';
import { Hiver } from '../../storage/hiver';
import { LocalStore } from '../../storage/local_store';
import { unwrap } from '../../storage/testing/store_fixture';
import { LoginProvider } from './login_provider';
import { SignUpProvider } from './sign_up_provider';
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
const newcomer = { email: 'new@example.com', password: 'New-pass1!' };
const unverified = { uid: 'late-1', email: 'late@example.com', password: 'Late-pass1!', active: false };

function signUpFixture(options: TestApiClientOptions = {}, files = new MemoryFiles()) {
  const client = testApiClient(server, options);
  const hiver = new Hiver(new LocalStore(files), new MemorySecureStorage());
  const provider = new SignUpProvider({ apiClient: client.apiClient, hiver, errorMessage: (code) => `message of ${code}` });
  return { client, provider, files };
}

function typeAndCode(result: { resultType: ResultType; errorCode: ErrorCode }) {
  return [result.resultType, result.errorCode];
}

describe('e-mail sign-up', () => {
  const path = '/v0.1/auth/email/signup';

  it('sends the address, the password and each agreed term in the given order, and the server mails a code', async () => {
    const result = await signUpFixture().provider.requestEmailSignUp(newcomer.email, newcomer.password, ['usage-2', 'privacy-1']);
    expect([...typeAndCode(result), result.getData()]).toEqual([ResultType.SUCCESS, ErrorCode.NONE, true]);
    const [received] = await server.control.requests();
    expect(received?.bodyText).toBe(
      '{"email":"new@example.com","password":"New-pass1!","terms":[{"id":"usage-2","isAgreed":true},{"id":"privacy-1","isAgreed":true}]}',
    );
    expect((await accounts.outbox()).map(({ purpose, to }) => [purpose, to])).toEqual([['verify-email', newcomer.email]]);
  });

  it('sends no agreed term as an empty list', async () => {
    await signUpFixture().provider.requestEmailSignUp(newcomer.email, newcomer.password, []);
    const [received] = await server.control.requests();
    expect(JSON.parse(received?.bodyText ?? '')).toEqual({ ...newcomer, terms: [] });
  });

  it.each([
    ['a verified address', seeded.email, ErrorCode.USR_ALREADY_EXISTED],
    ['an address that waits for its verification', unverified.email, ErrorCode.AUTH_INACTIVE],
  ])('of %s gives FAIL with its code', async (_, email, code) => {
    await accounts.addAccount(unverified);
    const result = await signUpFixture().provider.requestEmailSignUp(email, newcomer.password, []);
    expect([...typeAndCode(result), result.getData()]).toEqual([ResultType.FAIL, code, false]);
  });

  it.each(failedCalls)('meeting $name gives FAIL with its code', async (call) => {
    const { provider } = signUpFixture(await prepareFailedCall(server, call, path));
    expect(typeAndCode(await provider.requestEmailSignUp(newcomer.email, newcomer.password, []))).toEqual([ResultType.FAIL, call.errorCode]);
  });

  it('answered 2xx with a body that is no JSON is still a success: only the status counts', async () => {
    await server.control.addFault({ path, status: 200, body: 'queued' });
    expect(typeAndCode(await signUpFixture().provider.requestEmailSignUp(newcomer.email, newcomer.password, []))).toEqual([ResultType.SUCCESS, ErrorCode.NONE]);
  });
});

describe('verification of the address', () => {
  const path = '/v0.1/auth/email/signup/validate';

  it('with the mailed code activates the account, which can then log in', async () => {
    const { provider, client } = signUpFixture();
    await provider.requestEmailSignUp(newcomer.email, newcomer.password, []);
    const login = new LoginProvider(client.apiClient, client.authManager);
    expect((await login.loginWithEmail(newcomer.email, newcomer.password)).errorCode).toBe(ErrorCode.AUTH_INACTIVE);

    const result = await provider.authenticateEmail(await accounts.lastCode('verify-email', newcomer.email));
    expect(typeAndCode(result)).toEqual([ResultType.SUCCESS, ErrorCode.NONE]);
    expect(JSON.parse((await server.control.requests()).find((entry) => entry.path === path)?.bodyText ?? '')).toEqual({
      validateCode: await accounts.lastCode('verify-email', newcomer.email),
    });
    expect((await login.loginWithEmail(newcomer.email, newcomer.password)).resultType).toBe(ResultType.SUCCESS);
  });

  it.each([
    ['a code that was never sent', async () => 'not-a-code', ErrorCode.AUTH_FAILED],
    ['an expired code', async () => {
      await accounts.expireCodes();
      return accounts.lastCode('verify-email', newcomer.email);
    }, ErrorCode.POLICY_VIOLATION],
    ['a code used before', async (provider: SignUpProvider) => {
      const code = await accounts.lastCode('verify-email', newcomer.email);
      await provider.authenticateEmail(code);
      return code;
    }, ErrorCode.AUTH_FAILED],
  ])('with %s gives FAIL with its code', async (_, codeFor, errorCode) => {
    const { provider } = signUpFixture();
    await provider.requestEmailSignUp(newcomer.email, newcomer.password, []);
    const result = await provider.authenticateEmail(await codeFor(provider));
    expect([...typeAndCode(result), result.getData()]).toEqual([ResultType.FAIL, errorCode, false]);
  });

  it.each(failedCalls)('meeting $name gives FAIL with its code', async (call) => {
    const { provider } = signUpFixture(await prepareFailedCall(server, call, path));
    expect(typeAndCode(await provider.authenticateEmail('any-code'))).toEqual([ResultType.FAIL, call.errorCode]);
  });
});

describe('verification mail sent again', () => {
  const path = '/v0.1/auth/email/signup/request';

  it('for an address that waits for its verification sends a new code, which verifies it', async () => {
    await accounts.addAccount(unverified);
    const { provider } = signUpFixture();
    expect(typeAndCode(await provider.reSendValidMail(unverified.email))).toEqual([ResultType.SUCCESS, ErrorCode.NONE]);
    expect((await server.control.requests())[0]?.bodyText).toBe('{"email":"late@example.com"}');
    expect((await provider.authenticateEmail(await accounts.lastCode('verify-email', unverified.email))).resultType).toBe(ResultType.SUCCESS);
  });

  it.each([
    ['a verified address', seeded.email, ErrorCode.USR_ALREADY_EXISTED],
    ['an unknown address', 'nobody@example.com', ErrorCode.USR_NOT_EXISTED],
  ])('for %s gives FAIL with its code', async (_, email, code) => {
    expect(typeAndCode(await signUpFixture().provider.reSendValidMail(email))).toEqual([ResultType.FAIL, code]);
  });

  it.each(failedCalls)('meeting $name gives FAIL with its code', async (call) => {
    const { provider } = signUpFixture(await prepareFailedCall(server, call, path));
    expect(typeAndCode(await provider.reSendValidMail(unverified.email))).toEqual([ResultType.FAIL, call.errorCode]);
  });
});

describe('whether a phone number is registered', () => {
  const pathOf = (phone: string) => `/v0.1/auth/phone/signup/check/${phone}`;

  it.each([
    ['a registered number', seeded.phone, PhoneRegistration.REGISTERED, ErrorCode.NONE],
    ['an unregistered number', '01099998888', PhoneRegistration.NOT_REGISTERED, ErrorCode.USR_NOT_EXISTED],
  ])('is a definite answer for %s', async (_, phone, registration, code) => {
    const check = await signUpFixture().provider.checkAlreadySignUp(phone);
    expect([check.registration, check.errorCode, check.isRegistered]).toEqual([registration, code, registration === PhoneRegistration.REGISTERED]);
    expect((await server.control.requests())[0]).toMatchObject({ method: 'GET', path: pathOf(phone) });
  });

  it.each([
    ...failedCalls,
    { name: 'a redirect', fault: { status: 302 }, errorCode: ErrorCode.NONE },
    { name: 'a refused token that cannot be renewed', fault: { status: 401, body: '{"errCode":"TOKEN_BAD"}' }, errorCode: ErrorCode.EXPIRED_TOKEN },
  ])('is UNKNOWN, never "not registered", after $name', async (call) => {
    const { provider } = signUpFixture(await prepareFailedCall(server, call, pathOf(seeded.phone)));
    const check = await provider.checkAlreadySignUp(seeded.phone);
    expect([check.registration, check.errorCode, check.isRegistered]).toEqual([PhoneRegistration.UNKNOWN, call.errorCode, false]);
  });

  it('sends whatever was typed as one path segment of the check', async () => {
    const check = await signUpFixture().provider.checkAlreadySignUp('010/12 34?x');
    expect(check.registration).toBe(PhoneRegistration.NOT_REGISTERED);
    expect((await server.control.requests())[0]).toMatchObject({ path: pathOf('010%2F12 34%3Fx') });
  });
});

describe('the mark of a verified e-mail account', () => {
  it('is stored in "app_config" for the next start', async () => {
    const { provider, files } = signUpFixture();
    expect((await provider.markVerifiedEmailAccount()).ok).toBe(true);
    const box = unwrap(await new LocalStore(new MemoryFiles(files.files)).openBox<string>(appConfigBoxName));
    expect(Object.fromEntries(box.toMap())).toEqual({ init_email_account: 'init' });
  });

  it('reports a store that cannot write it', async () => {
    const files = new MemoryFiles();
    files.fault = (operation) => (operation === 'append' || operation === 'write' ? {} : undefined);
    expect((await signUpFixture({}, files).provider.markVerifiedEmailAccount()).ok).toBe(false);
  });
});

it('gives the message the app\'s texts hold for an error code', () => {
  expect(signUpFixture().provider.getErrorMessage(ErrorCode.AUTH_INACTIVE)).toBe('message of AUTH_INACTIVE');
});
