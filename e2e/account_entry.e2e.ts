/*
 * Drives the entry, login and sign-up pages in a browser against a dev server whose address vitest
 * injects. Tests begin at `coldStart`, move on through buttons and fields found by their Korean
 * texts, and then check what the page shows, which routes are stacked and which URLs the app
 * opened, the last two read from `window.__k5tDev`. The shared `control` client reads the requests
 * the server received, issues tokens and plants faults, while `account` prepares a user before the
 * page is opened. The first block repeats its tests at two widths and takes screenshots; the later
 * blocks stay at the default width and follow whole flows.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { AccountControl } from '../dev/server/account_control_client';
import { DevServerControl } from '../dev/server/control_client';
import { webSignUpPassword } from '../dev/server/web_routes';
import { appLocalizationsKo } from '../src/languages/l10n/app_localizations_ko';
import { accountWalks, type AccountWidth } from './support/account_walks';
import { openPage, screens } from './support/browser';

const ko = appLocalizationsKo.texts;
const apiUrl = inject('apiUrl');
const control = new DevServerControl(apiUrl);
const accounts = new AccountControl(apiUrl);
// Passes the login rule: a capital, a digit and a sign.
const password = 'Vorn-pass1!';

const newContext = accountWalks(control);
/**
 * Joined with the current time in each uid, so two accounts made within the same millisecond still
 * differ.
 */
let uidCounter = 0;

/** A cold start in Korean at that width, settled on the given page. */
async function coldStart(width: AccountWidth = 412, path = '/', settled = 'entry'): Promise<{ page: Page; errors: string[] }> {
  // The helpers find fields and buttons by the Korean texts, so the context's locale has to match
  // or their lookups would run into timeouts.
  const context = await newContext(width, 'ko-KR');
  const opened = await openPage(context, `${inject('appUrl')}${path}`);
  // Waits for a visible element, not just one present in the document, so a route that is kept but
  // hidden does not count as settled.
  await opened.page.locator(`[data-route="${settled}"]:visible`).waitFor();
  return opened;
}

const shot = (page: Page, name: string, width: AccountWidth) => page.screenshot({ path: `${screens}/${name}-ko-${width}.png` });
/**
 * Names run from the bottom of the stack to the top: opening the login from the entry page gives
 * `entry`, then `login_phone`.
 */
const stackOf = (page: Page) => page.evaluate(() => window.__k5tDev!.routes.pages.map((path) => path.name));
/**
 * Compares the whole stack as one joined string, such as `entry,login_phone`, because two arrays
 * are never equal under `===`. A leftover or extra page keeps it waiting until the ten seconds run
 * out and the test fails.
 */
const settlesOn = (page: Page, names: string[]) =>
  page.waitForFunction((wanted) => window.__k5tDev!.routes.pages.map((path) => path.name).join() === wanted, names.join(), { timeout: 10_000 });
const dialog = (page: Page) => page.getByRole('dialog');
const pressOk = (page: Page) => dialog(page).getByRole('button', { name: 'OK' }).click();
/** The browser build takes the tab going out of sight and back as the app's pause and resume. */
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((visibility) => {
    // An own property on the document hides the browser's read-only getter. It must be
    // configurable, since a test that goes hidden and then visible defines it twice and the second
    // call would otherwise throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    // Redefining the property raises no event, so one is dispatched by hand, and only after the
    // new value is in place for listeners to read.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
const opened = (page: Page) => page.evaluate(() => [...window.__k5tDev!.browser.opened]);
/**
 * Matches by prefix, so a path given without its trailing phone number still finds the requests
 * for any number.
 */
const requestsTo = async (path: string) => (await control.requests()).filter((request) => request.path.startsWith(path));

async function typeNumber(page: Page, parts: string[]): Promise<void> {
  const inputs = page.getByRole('group', { name: ko.phoneInputTitle }).getByRole('textbox');
  // An empty part leaves its box as it is instead of clearing it, so a later call can complete a
  // number: `['010', '1234', '']` followed by `['', '', '5678']` ends as 010 1234 5678.
  for (const [index, part] of parts.entries()) if (part !== '') await inputs.nth(index).fill(part);
}

/** An account of its own for the test, with the given number of profiles on the server. */
async function account(phone: string, profiles: number): Promise<void> {
  uidCounter += 1;
  const uid = `entry-${Date.now()}-${uidCounter}`;
  await accounts.addAccount({ uid, phone, password });
  // The token comes straight from the control client, so profiles can be posted before any login
  // has gone through the pages.
  const { accessToken } = await control.issueTokens(uid, 600, 6000);
  for (let index = 0; index < profiles; index += 1) {
    const form = new FormData();
    const fields = { name: `사람${index}`, birth: '631152000000', race: 'none', sex: 'male', smoker: 'false', height: '170', weight: '65', height_unit: 'cm', weight_unit: 'kg', diseases: '["none"]', image: '' };
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    // Only the token header is given. `fetch` derives the multipart content type and its boundary
    // from the form, and a hand-written one would lack that boundary.
    const answer = await fetch(`${apiUrl}/v0.1/profile`, { method: 'POST', headers: { tkn: accessToken }, body: form });
    // Fails during the setup, so a profile the server turned down does not show up later as a
    // wrong page after the login.
    expect(answer.status).toBe(200);
  }
}

async function openLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: ko.loginInEntry }).click();
  await page.locator('[data-route="login_phone"]:visible').waitFor();
}

