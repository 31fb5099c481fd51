import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, inject, it } from 'vitest';
import { DevServerControl } from '../dev/server/control_client';
import type { HttpReplyMessage, HttpRequestMessage } from '../src/platform/http/http_transport';
import { launchBrowser, openPage } from './support/browser';

let browser: Browser;
let page: Page;
const control = new DevServerControl(inject('apiUrl'));

beforeAll(async () => {
  browser = await launchBrowser();
  ({ page } = await openPage(browser, inject('workerPageUrl')));
  await page.waitForFunction(() => typeof window.workerTransport === 'function');
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(() => control.reset());

function sendInPage(request: HttpRequestMessage, timeLimitMs = 3_000): Promise<HttpReplyMessage> {
  return page.evaluate(([message, limit]) => window.workerTransport(limit).send(message), [request, timeLimitMs] as const);
}

function request(path: string, overrides: Partial<HttpRequestMessage> = {}): HttpRequestMessage {
  return { method: 'GET', url: inject('apiUrl') + path, headers: {}, body: null, form: null, ...overrides };
}

it('a worker in the page sends "tkn" and a UTF-8 JSON body across origins and reads the answer as UTF-8', async () => {
  await control.addFault({ path: '/v0.1/terms', status: 200, body: '{"t":"약관 規約"}', contentType: 'text/plain; charset=iso-8859-1' });
  const headers = { tkn: 'token-in-test', 'Content-Type': 'application/json; charset=utf-8' };
  const reply = await sendInPage(request('/v0.1/terms', { method: 'POST', headers, body: '{"name":"김"}' }));
  expect(reply).toEqual({ errorName: null, statusCode: 200, body: '{"t":"약관 規約"}' });
  const [received] = await control.requests();
  expect([received?.headers['tkn'], received?.bodyText]).toEqual(['token-in-test', '{"name":"김"}']);
});

it('a multipart upload from the worker keeps its field and file names', async () => {
  const reply = await page.evaluate(
    (url) =>
      window.workerTransport(3_000).send({
        method: 'POST',
        url,
        headers: { tkn: '' },
        body: null,
        form: { fields: [['title', '제목']], files: [{ fieldName: 'screenshots', fileName: 'a.png', bytes: new Uint8Array([1, 2, 3]) }] },
      }),
    inject('apiUrl') + '/v0.1/feedback',
  );
  // Without a token the stand-in refuses the upload, after reading it.
  expect(reply.statusCode).toBe(401);
  const [received] = await control.requests();
  expect(received?.form).toEqual({
    fields: [['title', '제목']],
    files: [{ field: 'screenshots', fileName: 'a.png', contentType: 'application/octet-stream', size: 3, base64: 'AQID' }],
  });
});

it.each([
  ['silence past the limit is a time-out', { path: '/health', delayMs: 2_000 }, '/health', 'TimeoutException'],
  ['a closed port is a connection failure', undefined, 'closed', 'SocketException'],
])('%s', async (_, fault, path, errorName) => {
  if (fault) await control.addFault(fault);
  const target = path === 'closed' ? { ...request(''), url: 'http://127.0.0.1:9/health' } : request(path);
  expect(await sendInPage(target, 300)).toEqual({ errorName, statusCode: null, body: null });
});
