/*
 * Starts the app in different situations and checks which pages the launch leaves on the stack:
 * logged out, with a stored login, offline, with unreadable storage, from a push or from a link. A
 * stored login is prepared by opening the app once, writing a token pair into its storage and
 * loading it again. Init scripts and server faults shape the next load, so they are put in place
 * before the reload. What the app did is then read from its `__k5tDev` handle and the server's
 * request list. The last test covers going to the background and returning.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { AccountControl } from '../dev/server/account_control_client';
import { DevServerControl } from '../dev/server/control_client';
import { appLocalizationsEn } from '../src/languages/l10n/app_localizations_en';
import { launchBrowser, openPage } from './support/browser';
import { storeTokenPair } from './support/stored_login';

let browser: Browser;
const control = new DevServerControl(inject('apiUrl'));
const accounts = new AccountControl(inject('apiUrl'));

beforeAll(async () => {
  browser = await launchBrowser();
});
beforeEach(async () => {
  await control.reset();
});
afterAll(async () => {
  await browser?.close();
});

const stackOf = (page: Page) => page.evaluate(() => window.__k5tDev?.routes.pages.map((path) => path.name).join() ?? '');

/** Waits until the launch routing has put exactly these pages on the stack. */
async function settlesOn(page: Page, names: string[]): Promise<void> {
  // Exact comparison: for `['main', 'notice']` the stack must read `main,notice`, and a page more
  // or less keeps the wait going. While the handle is not there yet the left side is undefined,
  // which also counts as not settled.
  await page.waitForFunction((wanted) => window.__k5tDev?.routes.pages.map((path) => path.name).join() === wanted, names.join(), { timeout: 10_000 });
  await page.locator(`[data-route="${names.at(-1)!}"]:visible`).waitFor();
  expect(await page.getByTestId('splash-page').count()).toBe(0);
}

/** A page whose browser store holds a token pair of the stand-in, opened again as a cold start at `path`. */
async function signedIn(path = '/', accessLifetime = 600, owner: Browser | BrowserContext = browser): Promise<{ page: Page; errors: string[] }> {
  // The first visit gives the origin's storage a page to be written from. Settling on the entry
  // page lets the logged-out launch finish before the pair is stored.
  const opened = await openPage(owner, inject('appUrl'));
  await settlesOn(opened.page, ['entry']);
  await storeTokenPair(opened.page, control, 'cold-start-user', accessLifetime);
  await opened.page.goto(`${inject('appUrl')}${path}`);
  return opened;
}

const renewals = async () => (await control.requests()).filter((request) => request.path === '/v0.1/auth/refresh').length;