/**
 * Fills the fields without pressing the button, which lets tests look at the button's state before
 * anything is sent.
 */
async function typeLogin(page: Page, parts: string[], typed: string): Promise<void> {
  await typeNumber(page, parts);
  await page.getByRole('textbox', { name: ko.password }).fill(typed);
}

// `as const` keeps 412 and 800 as literal types; widened to `number` they would no longer fit a
// parameter limited to certain widths.
describe.each([412, 800] as const)('at %i px in Korean', (width) => {
  it('a cold start lands on the entry page with its three cards', async () => {
    const { page, errors } = await coldStart(width);
    for (const title of [ko.registerUserInEntry, ko.guestModeInEntry, ko.loginInEntry]) await expect(page.getByRole('button', { name: title }).isVisible()).resolves.toBe(true);
    await shot(page, 'entry-cold', width);
    expect(errors).toEqual([]);
  });

  it('a refused login keeps the fields, and a tap beside its dialog does not close it', async () => {
    const { page } = await coldStart(width);
    await openLogin(page);
    // Role names match by substring by default, so `exact` keeps longer labels containing the same
    // word out of the match.
    const loginButton = page.getByRole('button', { name: ko.login, exact: true });
    expect(await loginButton.isDisabled()).toBe(true);
    await shot(page, 'login_phone-empty', width);
    await typeLogin(page, ['010', '1234', '5678'], 'Wrong-pass1!');
    expect(await loginButton.isDisabled()).toBe(false);
    await shot(page, 'login_phone-filled', width);
    await loginButton.click();
    await dialog(page).getByText(ko.errorAuthFail).waitFor();
    await shot(page, 'login_phone-auth_failed', width);
    // The top left corner lies outside the dialog. The count that follows does not wait, so it
    // reads the dialog right after the tap.
    await page.mouse.click(5, 5);
    expect(await dialog(page).count()).toBe(1);
    await pressOk(page);
    expect(await dialog(page).count()).toBe(0);
    expect(await page.getByRole('textbox', { name: ko.password }).inputValue()).toBe('Wrong-pass1!');
    expect(await page.getByRole('group', { name: ko.phoneInputTitle }).getByRole('textbox').nth(2).inputValue()).toBe('5678');
    expect(await stackOf(page)).toEqual(['entry', 'login_phone']);
  });

  it('a password emptied at once turns the login button off', async () => {
    const { page } = await coldStart(width);
    await openLogin(page);
    const loginButton = page.getByRole('button', { name: ko.login, exact: true });
    await typeLogin(page, ['010', '1234', '5678'], password);
    expect(await loginButton.isDisabled()).toBe(false);
    const field = page.getByRole('textbox', { name: ko.password });
    // Selecting everything and deleting it empties the field in one change, with no shorter
    // passwords in between that could turn the button off earlier.
    await field.press('ControlOrMeta+a');
    await field.press('Delete');
    expect(await field.inputValue()).toBe('');
    expect(await loginButton.isDisabled()).toBe(true);
    await shot(page, 'login_phone-emptied', width);
  });

  it('a short password shows the format message', async () => {
    const { page } = await coldStart(width);
    await openLogin(page);
    // Has a capital, a digit and a sign but only four characters, so its length is what brings up
    // the message.
    await typeLogin(page, ['010', '1234', '5678'], 'Ab1!');
    await page.getByText(ko.passwordGuideTitle).waitFor();
    await shot(page, 'login_phone-invalid_password', width);
  });

  it('the sign-up page and a registered number', async () => {
    const { page } = await coldStart(width);
    await page.getByRole('button', { name: ko.registerUserInEntry }).click();
    await page.locator('[data-route="register_phone"]:visible').waitFor();
    await typeNumber(page, ['010', '1234', '5678']);
    await shot(page, 'register_phone-filled', width);
    await page.getByRole('button', { name: ko.registerUser, exact: true }).click();
    // Looks only for the text before the first line break, so the match does not depend on how the
    // dialog renders the break.
    await dialog(page).getByText(ko.alreadyExistGoLogin.split('\n')[0]!).waitFor();
    await shot(page, 'register_phone-registered', width);
  });

  it('the guest card with the permission denied asks to open the settings', async () => {
    const { page } = await coldStart(width);
    await page.evaluate(async () => {
      window.__k5tDev!.permissions.setStatus('bluetoothConnect', 'denied');
      // Awaited so the permission check has finished with the denied status before the guest card
      // is tapped.
      await window.__k5tDev!.entry.permissionProvider.checkRequest();
    });
    await page.getByRole('button', { name: ko.guestModeInEntry }).click();
    await dialog(page).waitFor();
    await shot(page, 'entry-permission', width);
  });

  it('the sign-in choice pages and the unregistered-number page', async () => {
    const { page } = await coldStart(width);
    // The order matters: `not_register` ends up above `login`, so going back uncovers `login` for
    // the second screenshot. Only the class name crosses into the browser, because a class cannot
    // be passed as an argument; the path object is built there.
    for (const name of ['LoginRoutePath', 'NotRegisterRoutePath'] as const) {
      await page.evaluate((path) => window.__k5tDev!.routes.push(new window.__k5tDev!.paths[path]()), name);
    }
    await page.locator('[data-route="not_register"]:visible').waitFor();
    await shot(page, 'not_register', width);
    await page.goBack();
    await page.locator('[data-route="login"]:visible').waitFor();
    await shot(page, 'login', width);
    const { page: register } = await coldStart(width, '/register', 'register');
    await shot(register, 'register', width);
  });
});

