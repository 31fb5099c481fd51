import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import type { SeededAlarm } from '../../../dev/server/notice_routes';
import { testApiClient } from '../../../dev/server/test_client';
import { startTestServer, type TestServer } from '../../../dev/server/test_server';
import { NoticeDetail } from '../../notice/domain/vo/notice_detail';
import { NoticeProvider } from './notice_provider';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

const uid = 'notice-user';

function notices(count: number): Pick<SeededAlarm, 'id' | 'type' | 'title'>[] {
  return Array.from({ length: count }, (_, index) => ({ id: `n-${index}`, type: 'notice', title: `Notice ${index}` }));
}

async function signedInProvider(alarms: Parameters<TestServer['control']['putAlarms']>[1] = []) {
  await server.control.putAlarms(uid, alarms);
  const client = testApiClient(server);
  await client.signIn(uid);
  return new NoticeProvider(client.apiClient);
}

async function listQueries(): Promise<string[]> {
  return (await server.control.requests()).filter((request) => request.path === '/v0.1/alarm').map((request) => request.query);
}

it('pages through 45 notifications 20, 20, 5 and 0 at a time and stays on the last full page', async () => {
  const provider = await signedInProvider(notices(45));
  const loaded: number[] = [];
  let before = 0;
  for (const step of [() => provider.fetchNoticeList(), () => provider.moreList(), () => provider.moreList(), () => provider.moreList()]) {
    await step();
    loaded.push(provider.notices.length - before);
    before = provider.notices.length;
  }
  expect(loaded).toEqual([20, 20, 5, 0]);
  expect(provider.page).toBe(2);
  expect(provider.notices.map((item) => item.id)).toEqual(notices(45).map((item) => item.id));
  expect(await listQueries()).toEqual(['?page=0&perPage=20', '?page=1&perPage=20', '?page=2&perPage=20', '?page=3&perPage=20']);
});

it('asks for the next page once when the list end is reached twice while it loads', async () => {
  const provider = await signedInProvider(notices(45));
  await provider.fetchNoticeList();
  await server.control.addFault({ path: '/v0.1/alarm', delayMs: 150 });
  await Promise.all([provider.moreList(), provider.moreList()]);
  expect(provider.notices.map((item) => item.id)).toEqual(notices(40).map((item) => item.id));
  expect(provider.page).toBe(1);
  expect(await listQueries()).toEqual(['?page=0&perPage=20', '?page=1&perPage=20']);
});

it('keeps rows of a page that was still loading out of a list restarted or closed meanwhile', async () => {
  const provider = await signedInProvider(notices(45));
  await provider.fetchNoticeList();
  await server.control.addFault({ path: '/v0.1/alarm', delayMs: 150 });
  const stale = provider.moreList();
  await provider.fetchNoticeList();
  await stale;
  expect([provider.page, provider.notices.length]).toEqual([0, 20]);

  await server.control.addFault({ path: '/v0.1/alarm', delayMs: 150 });
  const closing = provider.fetchNoticeList();
  provider.clear();
  await closing;
  expect([provider.page, provider.notices]).toEqual([0, []]);
});

it('starts again from page 0 after the page was closed and opened again', async () => {
  const provider = await signedInProvider(notices(45));
  await provider.fetchNoticeList();
  await provider.moreList();
  provider.clear();
  await server.control.reset();
  await provider.fetchNoticeList();
  expect(await listQueries()).toEqual(['?page=0&perPage=20']);
  expect([provider.page, provider.perPage, provider.notices.length]).toEqual([0, 20, 20]);
});

it('reads an entry without a subtitle as one with an empty subtitle', async () => {
  const provider = await signedInProvider([
    { id: 'f-1', type: 'feedbackAnswer', title: 'Answer', subTitle: null },
    { id: 'n-1', type: 'notice', title: 'Notice', subTitle: 'Tonight' },
  ]);
  await provider.fetchNoticeList();
  expect(provider.notices.map(({ id, subTitle, type }) => [id, subTitle, type])).toEqual([
    ['f-1', '', 'feedbackAnswer'],
    ['n-1', 'Tonight', 'notice'],
  ]);
});

it.each([
  ['a failed page', { status: 500, body: '{"errCode":"INTERNAL_DB"}' }],
  ['an entry without its id', { status: 200, body: '{"alarms":[{"title":"t","subTitle":null,"created":1,"type":"notice"}]}' }],
  ['an "alarms" that is no list', { status: 200, body: '{"alarms":{}}' }],
])('leaves the list empty and the page counter still after %s', async (_, fault) => {
  const provider = await signedInProvider(notices(45));
  await server.control.addFault({ path: '/v0.1/alarm', ...fault, contentType: 'application/json', times: 2 });
  await provider.fetchNoticeList();
  await provider.moreList();
  expect([provider.page, provider.notices]).toEqual([0, []]);
  expect(await listQueries()).toEqual(['?page=0&perPage=20', '?page=1&perPage=20']);
});

it('reads a notice without pictures or answer, and an answered suggestion with or without pictures', async () => {
  const provider = await signedInProvider([
    { id: 'n-1', type: 'notice', title: 'Maintenance', content: 'Tonight', answerContent: 'never sent' },
    { id: 'f-1', type: 'feedbackAnswer', title: '건의사항', content: 'Bigger graph', answerContent: 'Done', screenshot: ['https://cdn/a.png', 'https://cdn/b.png'] },
    { id: 'f-2', type: 'feedbackAnswer', title: '건의사항', content: 'Dark mode', answerContent: 'Later' },
    { id: 'f-3', type: 'feedbackAnswer', title: '건의사항', content: 'Sound', answerContent: 'No', screenshot: null },
  ]);
  expect(await provider.getNoticeDetail('n-1')).toEqual(new NoticeDetail('Maintenance', 'Tonight', [], ''));
  expect(await provider.getFeedbackDetail('f-1')).toEqual(new NoticeDetail('건의사항', 'Bigger graph', ['https://cdn/a.png', 'https://cdn/b.png'], 'Done'));
  expect(await provider.getFeedbackDetail('f-2')).toEqual(new NoticeDetail('건의사항', 'Dark mode', [], 'Later'));
  expect(await provider.getFeedbackDetail('f-3')).toEqual(new NoticeDetail('건의사항', 'Sound', [], 'No'));
});

it('gives the empty detail for an id the server does not know or a detail it cannot read', async () => {
  const provider = await signedInProvider([{ id: 'n-1', type: 'notice', title: 'Maintenance' }]);
  expect(await provider.getFeedbackDetail('n-1')).toBe(NoticeDetail.empty);
  await server.control.addFault({ path: '/v0.1/notice/n-1', status: 200, body: '{"title":7,"content":"x"}', contentType: 'application/json' });
  expect(await provider.getNoticeDetail('n-1')).toBe(NoticeDetail.empty);
});

it.each([
  ['a path climbing out of its segment', '../terms', '/v0.1/notice/..%2Fterms'],
  ['a query and a fragment', 'n?page=9#x', '/v0.1/notice/n%3Fpage%3D9%23x'],
  ['Korean text and a slash', '공지/1', '/v0.1/notice/공지%2F1'],
])('sends an id holding %s as one encoded path segment', async (_, id, path) => {
  const provider = await signedInProvider([{ id, type: 'notice', title: 'Odd id', content: 'found' }]);
  expect((await provider.getNoticeDetail(id)).content).toBe('found');
  const [received] = await server.control.requests();
  expect([received?.path, received?.query]).toEqual([path, '']);
});
