import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_server';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = (await server.control.issueTokens('form-user', 600, 600)).accessToken;
});
afterAll(() => server.close());

type Part = readonly [string, string | { name: string }];

function form(parts: readonly Part[]): FormData {
  const data = new FormData();
  for (const [field, value] of parts) {
    if (typeof value === 'string') data.append(field, value);
    else data.append(field, new Blob([Uint8Array.from([1])]), value.name);
  }
  return data;
}

const title: Part = ['title', '건의사항'];
const content: Part = ['content', 'Bigger graph'];
const picture: Part = ['screenshots', { name: 'a.png' }];

it.each([
  ['the text fields, then the pictures', [title, content, picture, picture], 200],
  ['the text fields alone', [content, title], 200],
  ['a picture before the text', [title, picture, content], 400],
  ['a picture under another field', [title, content, ['image', { name: 'a.png' }]], 400],
  ['a text under the picture field', [title, content, ['screenshots', 'a.png']], 400],
  ['no content', [title, picture], 400],
  ['an empty content', [title, ['content', '']], 400],
  ['the title twice', [title, title, content], 400],
] as const)('answers a suggestion form with %s with %i', async (_, parts, status) => {
  const response = await fetch(`${server.url}/v0.1/feedback`, { method: 'POST', headers: { tkn: token }, body: form(parts) });
  expect(response.status).toBe(status);
});

it.each([
  ['a suggestion without a token', 'POST', '/v0.1/feedback', 401],
  ['the notifications without a token', 'GET', '/v0.1/alarm?page=0&perPage=20', 401],
  ['a notice without a token', 'GET', '/v0.1/notice/notice-1', 401],
  ['the push switch without a token', 'GET', '/v0.1/user/push', 401],
  ['the terms without a token', 'GET', '/v0.1/terms', 200],
])('answers %s with %i', async (_, method, path, status) => {
  const response = await fetch(server.url + path, { method, ...(method === 'POST' && { body: form([title, content]) }) });
  expect(response.status).toBe(status);
});

it.each([
  ['a page that is no number', '?page=x&perPage=20'],
  ['a page size of 0', '?page=0&perPage=0'],
  ['no page size', '?page=0'],
])('refuses a notification list with %s', async (_, query) => {
  const response = await fetch(`${server.url}/v0.1/alarm${query}`, { headers: { tkn: token } });
  expect([response.status, await response.json()]).toEqual([400, { errCode: 'PARAM_BAD' }]);
});

it('serves its screenshots as PNG pictures and answers a picture it does not hold with 404', async () => {
  const served = await fetch(`${server.url}/pictures/graph-large.png`);
  expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
  expect([...new Uint8Array(await served.arrayBuffer()).slice(0, 4)]).toEqual([137, 80, 78, 71]);
  expect((await fetch(`${server.url}/pictures/missing.png`)).status).toBe(404);
});
