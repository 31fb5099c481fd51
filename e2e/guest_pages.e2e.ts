/*
 * Drives the guest's disease and profile pages in a browser against the dev server, from the entry
 * page to the check-service page. guestMode opens a fresh context for each walk and hands back the
 * page with a live list of its errors, which the tests expect to stay empty. The tests act through
 * accessible names and read state back from `window.__k5tDev`, so what is shown and what is stored
 * are both checked. The first test also proves that the walk sends no request, the second measures
 * scrolling on a paused clock, and the third takes pictures at two widths.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { beforeEach, expect, inject, it } from 'vitest';
import { DevServerControl } from '../dev/server/control_client';
import { appLocalizationsKo } from '../src/languages/l10n/app_localizations_ko';

/**
 * Locators use the app's own Korean texts, so they follow a changed translation. They match only
 * while the contexts below ask for ko-KR.
 */
const ko = appLocalizationsKo.texts;
import { browserOfFile, screens } from './support/browser';

const browser = browserOfFile();
const control = new DevServerControl(inject('apiUrl'));

/**
 * `hasTouch` is what lets the tests call `tap()`. The tablet context has no touch, so the layout
 * test, which runs in both, uses `click()`.
 */
const phone: BrowserContextOptions = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true, locale: 'ko-KR' };
const tablet: BrowserContextOptions = { viewport: { width: 800, height: 1280 }, locale: 'ko-KR' };

beforeEach(async () => {
  await control.reset();
});

const stackOf = (page: Page) => page.evaluate(() => window.__k5tDev!.routes.pages.map((path) => path.name).join());

/** A logged-out start on the entry page, then guest mode as the entry page's guest button starts it. */
async function guestMode(options: BrowserContextOptions, clock = false): Promise<{ page: Page; errors: string[] }> {
  const context = await browser().newContext(options);
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before `goto`, so errors raised while the app starts are collected
  // too. The caller gets the same array, which goes on filling until the context closes.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // The clock has to be installed before the page loads, or the app's first timers would be set on
  // the real one.
  if (clock) await page.clock.install();
  await page.goto(inject('appUrl'));
  await page.waitForFunction(() => window.__k5tDev?.routes.pages.map((path) => path.name).join() === 'entry', undefined, { timeout: 10_000 });
  // Waits for the fonts so that positions and pictures don't depend on a fallback font. Mapping to
  // undefined keeps the FontFaceSet from being sent back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Clearing comes before the push, so the disease page is built from empty guest data.
  await page.evaluate(() => {
    const { entry, routes, paths } = window.__k5tDev!;
    entry.guestProfileProvider.clear();
    routes.push(new paths.GuestSelectDiseaseRoutePath());
  });
  await page.locator('[data-route="guest_select_disease"]:visible').waitFor();
  return { page, errors };
}

const next = (page: Page) => page.getByRole('button', { name: ko.next, exact: true });
/**
 * Reads the ARIA state; a missing attribute gives null and counts as enabled.
 */
const disabled = async (page: Page) => (await next(page).getAttribute('aria-disabled')) === 'true';
const shot = (page: Page, name: string, width: number) => page.screenshot({ path: `${screens}/${name}-ko-${width}.png` });

it('takes a guest from the entry page to the check-service page without one request to the server', async () => {
  const { page, errors } = await guestMode(phone);
  // Requests sent while the app started are not the guest's. Only those after this mark are
  // compared at the end.
  const before = (await control.requests()).length;
  expect(await disabled(page)).toBe(true);
  await page.getByRole('checkbox', { name: ko.nothing }).tap();
  expect(await disabled(page)).toBe(false);
  await next(page).tap();
  await page.locator('[data-route="guest_insert_profile"]:visible').waitFor();

  expect(await disabled(page)).toBe(true);
  await page.getByRole('checkbox', { name: ko.yellowTitle }).tap();
  expect(await disabled(page)).toBe(true);
  // 350 is over the field's limit: the text becomes 300.0 at once. After coming back to the page
  // the same value is shown as 300, drawn from the stored number.
  await page.getByRole('textbox', { name: ko.heightTitle }).pressSequentially('350');
  expect(await page.getByRole('textbox', { name: ko.heightTitle }).inputValue()).toBe('300.0');
  expect(await disabled(page)).toBe(true);
  await page.getByRole('textbox', { name: ko.weightTitle }).pressSequentially('65');
  expect(await disabled(page)).toBe(false);
  // Emptying a field that was valid has to disable Next again, so the button follows the present
  // content and not the first success.
  await page.getByRole('textbox', { name: ko.weightTitle }).clear();
  expect(await disabled(page)).toBe(true);
  await page.getByRole('textbox', { name: ko.weightTitle }).pressSequentially('64.5');
  expect(await page.evaluate(() => window.__k5tDev!.entry.guestProfileProvider.weight)).toBe(64.5);

  // The calendar: a tap on the veil closes it and changes nothing, a day closes it and is stored.
  const storedBirth = () => page.evaluate(() => window.__k5tDev!.entry.guestProfileProvider.birth.getTime());
  await page.getByRole('button', { name: ko.birthdayTitle }).tap();
  // A tap aims at the middle of an element by default, where the calendar may lie over the veil.
  // The corner at 4, 4 keeps clear of it.
  await page.getByTestId('birth-calendar-veil').tap({ position: { x: 4, y: 4 } });
  await page.getByTestId('birth-calendar-veil').waitFor({ state: 'detached' });
  // No time zone is set on the context, so the browser and this process both use the machine's
  // zone. The two local midnights are equal only while that holds.
  expect(await storedBirth()).toBe(new Date(1990, 0, 1).getTime());
  await page.getByRole('button', { name: ko.birthdayTitle }).tap();
  // The anchored pattern takes the cell whose whole text is 15. The month stays the stored one,
  // January 1990.
  await page.getByRole('gridcell').filter({ hasText: /^15$/ }).tap();
  await page.getByTestId('birth-calendar-veil').waitFor({ state: 'detached' });
  expect(await storedBirth()).toBe(new Date(1990, 0, 15).getTime());

  // Back to the diseases and forward again: a fresh page that shows what the guest data holds.
  await page.goBack();
  await page.locator('[data-route="guest_select_disease"]:visible').waitFor();
  expect(await page.getByRole('checkbox', { name: ko.nothing }).getAttribute('aria-checked')).toBe('true');
  await next(page).tap();
  await page.locator('[data-route="guest_insert_profile"]:visible').waitFor();
  expect(await page.getByRole('textbox', { name: ko.heightTitle }).inputValue()).toBe('300');
  expect(await page.getByRole('textbox', { name: ko.weightTitle }).inputValue()).toBe('64.5');
  expect(await page.getByRole('checkbox', { name: ko.yellowTitle }).getAttribute('aria-checked')).toBe('true');
  expect(await disabled(page)).toBe(false);

  await next(page).tap();
  await page.waitForFunction(() => window.__k5tDev!.routes.state.name === 'guest_check_service');
  expect(await stackOf(page)).toBe('entry,guest_select_disease,guest_insert_profile,guest_check_service');
  expect((await control.requests()).slice(before)).toEqual([]);
  expect(errors).toEqual([]);
  await page.context().close();
});

