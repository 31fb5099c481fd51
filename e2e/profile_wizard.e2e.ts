/*
 * Walks new accounts through the eight-step profile wizard in a Korean browser and checks the
 * multipart POST it ends in. loggedInWizard opens a fresh browser context, logs in through
 * window.__k5tDev and puts the wizard over the main page; walkToRace then fills steps 1 to 7 and
 * leaves the race, and with it the sending, to the test. The recorded POSTs are read only after
 * the stack is back to main. The values typed in walkToRace are expected again in their posted
 * form, so a change there needs the same change in the expected fields.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { beforeEach, expect, inject, it } from 'vitest';
import { AccountControl } from '../dev/server/account_control_client';
import { DevServerControl } from '../dev/server/control_client';
import { appLocalizationsKo } from '../src/languages/l10n/app_localizations_ko';

const ko = appLocalizationsKo.texts;
import { browserOfFile, screens } from './support/browser';

const browser = browserOfFile();
const control = new DevServerControl(inject('apiUrl'));
const accounts = new AccountControl(inject('apiUrl'));

const phone: BrowserContextOptions = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true, locale: 'ko-KR' };
const tablet: BrowserContextOptions = { viewport: { width: 800, height: 1280 }, locale: 'ko-KR' };

beforeEach(async () => {
  await control.reset();
});

// The stand-in keeps an account's profiles across its resets, so each walk signs up an account of its own.
let walks = 0;

const stackOf = (page: Page) => page.evaluate(() => window.__k5tDev!.routes.pages.map((path) => path.name).join());

/** A logged-out start, then the e-mail login of an account without profiles, and the wizard on top of the main page. */
async function loggedInWizard(options: BrowserContextOptions, timezoneId?: string): Promise<{ page: Page; errors: string[] }> {
  // A new context has no stored login, which is what makes the start logged out. Without a
  // timezoneId the browser keeps the machine's own zone.
  const context = await browser().newContext({ ...options, ...(timezoneId ? { timezoneId } : {}) });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before goto, so errors during start-up are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(inject('appUrl'));
  await page.waitForFunction(() => window.__k5tDev?.routes.pages.map((path) => path.name).join() === 'entry', undefined, { timeout: 10_000 });
  // The process id keeps parallel runs apart and the counter keeps the walks apart; it is raised
  // here, so the uid on the next line carries the same number.
  const email = `new-${process.pid}-${++walks}@example.com`;
  await accounts.addAccount({ uid: `no-profile-${process.pid}-${walks}`, email, password: 'pw-123456' });
  // The order counts: the login comes first, the routes take it over, the profiles are loaded, and
  // only then is the wizard pushed over the initialized stack. The returned length shows that the
  // account has no profiles.
  const profiles = await page.evaluate(async (email) => {
    const { entry, routes, paths } = window.__k5tDev!;
    await entry.loginProvider.loginWithEmail(email, 'pw-123456');
    await routes.reloadLogin();
    await entry.profileProvider.init();
    routes.initialize();
    routes.push(new paths.RegisterProfileRoutePath(false));
    return entry.profileProvider.profiles.length;
  }, email);
  expect(profiles).toBe(0);
  await page.locator('[data-route="register_profile"]:visible').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { page, errors };
}

/**
 * The same button reads differently on the last step, so both texts are accepted; the anchors keep
 * longer names out.
 */
const next = (page: Page) => page.getByRole('button', { name: new RegExp(`^(${ko.next}|${ko.completion})$`) });
/** A screenshot once the pager has come to rest. */
async function shot(page: Page, state: string, width: number) {
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: `${screens}/register_profile-${state}-ko-${width}.png` });
}

/** Steps 1 to 7 with valid values; the wizard ends on step 8. */
async function walkToRace(page: Page, width: number, birth?: () => Promise<void>) {
  await page.getByRole('checkbox', { name: ko.asthma }).click();
  await page.getByRole('checkbox', { name: ko.diabetes }).click();
  await shot(page, 'step1', width);
  await next(page).click();
  // The spaces are there to be trimmed: the POST is expected to carry the bare name.
  await page.getByRole('textbox', { name: ko.name }).fill('  김민수  ');
  await next(page).click();
  await page.getByRole('checkbox', { name: ko.female, exact: true }).click();
  await next(page).click();
  // Without a callback, step 4 is passed as it stands.
  await birth?.();
  await next(page).click();
  await page.getByRole('textbox', { name: ko.heightTitle }).pressSequentially('172.5');
  await next(page).click();
  // Posted as '64.0', whereas '172.5' goes out as typed.
  await page.getByRole('textbox', { name: ko.weightTitle }).pressSequentially('64');
  await next(page).click();
  await page.getByRole('checkbox', { name: ko.smoking, exact: true }).click();
  await next(page).click();
}

const birthFields = (page: Page) => Promise.all([ko.yearTitle, ko.monthTitle, ko.dayTitle].map((name) => page.getByRole('textbox', { name, exact: true }).inputValue()));

/** Picks the 15th of the month the calendar shows; the veil goes with it. */
async function pickThe15th(page: Page) {
  // Anchored so that only a cell whose whole text is 15 matches.
  await page.getByRole('gridcell').filter({ hasText: /^15$/ }).click();
  await page.getByTestId('birth-calendar-veil').waitFor({ state: 'detached' });
}