describe('phone login', () => {
  it('with profiles: the body sent, the success dialog, the main page as the only page, and back stays there', async () => {
    await account('01022223333', 1);
    const { page, errors } = await coldStart();
    await openLogin(page);
    await typeLogin(page, ['010', '2222', '3333'], password);
    await page.getByRole('button', { name: ko.login, exact: true }).click();
    await dialog(page).getByText(ko.successLogin).waitFor();
    await page.mouse.click(5, 5);
    expect(await dialog(page).count()).toBe(1);
    // Takes the first sign-in request in the log, so no earlier one may be left there when the
    // test starts.
    const [signIn] = await requestsTo('/v0.1/auth/phone/signin');
    expect(JSON.parse(signIn!.bodyText!)).toEqual({ phone: '01022223333', password, pushToken: 'dev-push-token' });
    await pressOk(page);
    await settlesOn(page, ['main']);
    expect(errors).toEqual([]);
    // Nothing lies under the main page: back leaves the app, as the phone's back key does, instead of showing the login page.
    await page.goBack();
    await expect.poll(() => page.url()).not.toContain('127.0.0.1');
  });

  it('a partial number 010, 12 is sent as "01012"', async () => {
    const { page } = await coldStart();
    await openLogin(page);
    // The third box stays untouched and the parts are joined as they stand, 010 + 12 giving 01012.
    // Login accepts such a short number, whereas the sign-up button stays off until the last box
    // is filled.
    await typeLogin(page, ['010', '12', ''], password);
    await page.getByRole('button', { name: ko.login, exact: true }).click();
    await dialog(page).waitFor();
    const [signIn] = await requestsTo('/v0.1/auth/phone/signin');
    expect(JSON.parse(signIn!.bodyText!).phone).toBe('01012');
  });

  it('"Find password" asks for the number first, then opens the reset page for it', async () => {
    const { page } = await coldStart();
    await openLogin(page);
    await page.getByRole('button', { name: ko.findPassword }).click();
    await dialog(page).getByText(ko.preInsertPhone).waitFor();
    await page.mouse.click(5, 5);
    // Unlike the dialog of a refused login, this one does close on a tap beside it.
    await dialog(page).waitFor({ state: 'detached' });
    expect(await opened(page)).toEqual([]);
    await typeNumber(page, ['010', '1234', '5678']);
    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that had already opened.
    const tab = page.context().waitForEvent('page');
    await page.getByRole('button', { name: ko.findPassword }).click();
    const reset = await tab;
    await reset.getByText('01012345678').waitFor();
    expect(await opened(page)).toEqual([`${apiUrl}/web/auth/reset/01012345678?from=app`]);
    expect(await stackOf(page)).toEqual(['entry', 'login_phone']);
  });
});

