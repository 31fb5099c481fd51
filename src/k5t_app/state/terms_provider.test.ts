import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { testApiClient } from '../../../dev/server/test_client';
import { startTestServer, type TestServer } from '../../../dev/server/test_server';
import { ResultType } from '../../base/entity/return_type';
import { ErrorCode } from '../../network/common/error_code';
import { TermsData } from '../../terms/domain/vo/terms_data';
import { TermsProvider } from './terms_provider';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

const hostileHtml = '<h1>개인정보</h1><script>parent.postMessage(document.cookie, "*")</script><img src=x onerror="alert(1)">';
const served = [
  { contents: '<p>usage</p>', id: 'usage-7', isRequired: true, title: 'Usage', type: 'usage' },
  { contents: hostileHtml, id: 'privacy-3', isRequired: true, title: 'Privacy', type: 'privacy' },
  { contents: '<p>old</p>', id: 'privacy-1', isRequired: false, title: 'Privacy (old)', type: 'privacy' },
];

/** Logged out, as at the first start and on the sign-up. */
async function loadedProvider() {
  await server.control.putTerms(served);
  const provider = new TermsProvider(testApiClient(server).apiClient);
  return { provider, result: await provider.requestTerms() };
}

it('loads the terms without a login, in the server\'s order, and finds the ids of the first privacy and usage terms', async () => {
  const { provider, result } = await loadedProvider();
  expect([result.resultType, result.errorCode]).toEqual([ResultType.SUCCESS, ErrorCode.NONE]);
  expect(provider.terms.map((term) => [term.id, term.isRequired, term.title, term.type])).toEqual(
    served.map((term) => [term.id, term.isRequired, term.title, term.type]),
  );
  expect([provider.getTermsPrivacyId(), provider.getUsageId()]).toEqual(['privacy-3', 'usage-7']);
  const [received] = await server.control.requests();
  expect(received?.headers.tkn).toBe('');
});

it('hands a term\'s document on unchanged, as untrusted HTML', async () => {
  const { provider } = await loadedProvider();
  expect(provider.getTermsContent('privacy-3').contents.sandboxedSrcdoc).toBe(hostileHtml);
});

it('gives the empty term for an id that is not loaded', async () => {
  const { provider } = await loadedProvider();
  expect(provider.getTermsContent('privacy-9')).toBe(TermsData.zero);
  expect([TermsData.zero.contents.sandboxedSrcdoc, TermsData.zero.title, TermsData.zero.isRequired]).toEqual(['', '', false]);
});

it.each([
  ['a failed answer', { status: 503, body: '{"errCode":"INTERNAL_SERVER"}' }, ErrorCode.INTERNAL_SERVER],
  ['a term without its id', { status: 200, body: '{"terms":[{"contents":"","isRequired":true,"title":"t","type":"usage"}]}' }, ErrorCode.UNKNOWN_ERROR],
  ['an answer without terms', { status: 200, body: '{}' }, ErrorCode.UNKNOWN_ERROR],
])('keeps no terms after %s, so no id is found', async (_, fault, code) => {
  const { provider } = await loadedProvider();
  await server.control.addFault({ path: '/v0.1/terms', ...fault, contentType: 'application/json' });
  const result = await provider.requestTerms();
  expect([result.resultType, result.errorCode, provider.terms]).toEqual([ResultType.FAIL, code, []]);
  expect([provider.getTermsPrivacyId(), provider.getUsageId(), provider.getTermsContent('usage-7')]).toEqual(['', '', TermsData.zero]);
});

it('tells its listeners after a failed load and after the load that brings the terms', async () => {
  await server.control.putTerms(served);
  await server.control.addFault({ path: '/v0.1/terms', status: 503, body: '{"errCode":"INTERNAL_SERVER"}', contentType: 'application/json' });
  const provider = new TermsProvider(testApiClient(server).apiClient);
  const seen: number[] = [];
  provider.addListener(() => seen.push(provider.terms.length));
  await provider.requestTerms();
  await provider.requestTerms();
  expect(seen).toEqual([0, served.length]);
});
