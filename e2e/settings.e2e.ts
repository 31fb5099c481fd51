/*
 * Opens the settings page as a logged-in user and follows its rows: push switch, about dialog,
 * sensor calibration, terms documents, account withdrawal and logout. openSettings is the common
 * start, and connectSpirometer adds a connected device where a test needs one. The tests work from
 * two sides: control resets the server, delays or refuses calls and lists the requests that
 * arrived, while window.__k5tDev reads and drives the app inside the page. Because the server is
 * shared, it is reset before each test, and the terms suite puts back the documents it replaced.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { DevServerControl } from '../dev/server/control_client';
import type { ServedTerm } from '../dev/server/terms_routes';
import { browserOfFile, openPage, sandboxRefusals, screens } from './support/browser';
import { settledCalls } from './support/settled_calls';
import { storeTokenPair } from './support/stored_login';

const browser = browserOfFile();
const control = new DevServerControl(inject('apiUrl'));
const korean = { locale: 'ko-KR' };
const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true, ...korean };
const tablet = { viewport: { width: 800, height: 1280 }, ...korean };
/**
 * The width only labels titles and pictures, so it has to agree with the viewport in options.
 */
const layouts = [
  { width: 412, options: phone },
  { width: 800, options: tablet },
];

// Runs before each test, so the request log that pushBodies reads holds nothing from the test
// before.
beforeEach(() => control.reset());

const stackOf = (page: Page) => page.evaluate(() => window.__k5tDev!.routes.pages.map((path) => path.name).join());
/**
 * During a reload the page has no __k5tDev yet. The optional chaining then gives undefined, which
 * equals no wanted stack, so the wait goes on instead of throwing.
 */
const waitForStack = (page: Page, names: string[]) =>
  page.waitForFunction((wanted) => window.__k5tDev?.routes.pages.map((path) => path.name).join() === wanted, names.join(), { timeout: 10_000 });

/**
 * Raised once for each account and joined to the process id: the second account of process 4120 is
 * settings-user-4120-2.
 */
let accounts = 0;
/** An account of the test's own: the stand-in keeps each account's push switch across resets. */
const freshAccount = () => `settings-user-${process.pid}-${++accounts}`;

/** A logged-in start on the main page as `uid`, then the settings page pushed over it; errors collected. */
async function openSettings(options: BrowserContextOptions = phone, clock = false, uid = freshAccount()): Promise<{ page: Page; errors: string[] }> {
  const context = await browser().newContext(options);
  // The clock has to be installed before the app loads, or timers started early would run on real
  // time.
  if (clock) await context.clock.install();
  const { page, errors } = await openPage(context, inject('appUrl'));
  // The first load only provides a page through which the tokens can be stored. The reload then
  // makes the app start with them, which is why it arrives on main and not on entry.
  await storeTokenPair(page, control, uid);
  await page.reload();
  await waitForStack(page, ['main']);
  await page.evaluate(() => {
    const { routes, paths } = window.__k5tDev!;
    routes.push(new paths.SettingRoutePath());
  });
  await page.locator('[data-route="setting"]:visible').waitFor();
  // Waits for the fonts, so that texts have their final shape in pictures. The result is turned
  // into undefined because the set of fonts cannot be handed back out of the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { page, errors };
}


/**
 * Gives the on or off the switch displays, which may lag behind what was asked of the server.
 */
const switchLook = (page: Page) => page.locator('[data-switch]').getAttribute('data-switch');
/**
 * Bodies are compared as raw text, in the order of arrival, so a repeated request shows up as a
 * second entry.
 */
const pushBodies = async () => (await control.requests()).filter((request) => request.path === '/v0.1/user/push' && request.method === 'POST').map((request) => request.bodyText);

