/*
 * Runs the presenter against a test server over the real request path, checking the exact body
 * sent and how a refusal is reported. The tests share one server, which is reset before each of
 * them.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { testApiClient } from '../../../dev/server/test_client';
import { startTestServer, type TestServer } from '../../../dev/server/test_server';
import { ResultType } from '../../base/entity/return_type';
import { ErrorCode } from '../../network/common/error_code';
import { DeviceLogPresenter } from './device_log_presenter';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

const appNumber = '3f1c2a4e-8b7d-4c6a-9e5f-1a2b3c4d5e6f';

// The first row ends in 999 ms, so rounding to the nearest second would give 1700000001 and fail;
// only rounding down passes.
it.each([
  ['connect', 1_700_000_000_999, 1_700_000_000],
  ['disconnect', 1_700_000_123_000, 1_700_000_123],
] as const)('logs a %s with the whole seconds of its time, keys in order, without a login', async (status, nowMs, ts) => {
  const client = testApiClient(server);
  const result = await new DeviceLogPresenter(client.apiClient, () => nowMs).log(appNumber, 'K5T-000123', status);
  expect([result.resultType, result.errorCode]).toEqual([ResultType.SUCCESS, ErrorCode.NONE]);
  // The body is compared as text, not as parsed JSON, so a changed key order in `toMap` fails
  // here.
  const [received] = await server.control.requests();
  expect(received).toMatchObject({
    method: 'POST',
    path: '/v0.1/device-log',
    bodyText: `{"logs":[{"appOS":"android","appNumber":"${appNumber}","connStatus":"${status}","deviceID":"K5T-000123","ts":${ts}}]}`,
  });
});

it('gives FAIL with the answer\'s code when the server refuses the log', async () => {
  const client = testApiClient(server);
  await server.control.addFault({ path: '/v0.1/device-log', status: 503, body: '{"errCode":"INTERNAL_SERVER"}' });
  // No clock is passed, so the real time is used; this test checks only the type and code.
  const result = await new DeviceLogPresenter(client.apiClient).log(appNumber, 'K5T-000123', 'connect');
  expect([result.resultType, result.errorCode]).toEqual([ResultType.FAIL, ErrorCode.INTERNAL_SERVER]);
});
