import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { AccountControl } from '../../../dev/server/account_control_client';
import { defaultDevServerSettings } from '../../../dev/server/settings';
import { testApiClient, type TestApiClientOptions } from '../../../dev/server/test_client';
import { startTestServer, type TestServer } from '../../../dev/server/test_server';
import { ResultType } from '../../base/entity/return_type';
import { ErrorCode } from '../../network/common/error_code';
import { PhoneSignUpProvider } from './phone_sign_up_provider';
import { failedCalls, prepareFailedCall } from '../../../dev/server/failed_calls';

let server: TestServer;
let accounts: AccountControl;
beforeAll(async () => {
  server = await startTestServer();
  accounts = new AccountControl(server.url);
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

const path = '/v0.1/auth/phone/signup/smsSend';
const provider = (options: TestApiClientOptions = {}) => new PhoneSignUpProvider(testApiClient(server, options).apiClient);

it('asks for the SMS code of an unregistered number, which the server texts to it', async () => {
  const result = await provider().requestAuthNumber('01099998888');
  expect([result.resultType, result.errorCode]).toEqual([ResultType.SUCCESS, ErrorCode.NONE]);
  expect((await server.control.requests())[0]).toMatchObject({ method: 'POST', path, bodyText: '{"phone":"01099998888"}' });
  expect(await accounts.lastCode('signup-sms', '01099998888')).toMatch(/^\d{6}$/);
});

it.each([
  ['a registered number', defaultDevServerSettings.account.phone, ErrorCode.USR_ALREADY_EXISTED],
  ['no number', '', ErrorCode.PARAM_BAD],
])('for %s gives FAIL with its code', async (_, phone, code) => {
  const result = await provider().requestAuthNumber(phone);
  expect([result.resultType, result.errorCode]).toEqual([ResultType.FAIL, code]);
});

it.each(failedCalls)('meeting $name gives FAIL with its code', async (call) => {
  const result = await provider(await prepareFailedCall(server, call, path)).requestAuthNumber('01099998888');
  expect([result.resultType, result.errorCode]).toEqual([ResultType.FAIL, call.errorCode]);
});
