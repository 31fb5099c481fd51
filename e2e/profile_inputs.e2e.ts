import type { BrowserContextOptions, Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { appLocalizationsJa } from '../src/languages/l10n/app_localizations_ja';

const ja = appLocalizationsJa.texts;
import { browserOfFile, screens } from './support/browser';

const browser = browserOfFile();

const phone: BrowserContextOptions = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true, locale: 'ja-JP' };
const tablet: BrowserContextOptions = { viewport: { width: 800, height: 1280 }, locale: 'ja-JP' };

async function openInputs(options: BrowserContextOptions): Promise<{ page: Page; errors: string[] }> {
  const context = await browser().newContext(options);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(`${inject('appUrl')}/?gallery=profile-inputs`);
  await page.getByTestId('k5t-gallery').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { page, errors };
}

const birthFields = (page: Page) => Promise.all([ja.yearTitle, ja.monthTitle, ja.dayTitle].map((name) => page.getByRole('textbox', { name, exact: true }).inputValue()));
const reports = (page: Page) => page.getByRole('status', { name: 'profile inputs reports' }).textContent();

it('picks a birth day with the date field, refuses one after today, and reports each input to its owner', async () => {
  const { page, errors } = await openInputs(phone);
  expect(await birthFields(page)).toEqual(['1990', '1', '1']);
  const picker = page.getByLabel(ja.birthdayTitle, { exact: true }).and(page.locator('input[type="date"]'));
  expect(await picker.getAttribute('min')).toBe('1900-01-01');
  const today = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  });
  expect(await picker.getAttribute('max')).toBe(today);

  await picker.fill('2001-12-05');
  expect(await birthFields(page)).toEqual(['2001', '12', '5']);
  await picker.fill(`${Number(today.slice(0, 4)) + 1}-01-01`);
  expect(await birthFields(page)).toEqual(['2001', '12', '5']);
  expect(await reports(page)).toBe('birth 2001-12-05');

  // A tap on the year field asks for the system dialog; the page itself stays as it was.
  await page.getByRole('textbox', { name: ja.yearTitle, exact: true }).tap();
  await page.keyboard.press('Escape');
  expect(await birthFields(page)).toEqual(['2001', '12', '5']);

  const height = page.getByRole('textbox', { name: ja.heightTitle });
  expect(await height.getAttribute('inputmode')).toBe('decimal');
  await height.pressSequentially('3000');
  expect(await height.inputValue()).toBe('300.0');
  await page.getByRole('checkbox', { name: `COPD(${ja.copd})` }).tap();
  await page.getByRole('checkbox', { name: ja.nothing }).tap();
  await page.getByRole('checkbox', { name: ja.yellowTitle }).tap();
  expect((await reports(page))!.split('\n').slice(1)).toEqual(['height "3" cm', 'height "30" cm', 'height "300" cm', 'height "300.0" cm', 'diseases COPD', 'diseases NONE', 'race YELLOW']);
  expect(errors).toEqual([]);
  await page.context().close();
});

it('lays every input out in Japanese at phone and tablet width, the long disease labels wrapped inside the form', async () => {
  for (const [options, width] of [
    [phone, 412],
    [tablet, 800],
  ] as const) {
    const { page, errors } = await openInputs(options);
    for (const disease of [ja.cardiovascular, ja.depression, ja.asthma, ja.nothing]) await page.getByRole('checkbox', { name: disease }).click();
    await page.getByRole('checkbox', { name: ja.blackTitle }).click();
    const form = page.locator('[data-gallery-entry="profile-inputs"]');
    for (const toggle of await page.locator('[data-disease-row] [role="checkbox"]').all()) {
      const box = (await toggle.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
      // Nothing is cut: the label fits its box.
      expect(await toggle.evaluate((element) => element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1)).toBe(true);
    }
    await form.screenshot({ path: `${screens}/profile_inputs-form-ja-${width}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  }
});