describe('phone sign-up', () => {
  it('a registered number: OK puts the login page in the sign-up page\'s place', async () => {
    const { page } = await coldStart();
    await page.getByRole('button', { name: ko.registerUserInEntry }).click();
    const signUp = page.getByRole('button', { name: ko.registerUser, exact: true });
    await typeNumber(page, ['010', '1234', '']);
    expect(await signUp.isDisabled()).toBe(true);
    await typeNumber(page, ['', '', '5678']);
    await signUp.click();
    await dialog(page).waitFor();
    await pressOk(page);
    // `login_phone` takes the place of `register_phone`. Had it been pushed on top, the stack
    // would hold three pages.
    await settlesOn(page, ['entry', 'login_phone']);
    expect(await opened(page)).toEqual([]);
  });

  it('an unregistered number: the stand-in web page registers it, the return shows the completion, and the login leads to the wizard 160 ms later', async () => {
    const { page, errors } = await coldStart();
    await page.getByRole('button', { name: ko.registerUserInEntry }).click();
    await typeNumber(page, ['010', '5555', '6666']);
    const tab = page.context().waitForEvent('page');
    await page.getByRole('button', { name: ko.registerUser, exact: true }).click();
    const web = await tab;
    expect(await opened(page)).toEqual([`${apiUrl}/web/signup/01055556666?from=app`]);
    // The page is hidden before the number is registered and shown again only afterwards, because
    // the return is what makes it check. Coming back earlier would find the number still
    // unregistered.
    await setVisibility(page, 'hidden');
    await web.getByRole('button', { name: 'Register this number' }).click();
    await web.getByText('is registered').waitFor();
    await web.close();
    await setVisibility(page, 'visible');
    await dialog(page).getByText(ko.completeRegisterUserAndMove).waitFor();
    await shot(page, 'register_phone-completed', 412);
    await pressOk(page);
    await settlesOn(page, ['entry', 'login_phone']);

    // The account was created on the web page, so it carries that page's password and not this
    // file's own.
    await typeLogin(page, ['010', '5555', '6666'], webSignUpPassword);
    await page.getByRole('button', { name: ko.login, exact: true }).click();
    await dialog(page).getByText(ko.successLogin).waitFor();
    await page.clock.install();
    // The clock can only be paused at a time still ahead, hence one second past the page's
    // present. From there time moves only through `runFor`: after 159 ms the stack is unchanged,
    // and one more millisecond reaches the 160 at which the wizard opens.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await pressOk(page);
    await page.clock.runFor(159);
    expect(await stackOf(page)).toEqual(['entry', 'login_phone']);
    await page.clock.runFor(1);
    await settlesOn(page, ['main', 'register_profile']);
    expect(await page.evaluate(() => (window.__k5tDev!.routes.state as { isInit?: boolean }).isInit)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('a resume without a launch from this page checks nothing', async () => {
    const { page } = await coldStart();
    await page.getByRole('button', { name: ko.registerUserInEntry }).click();
    await typeNumber(page, ['010', '5555', '6666']);
    // The number is complete but the sign-up button was never pressed, so an empty field cannot be
    // the reason that no check goes out.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    // The page reacts to the change as it happens: a check would have put its progress dialog up by the second frame.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await requestsTo('/v0.1/auth/phone/signup/check')).toEqual([]);
    expect(await dialog(page).count()).toBe(0);
  });

  it('a check without an answer shows its failure and opens no browser', async () => {
    const { page } = await coldStart();
    await page.getByRole('button', { name: ko.registerUserInEntry }).click();
    await typeNumber(page, ['010', '5555', '6666']);
    // Has to be planted before the button is pressed. The count leaves room for the app to ask
    // more than once and still fail.
    await control.addFault({ path: '/v0.1/auth/phone/signup/check/01055556666', status: 500, body: '{"errCode":"INTERNAL_SERVER"}', times: 5 });
    await page.getByRole('button', { name: ko.registerUser, exact: true }).click();
    await dialog(page).getByText(ko.errorAllServer.split('\n')[0]!).waitFor();
    expect(await opened(page)).toEqual([]);
  });
});

describe('entry cards', () => {
  it('guest with the permission denied: OK opens the settings once, and no guest page', async () => {
    const { page } = await coldStart();
    await page.evaluate(async () => {
      const dev = window.__k5tDev!;
      dev.permissions.setStatus('bluetoothConnect', 'denied');
      await dev.entry.permissionProvider.checkRequest();
      const settings = { opened: 0 };
      // Locals of an evaluated function are out of reach once it returns, so the counter is hung
      // on `window` for the later poll. The replaced `openAppSettings` adds to that same object.
      Object.assign(window, { settings });
      dev.permissions.openAppSettings = async () => (settings.opened += 1, true);
    });
    await page.getByRole('button', { name: ko.guestModeInEntry }).click();
    await dialog(page).getByText(ko.requiredBluetoothPermission.split('\n')[0]!).waitFor();
    await pressOk(page);
    await expect.poll(() => page.evaluate(() => (window as unknown as { settings: { opened: number } }).settings.opened)).toBe(1);
    expect(await stackOf(page)).toEqual(['entry']);
  });

  it('guest with the permission granted: the disease page, and "E" reaches the connected spirometer', async () => {
    const { page } = await coldStart();
    await page.evaluate(() => {
      window.__k5tDev!.device.discoverDevices();
      window.__k5tDev!.spirometer.pressButton();
    });
    await page.waitForFunction(() => window.__k5tDev!.device.isConnected(), undefined, { timeout: 10_000 });
    // Emptied in place, so the spirometer keeps writing to the same array and an `E` found later
    // must have come after the card was tapped.
    await page.evaluate(() => void (window.__k5tDev!.spirometer.commandLog.length = 0));
    await page.getByRole('button', { name: ko.guestModeInEntry }).click();
    await settlesOn(page, ['entry', 'guest_select_disease']);
    // The mode command, after whatever the link itself still sends once connected.
    expect((await page.evaluate(() => window.__k5tDev!.spirometer.commandLog.map((entry) => entry.command))).at(-1)).toBe('E');
    expect(await page.evaluate(() => window.__k5tDev!.entry.lugFigureProvider.predicatedFigureType)).toBe('GUEST');
  });

  it('a double tap on a card pushes its page once', async () => {
    const { page } = await coldStart();
    // Both taps are handled before dblclick returns, and a push lands in the microtask after its tap.
    await page.getByRole('button', { name: ko.loginInEntry }).dblclick();
    await page.locator('[data-route="login_phone"]:visible').waitFor();
    // If the second tap also pushed, `login_phone` would appear twice.
    expect(await stackOf(page)).toEqual(['entry', 'login_phone']);
  });

  it('the choice pages lead on: "login" to the phone login, "/register" and "not_register" to the phone sign-up', async () => {
    const { page } = await coldStart();
    await page.evaluate(() => window.__k5tDev!.routes.push(new window.__k5tDev!.paths.LoginRoutePath()));
    await page.getByRole('button', { name: ko.loginPhone }).click();
    await settlesOn(page, ['entry', 'login', 'login_phone']);
    await page.evaluate(() => window.__k5tDev!.routes.push(new window.__k5tDev!.paths.NotRegisterRoutePath()));
    // Scoped to the page on top, since four other pages lie beneath it and could hold a button
    // with the same label.
    await page.locator('[data-route="not_register"]:visible').getByRole('button', { name: ko.registerUser }).click();
    await settlesOn(page, ['entry', 'login', 'login_phone', 'not_register', 'register_phone']);

    const { page: start } = await coldStart(412, '/register', 'register');
    await start.getByRole('button', { name: ko.registerPhone }).click();
    await start.locator('[data-route="register_phone"]:visible').waitFor();
    // Checks only the top of the stack, leaving open what a start at `/register` places below it.
    expect((await stackOf(start)).at(-1)).toBe('register_phone');
  });
});