it('scrolls a focused field that lies under Next up by the button’s height plus 16 after 300 ms, and leaves one above it', async () => {
  // The page as it stands with the keyboard open: shorter than the phone's screen.
  const { page, errors } = await guestMode({ ...phone, viewport: { width: 412, height: 640 } }, true);
  await page.getByRole('checkbox', { name: ko.nothing }).tap();
  await next(page).tap();
  await page.locator('[data-route="guest_insert_profile"]:visible').waitFor();
  const list = page.getByTestId('guest-profile-list');
  const scrollTop = () => list.evaluate((element) => element.scrollTop);
  const bottomOf = async (name: string) => {
    const box = (await page.getByRole('textbox', { name }).boundingBox())!;
    return box.y + box.height;
  };
  const button = (await next(page).boundingBox())!;
  // The premise of the test: at this height one field ends above the top of Next and the other
  // below it. A layout change that breaks this fails here and not in the scroll figures.
  expect(await bottomOf(ko.heightTitle)).toBeLessThan(button.y);
  expect(await bottomOf(ko.weightTitle)).toBeGreaterThan(button.y);

  // Focused without the browser's own scrolling into view, so only the page's scroll shows.
  const focus = (name: string) => page.getByRole('textbox', { name }).evaluate((field: HTMLElement) => field.focus({ preventScroll: true }));
  // The installed clock still flows with real time: paused, only runFor moves it.
  await page.clock.pauseAt(Date.now() + 5_000);
  const before = await scrollTop();
  await focus(ko.heightTitle);
  // 700 ms is well past the 300 ms delay, so an unwanted scroll would have shown by now.
  await page.clock.runFor(700);
  expect(await scrollTop()).toBe(before);

  await focus(ko.weightTitle);
  // 290 ms stops just short of the delay: nothing may have moved. The next 420 ms bring the total
  // to 710, enough for the delay and the scroll itself.
  await page.clock.runFor(290);
  expect(await scrollTop()).toBe(before);
  await page.clock.runFor(420);
  // With a button 60 high, for example, the list must stand exactly 76 further down. The list
  // needs at least that much left to scroll.
  expect(await scrollTop()).toBe(before + button.height + 16);
  expect(errors).toEqual([]);
  await page.context().close();
});

it('lays both guest pages out in Korean at phone and tablet width', async () => {
  for (const [options, width] of [
    [phone, 412],
    [tablet, 800],
  ] as const) {
    const { page, errors } = await guestMode(options);
    await page.getByRole('checkbox', { name: ko.cardiovascular }).click();
    await page.getByRole('checkbox', { name: ko.depression }).click();
    // The pictures are written for a person to look at; nothing compares them. The checks in this
    // test are the waits and the empty error list.
    await shot(page, 'guest_select_disease-chosen', width);
    await next(page).click();
    await page.locator('[data-route="guest_insert_profile"]:visible').waitFor();
    await page.getByRole('textbox', { name: ko.heightTitle }).pressSequentially('172');
    await page.getByRole('textbox', { name: ko.weightTitle }).pressSequentially('64');
    await page.getByRole('checkbox', { name: ko.whiteTitle }).click();
    await shot(page, 'guest_insert_profile-filled', width);
    // The list scrolls inside the page, so its lower end needs a picture of its own.
    await page.getByTestId('guest-profile-list').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await shot(page, 'guest_insert_profile-end', width);
    expect(errors).toEqual([]);
    await page.context().close();
  }
});
