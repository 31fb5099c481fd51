/*
 * Drives one new account through the app by its visible controls, from login to a saved
 * measurement, with one tab for the app and one for the spirometer's remote. Both tabs live in one
 * browser context, made anew for each test after the development server is reset. The steps build
 * on each other: the account must exist before login, the profile wizard comes before the main
 * page, and the device must be registered before the trials. Three blows lead to the result page,
 * and the walk ends when the server has logged the upload.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { AccountControl } from '../dev/server/account_control_client';
import { DevServerControl } from '../dev/server/control_client';
import { textsEn } from '../src/languages/l10n/app_localizations_en';
import { browserOfFile, openPage, screens } from './support/browser';

// A person's first walk through the development build, by taps and typing only: the simulated spirometer is
// worked from its remote in a second tab, as the README tells.
const browser = browserOfFile();
const control = new DevServerControl(inject('apiUrl'));
const accounts = new AccountControl(inject('apiUrl'));
const en = textsEn;
const password = 'Walk-pass1';
const stepTitles = [en.firstMeasureGuideTitle, en.secondMeasureGuideTitle, en.thirdMeasureGuideTitle];

let context: BrowserContext;
beforeEach(async () => {
  await control.reset();
  context = await browser().newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, hasTouch: true, locale: 'en-US' });
});
afterEach(() => context.close());

/**
 * Waiting on this means waiting until the page is shown; a section that is in the DOM but hidden
 * does not match.
 */
const region = (page: Page, name: string) => page.locator(`[data-route="${name}"]:visible`);
/**
 * Page names from bottom to top, joined by commas, so `main` alone means that nothing lies above
 * the main page.
 */
const stackOf = (page: Page) => page.evaluate(() => window.__k5tDev!.routes.pages.map((path) => path.name).join());

/** The remote's tab: presses the button or blows a breath, and waits for the app's tab to answer. */
function remoteOf(remote: Page) {
  const status = remote.getByRole('status');
  return {
    press: async () => {
      await remote.getByRole('button', { name: 'Press the button' }).click();
      // The press counts as done once the status line reports it, so the caller's next step does
      // not run ahead.
      await expect.poll(() => status.innerText()).toContain('Button pressed');
    },
    blow: async (script: string) => {
      await remote.getByRole('combobox', { name: 'Breath' }).selectOption(script);
      await remote.getByRole('button', { name: 'Blow' }).click();
      await expect.poll(() => status.innerText()).toBe(`Blowing "${script}".`);
    },
  };
}

describe('the first walk of a new account', () => {
  it('logs in, creates a profile, registers the spirometer, measures three trials, and saves the result', async () => {
    // Eleven digits that differ from run to run: at clock value 1700000123456 the last eight are
    // 00123456, which gives 01000123456, later typed as 010, 0012 and 3456.
    const phone = `010${String(Date.now()).slice(-8)}`;
    await accounts.addAccount({ uid: `walker-${phone}`, phone, password });
    const { page, errors } = await openPage(context, inject('appUrl'));
    // Just the page is kept here, so errors recorded in the remote's tab do not enter the final
    // check.
    const remote = remoteOf((await openPage(context, new URL("/?spirometer", inject("appUrl")).href)).page);

    await region(page, 'entry').waitFor();
    await page.getByRole('button', { name: en.loginInEntry }).click();
    await region(page, 'login_phone').waitFor();
    const digits = page.getByRole('group', { name: en.phoneInputTitle }).getByRole('textbox');
    for (const [index, part] of [phone.slice(0, 3), phone.slice(3, 7), phone.slice(7)].entries()) await digits.nth(index).fill(part);
    await page.getByRole('textbox', { name: en.password }).fill(password);
    await page.getByRole('button', { name: en.login, exact: true }).click();
    await page.getByRole('dialog').getByText(en.successLogin).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

    // An account without profiles starts with the profile wizard.
    await region(page, 'register_profile').waitFor();
    // One locator serves the whole wizard, since it is looked up afresh at each click and accepts
    // either caption. The anchors keep out longer names that merely contain one of them.
    const next = page.getByRole('button', { name: new RegExp(`^(${en.next}|${en.completion})$`) });
    await page.getByRole('checkbox', { name: en.asthma }).click();
    await next.click();
    await page.getByRole('textbox', { name: en.name }).fill('Walker');
    await next.click();
    // Names match as case-insensitive substrings by default; without `exact`, a caption like
    // "Male" would also be found in "Female".
    await page.getByRole('checkbox', { name: en.male, exact: true }).click();
    await next.click();
    await next.click();
    await page.getByRole('textbox', { name: en.heightTitle }).pressSequentially('175');
    await next.click();
    await page.getByRole('textbox', { name: en.weightTitle }).pressSequentially('70');
    await next.click();
    await page.getByRole('checkbox', { name: en.smoking, exact: true }).click();
    await next.click();
    await page.getByRole('checkbox', { name: en.yellowTitle }).click();
    await next.click();

    // Then the main page, whose device card leads to the registration: found by the device's button, registered.
    await region(page, 'main').waitFor();
    await page.getByTestId('device-card').locator(':scope > div:not([hidden])').click();
    await region(page, 'register_device').waitFor();
    await page.getByRole('button', { name: en.searchDevice }).click();
    await page.locator('[data-content="click"]:not([hidden])').waitFor();
    await remote.press();
    await page.getByRole('button', { name: en.register, exact: true }).click();
    await expect.poll(() => stackOf(page)).toBe('main');
    await page.screenshot({ path: `${screens}/walk-main-en-412.png` });

    // Accessible names have whitespace runs folded to one space, so a line break in the title has
    // to be folded too before it can match.
    await page.getByRole('button', { name: en.mainMeasureButtonTitle.replace(/\s+/g, ' ') }).click();
    await page.getByRole('menuitem', { name: en.exhale, exact: true }).click();
    await region(page, 'measure').waitFor();
    const tutorial = page.getByRole('region', { name: en.tutorial });
    await tutorial.getByRole('button', { name: 'Skip' }).first().click();
    for (const title of stepTitles) {
      await page.getByRole('button', { name: title }).click();
      // Blow when the screen says so, after the countdown.
      await page.getByRole('status').getByText(en.exhaleFullyOnlyOne).waitFor({ timeout: 6_000 });
      await remote.blow('knownFigures');
      // The status line goes away when the trial has ended; waiting for that keeps the next tap
      // out of a running trial.
      await page.getByRole('status').waitFor({ state: 'detached', timeout: 20_000 });
    }
    await page.getByRole('button', { name: en.complete }).click();

    await region(page, 'measure_result').waitFor();
    const best = await page.getByRole('region', { name: en.resultTitle }).innerText();
    // The percentage agrees with the first two figures: 2.92 / 3.6 = 0.8111, or 81.11%.
    for (const figure of ['3.6L', '2.92L', '81.11%', '5.0L/s']) expect(best).toContain(figure);
    await page.screenshot({ path: `${screens}/walk-result-en-412.png` });
    await page.getByRole('button', { name: en.save, exact: true }).click();
    await expect.poll(() => stackOf(page), { timeout: 10_000 }).toBe('main');
    // Save answers once the phone holds the measurement; the upload follows.
    const uploads = async () => (await control.requests()).filter((request) => request.method === 'POST' && request.path === '/v0.1/measure').length;
    await expect.poll(uploads, { timeout: 10_000 }).toBe(1);
    expect(errors).toEqual([]);
  }, 120_000);
});