describe('cold start', () => {
  it('logged out: the adapters see the start-up in order and the entry page replaces the splash', async () => {
    const { page, errors } = await openPage(browser, inject('appUrl'));
    await settlesOn(page, ['entry']);
    await page.waitForFunction(() => window.__k5tDev!.calls.includes('push.token'));
    expect(await page.evaluate(() => window.__k5tDev!.calls)).toEqual([
      'push.initializeApp',
      'push.requestPermission',
      'push.setForegroundPresentation',
      'notifications.createAndroidChannel',
      'notifications.initialize',
      'push.onForegroundMessage',
      'crash.setCollectionEnabled',
      'orientation.lockPortrait',
      'push.requestPermission',
      'push.token',
      'push.launchMessage',
    ]);
    expect(await page.evaluate(() => window.__k5tDev!.entry.loginProvider.pushToken)).toBe('dev-push-token');
    expect(await page.evaluate(() => window.__k5tDev!.connect.appNumber)).toMatch(/.+/);
    expect(errors).toEqual([]);
  });

  it('logged in: the main page, after one token renewal', async () => {
    const { page, errors } = await signedIn();
    const before = await renewals();
    await settlesOn(page, ['main']);
    await expect.poll(renewals).toBe(before + 1);
    expect(errors).toEqual([]);
  });

  it('offline with a stored but expired access token: still the main page', async () => {
    // The negative lifetime makes the stored access token expired from the outset.
    const { page } = await signedIn('/', -60);
    // Runs ahead of the app's own scripts on the following load; the getter sits on the prototype,
    // where `navigator` finds it.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    // The renewal is refused with 503 as well, so the main page has to open on the stored login
    // alone.
    await control.addFault({ path: '/v0.1/auth/refresh', status: 503, times: 5 });
    await page.reload();
    await settlesOn(page, ['main']);
  });

  it('a secure storage that cannot be read says so, makes no new key and keeps the pair for the next start', async () => {
    // The tabs need one context of their own, because storage is shared within a context and
    // outlives a closed tab there.
    const context = await browser.newContext();
    const { page } = await signedIn('/', 600, context);
    await settlesOn(page, ['main']);
    await page.close();
    // A keystore that refuses every read: the secure storage's AES-GCM entries cannot be opened.
    const locked = await context.newPage();
    await locked.setViewportSize({ width: 412, height: 915 });
    await locked.addInitScript(() => {
      // The native method is kept before it is replaced, and called with the caller's `this`, as
      // it needs a SubtleCrypto receiver. Decryption with other algorithms still works.
      const decrypt = SubtleCrypto.prototype.decrypt;
      SubtleCrypto.prototype.decrypt = function (this: SubtleCrypto, ...args: Parameters<SubtleCrypto['decrypt']>) {
        const [algorithm] = args;
        const name = typeof algorithm === 'string' ? algorithm : algorithm.name;
        return name === 'AES-GCM' ? Promise.reject(new DOMException('keystore locked', 'OperationError')) : decrypt.apply(this, args);
      };
    });
    await locked.goto(inject('appUrl'));
    await locked.getByText(appLocalizationsEn.texts.storeLocked).waitFor();
    // The toast slides in from the side; the picture is taken once it stands inside the screen.
    await locked.waitForFunction((text) => {
      // Parents whose whole text is this line would match too, so elements without children are
      // searched. Until one is found the box is undefined and the wait goes on.
      const line = [...document.querySelectorAll('*')].find((element) => element.childElementCount === 0 && element.textContent === text);
      const box = line?.getBoundingClientRect();
      return box !== undefined && box.left >= 0 && box.right <= window.innerWidth;
    }, appLocalizationsEn.texts.storeLocked);
    await locked.screenshot({ path: 'test-results/screens/splash-store-locked-en-412.png' });
    await locked.close();

    // The init script belonged to the closed tab, so decryption works again here. Reaching the
    // main page shows that the failed start left key and token pair in place.
    const next = await openPage(context, inject('appUrl'));
    await settlesOn(next.page, ['main']);
    expect(await next.page.evaluate(() => window.__k5tDev!.entry.isStoreKeyUnreadable)).toBe(false);
    expect(await next.page.evaluate(() => window.__k5tDev!.network.authManager.getAccessToken())).not.toBe('');
    await context.close();
  });

  it('a push that started the app opens the notice list and the notice when logged in', async () => {
    await control.putAlarms('cold-start-user', [{ id: '7', type: 'notice', title: 'Notice 7', content: 'Seventh' }]);
    const { page, errors } = await signedIn();
    await page.addInitScript(() => Object.assign(window, { __k5tDevLaunchPush: { data: { type: 'notice', id: '7' } } }));
    await page.reload();
    await settlesOn(page, ['main', 'notice', 'notice_detail']);
    await page.locator('[data-route="notice_detail"]:visible').getByText('Notice 7').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('launch links', () => {
  async function verificationCode(): Promise<string> {
    // The account starts inactive; asking for the signup mail makes the server issue the code,
    // which is then read back through the account control.
    await accounts.addAccount({ uid: 'new-user', email: 'new@example.com', password: 'pw-123456', active: false });
    await fetch(`${inject('apiUrl')}/v0.1/auth/email/signup/request`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'new@example.com' }),
    });
    return accounts.lastCode('verify-email', 'new@example.com');
  }

  // Codes in the order the app sent them, so the comparisons also show that a link is validated
  // once.
  const sentCodes = async () =>
    (await control.requests())
      .filter((request) => request.path === '/v0.1/auth/email/signup/validate')
      .map((request) => (JSON.parse(request.bodyText!) as { validateCode: string }).validateCode);

  it('a verification link with a good code opens the success page, and the address is verified', async () => {
    const code = await verificationCode();
    const { page, errors } = await openPage(browser, `${inject('appUrl')}/#/verify?code=${code}`);
    await settlesOn(page, ['entry', 'success_email_validate']);
    expect(await sentCodes()).toEqual([code]);
    expect(errors).toEqual([]);
  });

  // Without a code in the link the app still asks the server, sending `unknown-code`, and the
  // refusal leads to the same page as a bad code.
  it.each([
    { name: 'a refused code', fragment: '#/verify?code=nope', sent: 'nope' },
    { name: 'no code', fragment: '#/verify', sent: 'unknown-code' },
  ])('a verification link with $name opens the failure page', async ({ fragment, sent }) => {
    const { page } = await openPage(browser, `${inject('appUrl')}/${fragment}`);
    await settlesOn(page, ['entry', 'fail_email_validate']);
    expect(await sentCodes()).toEqual([sent]);
  });

  it('a reset link opens the change-password page with its code for an e-mail reset', async () => {
    const { page } = await openPage(browser, `${inject('appUrl')}/#/password?code=reset-1`);
    await settlesOn(page, ['entry', 'change_password']);
    expect(await page.evaluate(() => window.__k5tDev!.entry.findPasswordProvider.code)).toBe('reset-1');
  });

  it('a reset link without a code opens no page and the launch goes on', async () => {
    const { page } = await signedIn('/#/password');
    // The launch push is the witness: its pages can open only if the launch went on past the link
    // without a code.
    await page.addInitScript(() => Object.assign(window, { __k5tDevLaunchPush: { data: { type: 'feedbackAnswer', id: '3' } } }));
    await page.reload();
    await settlesOn(page, ['main', 'notice', 'feedback_detail']);
    expect(await stackOf(page)).toBe('main,notice,feedback_detail');
  });
});

describe('app lifecycle', () => {
  /** Hides or shows the tab, which the browser build takes as going to the background or coming back. */
  const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
    page.evaluate((visibility) => {
      // An own property hides the built-in getter on `document`; `configurable` lets a later call
      // define it again. The event has to be sent by hand, after the new value is in place.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);

  it('background disconnects; back on the main page it reconnects and a refused token logs out', async () => {
    const { page } = await signedIn();
    await settlesOn(page, ['main']);
    await page.evaluate(() => {
      const connect = window.__k5tDev!.connect;
      const seen: string[] = [];
      Object.assign(window, { seen });
      // `disconnect` is recorded and still carried out, while `connect` is merely recorded, so no
      // real reconnection follows. The array is shared with `window`, where the test reads it at
      // the end.
      const { disconnect } = connect;
      connect.disconnect = () => (seen.push('disconnect'), disconnect.call(connect));
      connect.connect = async (options) => void seen.push(`connect ${JSON.stringify(options)}`);
    });
    await setVisibility(page, 'hidden');
    // Refused again on the API client's one retry after its renewal.
    await control.addFault({ path: '/v0.1/auth/check', status: 401, body: '{"errCode":"TOKEN_BAD"}', times: 5 });
    await setVisibility(page, 'visible');
    await settlesOn(page, ['entry']);
    expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(['disconnect', 'connect {"onlyAdvertisingDevice":true}']);
    expect(await page.evaluate(() => window.__k5tDev!.network.authManager.getAccessToken())).toBeFalsy();
  });
});