/** Registers the simulated spirometer and connects to it. */
async function connectSpirometer(page: Page): Promise<void> {
  // Each wait in this method guards the call after it: the app number before the scan, a found
  // device before the button press, and the serial number before the registration.
  await page.waitForFunction(() => window.__k5tDev?.connect.appNumber !== undefined);
  await page.evaluate(() => window.__k5tDev!.connect.scanVornDevice());
  await page.waitForFunction(() => window.__k5tDev!.connect.state === 'FOUND');
  await page.evaluate(() => window.__k5tDev!.spirometer.pressButton());
  await page.waitForFunction(() => window.__k5tDev!.connect.serialNumber !== '', undefined, { timeout: 5_000 });
  await page.evaluate(() => window.__k5tDev!.connect.registerDevice());
  await page.evaluate(async () => {
    const { connect } = window.__k5tDev!;
    // Registering may already have brought the connection up, so connect is called only if it has
    // not.
    if (connect.state !== 'CONNECTED') await connect.connect();
  });
  await page.waitForFunction(() => window.__k5tDev!.connect.state === 'CONNECTED', undefined, { timeout: 7_000 });
}

describe('push switch', () => {
  it('starts grey, turns blue only after the server accepted, and a refused change leaves it grey', async () => {
    // The main page reads the switch from the server, whose default is on: this account has turned it off.
    const uid = freshAccount();
    // Issued for a direct call to the server, before a page is open. openSettings later logs in as
    // the same uid and so finds the switch off.
    const { accessToken } = await control.issueTokens(uid, 600, 6000);
    const off = await fetch(`${inject('apiUrl')}/v0.1/user/push`, { method: 'POST', headers: { tkn: accessToken, 'content-type': 'application/json' }, body: '{"notice":false}' });
    // Without this check a failed preparation would leave the switch on, and the test would fail
    // later for a reason hard to see.
    expect(off.status).toBe(200);
    const { page, errors } = await openSettings(phone, false, uid);
    const toggle = page.getByRole('checkbox', { name: '알람설정' });
    expect(await switchLook(page)).toBe('off');

    // Refused (twice, should the client try again): the switch stays grey and says nothing.
    await control.addFault({ path: '/v0.1/user/push', method: 'POST', delayMs: 300, status: 500, body: '{"errCode":"INTERNAL_SERVER"}', times: 2 });
    // Set up before the click, so that the change it causes is counted.
    const changesEnded = await settledCalls(page, 'userSubInfoProvider', 'pushChange');
    await toggle.click();
    // Looks at the last body only, because a client that tries again would have sent the same one
    // twice.
    await expect.poll(async () => (await pushBodies()).at(-1)).toBe('{"notice":true}');
    // Waits until the change has ended in the app. The switch is off before the click as well, so
    // reading it earlier would prove nothing.
    await expect.poll(changesEnded).toBe(1);
    expect(await switchLook(page)).toBe('off');
    expect(await page.getByRole('dialog').count()).toBe(0);

    // Empties the request log, so the list compared below can be exactly one entry long.
    await control.reset();
    // Only a delay and no error status: the server accepts, but 600 ms late, which leaves time to
    // look at the switch in between.
    await control.addFault({ path: '/v0.1/user/push', method: 'POST', delayMs: 600 });
    await toggle.click();
    await expect.poll(pushBodies).toEqual(['{"notice":true}']);
    // The request has arrived and its answer is still held back, so a switch that turned on at the
    // tap would be caught here.
    expect(await switchLook(page)).toBe('off');
    await expect.poll(() => switchLook(page)).toBe('on');
    // Compares the provider's state with the look of the switch, as the two could differ.
    expect(await page.evaluate(() => window.__k5tDev!.entry.userSubInfoProvider.isActivatePush)).toBe(true);

    await control.reset();
    // Taps the text of the row instead of the checkbox; the row has to change the switch too. It
    // is on by now, so the body sent is false.
    await page.getByRole('button', { name: '알람설정' }).getByText('알람설정').click();
    await expect.poll(pushBodies).toEqual(['{"notice":false}']);
    await expect.poll(() => switchLook(page)).toBe('off');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('about dialog', () => {
  it.each(layouts)('at $width px shows the icon, name and version, and the licence page lists the shipped libraries', async ({ width, options }) => {
    const { page, errors } = await openSettings(options);
    await page.getByRole('button', { name: '오픈소스 라이센스' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('VORN K', { exact: true }).waitFor();
    expect(await dialog.getByText('0.1.0', { exact: true }).count()).toBe(1);
    expect(await dialog.locator('img[data-asset="assets/icons/medical_icon.png"]').count()).toBe(1);
    await page.screenshot({ path: `${screens}/settings-about-ko-${width}.png` });
    await dialog.getByRole('button', { name: '라이선스 보기' }).click();
    const licenses = page.locator('[data-route="licenses"]');
    await licenses.getByText('라이선스', { exact: true }).waitFor();
    // Narrows the list to the entry with this exact text, so the licence text awaited below has to
    // appear inside that same entry and not in another one.
    const react = licenses.locator('li').filter({ has: page.getByText('react 19.3.1', { exact: true }) });
    await react.getByText('react 19.3.1', { exact: true }).click();
    await react.getByText('MIT License', { exact: false }).waitFor();
    // vitest runs these tests but is no part of the app, so the list of shipped libraries must not
    // have it. The anchor ties the match to the start of an entry.
    expect(await licenses.getByText(/^vitest /).count()).toBe(0);
    await page.screenshot({ path: `${screens}/settings-licenses-ko-${width}.png` });
    // Closes the layers from the top down: the licence page first, then the dialog under it.
    await licenses.getByRole('button', { name: '뒤로' }).click();
    await dialog.getByRole('button', { name: '닫기' }).click();
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await stackOf(page)).toBe('main,setting');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('calibration row', () => {
  it('granted without a device: the warning toast, which goes after its run, and no calibration page', async () => {
    // The second argument installs the page's clock, so the toast's life is measured in page time
    // and not by waiting.
    const { page, errors } = await openSettings(phone, true);
    await page.getByRole('button', { name: '센서 조정' }).click();
    const toast = page.getByRole('status').filter({ hasText: '디바이스를 먼저 연결해 주세요.' });
    await toast.waitFor();
    // Taken before the clock is moved on, while the toast is still there.
    await page.screenshot({ path: `${screens}/settings-toast-ko-412.png` });
    // Carries the page 2.5 seconds forward, which has to be enough for the toast to run out and be
    // removed.
    await page.clock.runFor(2_500);
    await expect.poll(() => toast.count()).toBe(0);
    expect(await stackOf(page)).toBe('main,setting');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('with the permission denied the dialog comes first, even connected; granted and connected opens calibration', async () => {
    const { page, errors } = await openSettings();
    // With a device connected, the denied permission is the one thing left that can keep the
    // calibration page shut.
    await connectSpirometer(page);
    // Setting the status changes the simulated permission only; the app learns of it through
    // checkRequest. openAppSettings is replaced by a function that notes each call in an array on
    // window and reports success, so the test can count the calls.
    await page.evaluate(async () => {
      const { permissions, entry } = window.__k5tDev!;
      permissions.setStatus('bluetoothConnect', 'denied');
      const opened: string[] = [];
      Object.assign(window, { opened });
      permissions.openAppSettings = async () => (opened.push('settings'), true);
      await entry.permissionProvider.checkRequest();
    });
    const row = page.getByRole('button', { name: '센서 조정' });
    await row.click();
    const question = page.getByRole('dialog');
    await question.getByText('위치 / 블루투스권한이 필요합니다.', { exact: false }).waitFor();
    // The first round cancels and must have no effect; the row is tapped again for the round with
    // OK.
    await question.getByRole('button', { name: 'CANCEL' }).click();
    expect(await stackOf(page)).toBe('main,setting');
    await row.click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // Exactly one entry: OK opened the app settings once, and the CANCEL before it did not.
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['settings']);
    expect(await stackOf(page)).toBe('main,setting');

    // Granting also needs a new checkRequest, or the app would go on with the denied status it
    // read before.
    await page.evaluate(async () => {
      const { permissions, entry } = window.__k5tDev!;
      permissions.setStatus('bluetoothConnect', 'granted');
      await entry.permissionProvider.checkRequest();
    });
    await row.click();
    await waitForStack(page, ['main', 'setting', 'calibration_page']);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('privacy information and terms documents', () => {
  // Holds the terms as the server had them before this suite. They are fetched once and put back
  // after each test, so the last test here sees the original titles again.
  let served: ServedTerm[] = [];
  beforeAll(async () => {
    served = ((await (await fetch(`${inject('apiUrl')}/v0.1/terms`)).json()) as { terms: ServedTerm[] }).terms;
  });
  afterEach(() => control.putTerms(served));

  // Builds a document that tries to run code in two ways: an inline script, and an image whose
  // loading fails and triggers onerror. Both post a message to the parent window, and the script
  // also marks its own body, so a run would leave traces in the frame and in the app.
  const hostile = (text: string) =>
    `<h1>${text}</h1><p>본문</p><script>document.body.dataset.scriptRan = 'yes'; parent.postMessage('terms-script-ran', '*');</script><img src="x" onerror="parent.postMessage('terms-script-ran', '*')">`;

  it.each(layouts)('at $width px the rows open documents whose scripts never run, and Close pops only the document', async ({ width, options }) => {
    // Replaced before the app is opened, so whenever it asks for the terms it gets these
    // documents.
    await control.putTerms([
      { id: 'usage-7', type: 'usage', title: '이용 약관', isRequired: true, contents: hostile('이용 약관 본문') },
      { id: 'privacy-7', type: 'privacy', title: '개인정보 수집 및 이용에 대한 동의', isRequired: true, contents: hostile('개인정보 본문') },
    ]);
    const { page, errors } = await openSettings(options);
    // Starts listening before a document is opened. The array is created by the first message, so
    // it stays undefined as long as none arrives.
    await page.evaluate(() => window.addEventListener('message', (event) => ((window as unknown as { heard: unknown[] }).heard ??= []).push(event.data)));
    await page.screenshot({ path: `${screens}/settings-ko-${width}.png` });
    await page.getByRole('button', { name: '개인정보방침' }).click();
    const info = page.locator('[data-route="more_detail_info"]:visible');
    await info.getByText('약관 및 개인정보').waitFor();
    await page.screenshot({ path: `${screens}/settings-more_detail_info-ko-${width}.png` });

    // The headings differ from the titles served above: 이용 약관 is sent with a space and shown as
    // 이용약관, and the long consent title is shown as 개인정보방침. A title the app does not know keeps its
    // own wording, which the next test checks.
    for (const { row, heading, id, body } of [
      { row: '이용약관', heading: '이용약관', id: 'usage-7', body: '이용 약관 본문' },
      { row: '개인정보방침', heading: '개인정보방침', id: 'privacy-7', body: '개인정보 본문' },
    ]) {
      // Refusals add up over the whole test, so the second document has to raise the count above
      // what the first one left behind.
      const refusedBefore = sandboxRefusals(errors).length;
      await info.getByRole('button', { name: row }).click();
      const documentPage = page.locator('[data-route="show_privacy"]:visible');
      await documentPage.getByRole('heading', { name: heading }).waitFor();
      const frame = documentPage.locator('iframe');
      // An iframe with a sandbox attribute runs scripts only if the value lists allow-scripts;
      // here it must list no permission.
      expect(await frame.getAttribute('sandbox')).toBe('');
      // The text has to be inside the frame, which shows that the document itself was loaded and
      // not just an empty frame.
      await page.frameLocator('section[data-route="show_privacy"] iframe').getByText(body).waitFor();
      // The document's script reached the parser once Chromium has refused to run it.
      await expect.poll(() => sandboxRefusals(errors).length).toBeGreaterThan(refusedBefore);
      // Reads the mark the script would have set on its own body. A missing mark becomes no, so
      // the check compares two plain words.
      const ran = await page.frameLocator('section[data-route="show_privacy"] iframe').locator('body').evaluate((body) => body.dataset.scriptRan ?? 'no');
      expect(ran).toBe('no');
      // Covers both ways of posting, the script's and the image's. With no message heard the array
      // does not exist and counts as empty.
      expect(await page.evaluate(() => (window as unknown as { heard?: unknown[] }).heard ?? [])).toEqual([]);
      // The document stays in its frame: none of it is in the app's own page.
      expect(await page.locator('body > :not(iframe)').getByText(body).count()).toBe(0);
      // One picture of a document is enough for each width, so only the first round takes it.
      if (id === 'usage-7') await page.screenshot({ path: `${screens}/settings-show_privacy-ko-${width}.png` });
      await documentPage.getByRole('button', { name: '닫기' }).click();
      // The information page has to be on top again, both as the rule under test and because the
      // next round taps a row on it.
      await waitForStack(page, ['main', 'setting', 'more_detail_info']);
    }
    // The browser reports each refused script among the errors. These are expected and taken out
    // below, so that a remaining error still fails the test.
    const blocked = sandboxRefusals(errors);
    expect(blocked.length).toBeGreaterThan(0);
    expect(errors.filter((error) => !blocked.includes(error))).toEqual([]);
    await page.context().close();
  });

  it('a term title outside the table shows as sent; the withdrawal row opens the leave page with the access token', async () => {
    // Uses a fixed account name, because the leave page displays it and the test looks for it
    // there.
    const { page, errors } = await openSettings(phone, false, 'settings-leaving-user');
    await page.getByRole('button', { name: '개인정보방침' }).click();
    await page.locator('[data-route="more_detail_info"]:visible').getByRole('button', { name: '이용약관' }).click();
    // The heading is the title as the server sent it, with no shorter wording put in its place.
    await page.locator('[data-route="show_privacy"]:visible').getByRole('heading', { name: '서비스 이용약관' }).waitFor();
    await page.getByRole('button', { name: '닫기' }).click();
    await waitForStack(page, ['main', 'setting', 'more_detail_info']);

    // The wait for the new tab starts before the click; started afterwards, it could miss a tab
    // that had already opened.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: '회원 탈퇴' }).click();
    const leavePage = await opened;
    // The account name shows that the leave page took the user from the token in its address.
    await leavePage.getByText('Account: settings-leaving-user').waitFor();
    const token = await page.evaluate(() => window.__k5tDev!.network.authManager.getAccessToken());
    // Compares the whole list of opened addresses, so a second opening would fail too. The last
    // part of the address has to be the access token the app holds now.
    expect(await page.evaluate(() => window.__k5tDev!.browser.opened)).toEqual([`${inject('apiUrl')}/web/leave/${token}`]);
    expect(await stackOf(page)).toBe('main,setting,more_detail_info');
    expect(errors.filter((error) => !sandboxRefusals(errors).includes(error))).toEqual([]);
    await page.context().close();
  });
});

describe('logout', () => {
  it('CANCEL keeps the login and the device; OK leaves the entry page alone, tokens gone, device disconnected', async () => {
    const { page, errors } = await openSettings();
    // Logging out has a device to disconnect only if one is connected first.
    await connectSpirometer(page);
    const row = page.getByRole('button', { name: '로그아웃' });
    await row.click();
    await page.getByRole('dialog').getByText('로그아웃 하시겠습니까?').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).click();
    expect(await stackOf(page)).toBe('main,setting');
    // Cancelling has to leave the connection up as well as the page, so both are read before the
    // second attempt.
    expect(await page.evaluate(() => window.__k5tDev!.connect.state)).toBe('CONNECTED');

    await row.click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await waitForStack(page, ['entry']);
    // Asks the app's connection state and the device separately; the app could say DISCONNECTED
    // while the link was still up.
    expect(await page.evaluate(() => [window.__k5tDev!.connect.state, window.__k5tDev!.device.isConnected()])).toEqual(['DISCONNECTED', false]);
    // A token that is missing is turned into an empty text, so absent and empty tokens compare the
    // same.
    const tokens = () =>
      page.evaluate(async () => {
        const { authManager } = window.__k5tDev!.network;
        return [(await authManager.getAccessToken()) ?? '', (await authManager.getRefreshToken()) ?? ''];
      });
    expect(await tokens()).toEqual(['', '']);
    // Logging out happens in the app alone: the server must have received no request with logout
    // in its path.
    expect((await control.requests()).filter((request) => request.path.includes('logout'))).toEqual([]);

    // The back key on the only page leaves the app (here the tab's history); it never brings the settings back.
    // The back key reaches the app as the history's navigation, which goBack has waited for.
    await page.goBack();
    // If the tab has gone back past the app, the handle is missing and the fallback text is used.
    // Both outcomes pass, but a stack with setting in it matches neither.
    expect(await page.evaluate(() => window.__k5tDev?.routes.pages.map((path) => path.name).join() ?? 'left the app')).toMatch(/^(entry|left the app)$/);
    expect(await page.locator('[data-route="setting"]:visible').count()).toBe(0);

    // Loads the app afresh, so the entry page and the empty tokens have to come from what was
    // stored, not from the state left in memory.
    await page.goto(inject('appUrl'));
    await waitForStack(page, ['entry']);
    expect(await tokens()).toEqual(['', '']);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