const profilePosts = async () => (await control.requests()).filter((request) => request.method === 'POST' && request.path === '/v0.1/profile');

it('registers a new profile from the eight steps: the multipart POST has every field and no file, the main page has the profile', async () => {
  for (const [options, width] of [
    [phone, 412],
    [tablet, 800],
  ] as const) {
    // beforeEach runs once for the two widths, so without this the first POST found in the second
    // round would be the phone's.
    await control.reset();
    const { page, errors } = await loggedInWizard(options);
    await walkToRace(page, width, async () => {
      await page.getByRole('button', { name: ko.birthdayTitle }).click();
      await page.getByRole('gridcell').first().waitFor();
      await shot(page, 'step4_calendar', width);
      // The veil ignores taps: only a day closes the calendar.
      await page.getByTestId('birth-calendar-veil').click({ position: { x: 4, y: 4 } });
      await pickThe15th(page);
      // Only the day was picked; 1990 and 1 come from the month the calendar opened on.
      expect(await birthFields(page)).toEqual(['1990', '1', '15']);
      // Nothing the calendar opened moved the pager or its bar.
      const bar = (await next(page).boundingBox())!;
      // The bar's button must end at the window's right edge; a precision of 0 allows a difference
      // below half a pixel.
      expect(bar.x + bar.width).toBeCloseTo(width, 0);
    });
    expect(await next(page).textContent()).toBe(ko.completion);
    // The last step cannot be sent until a race is chosen.
    expect(await next(page).getAttribute('aria-disabled')).toBe('true');
    await page.getByRole('checkbox', { name: ko.yellowTitle }).click();
    await shot(page, 'step8', width);
    await next(page).click();
    await page.waitForFunction(() => window.__k5tDev!.routes.pages.map((path) => path.name).join() === 'main');

    const [post] = await profilePosts();
    expect(post!.form!.files).toEqual([]);
    // toEqual also fails on an extra field, so this is the whole form.
    expect(Object.fromEntries(post!.form!.fields)).toEqual({
      name: '김민수',
      // The browser and the test both run in Asia/Seoul.
      birth: String(new Date(1990, 0, 15).getTime()),
      race: 'asian',
      sex: 'female',
      smoker: 'true',
      height: '172.5',
      weight: '64.0',
      height_unit: 'cm',
      weight_unit: 'kg',
      diseases: '["asthma","diabetes"]',
      image: '',
    });
    const current = await page.evaluate(() => window.__k5tDev!.entry.profileProvider.currentProfile?.name);
    expect(current).toBe('김민수');
    await page.locator('[data-route="main"]:visible').getByText('김민수').first().waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  }
});

it('shows the server’s text for a 500, keeps step 8 with its values after OK, and succeeds on the next press', async () => {
  const { page, errors } = await loggedInWizard(phone);
  await walkToRace(page, 412);
  await page.getByRole('checkbox', { name: ko.whiteTitle }).click();
  // One failure only: times 1 uses the fault up, and the second press gets the normal answer.
  await control.addFault({ path: '/v0.1/profile', method: 'POST', times: 1, status: 500, body: JSON.stringify({ errCode: 'INTERNAL_DB' }), contentType: 'application/json' });
  await next(page).click();
  const dialog = page.getByRole('dialog');
  await expect.poll(() => dialog.textContent()).toContain(ko.errorAllServer.split('\n')[0]);
  await dialog.getByRole('button').click();
  expect(await stackOf(page)).toBe('main,register_profile');
  expect(await next(page).textContent()).toBe(ko.completion);
  await next(page).click();
  await page.waitForFunction(() => window.__k5tDev!.routes.pages.map((path) => path.name).join() === 'main');
  const posts = await profilePosts();
  // The refused attempt is recorded as well, and the same name in both shows that the wizard kept
  // it.
  expect(posts).toHaveLength(2);
  expect(posts.map((post) => Object.fromEntries(post.form!.fields).name)).toEqual(['김민수', '김민수']);
  // The browser itself logs the failed request with its status, so that line is expected.
  expect(errors.filter((error) => !error.includes('500'))).toEqual([]);
  await page.context().close();
});

it('sends the 15th picked in the calendar in America/New_York as local midnight of the 15th there', async () => {
  // Only the browser's zone changes, not the test process's, so the expected value is built with
  // Date.UTC instead of a local date.
  const { page, errors } = await loggedInWizard(phone, 'America/New_York');
  await walkToRace(page, 412, async () => {
    await page.getByRole('button', { name: ko.birthdayTitle }).click();
    await pickThe15th(page);
  });
  await page.getByRole('checkbox', { name: ko.blackTitle }).click();
  await next(page).click();
  await page.waitForFunction(() => window.__k5tDev!.routes.pages.map((path) => path.name).join() === 'main');
  const [post] = await profilePosts();
  // 1990-01-15 00:00 in New York is 05:00 UTC.
  expect(Object.fromEntries(post!.form!.fields).birth).toBe(String(Date.UTC(1990, 0, 15, 5)));
  expect(errors).toEqual([]);
  await page.context().close();
});
