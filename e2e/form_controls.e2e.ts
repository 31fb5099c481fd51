/*
 * Works the form controls and dialogs of the gallery with clicks and key presses, in two layouts
 * and two languages. Most tests compare two sides of the same action: what the control shows, and
 * the lines the entry writes into its labelled output element. The tests share one browser but
 * open a fresh context for each entry, so no input carries over. Errors gathered since before the
 * load are checked just before that context is closed.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';

let browser: Browser;
const screens = 'test-results/screens';
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(screens, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The card pair is the expected width and height in whole CSS pixels, as sizeOf returns them.
 */
const layouts = [
  { width: 412, options: { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true }, card: [118, 152] },
  { width: 800, options: { viewport: { width: 800, height: 1280 } }, card: [148, 182] },
] as const;
const languages = [
  { lang: 'ko', locale: 'ko-KR', male: '남성', email: '이메일' },
  { lang: 'ja', locale: 'ja-JP', male: '男性', email: 'メールアドレス' },
] as const;

/** One gallery entry; page errors and console errors are collected, requests may go to the stand-in server. */
async function openEntry(options: BrowserContextOptions, entry: string, clock = false): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // The fake clock has to be in place before the page loads, so that timers set by the page's own
  // scripts are the ones runFor later moves.
  if (clock) await page.clock.install();
  await page.goto(`${inject('appUrl')}/?gallery=${entry}`);
  await page.getByTestId('k5t-gallery').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { page, errors };
}

/**
 * The whole output is returned as one string with a line for each report, so tests compare it
 * entire, search it or split it at line breaks.
 */
const reportsOf = (page: Page, name: string) => page.locator(`output[aria-label="${name} reports"]`).textContent();

/**
 * Measures the first match only and rounds both sides, so fractional layout can still be compared
 * with whole numbers.
 */
async function sizeOf(page: Page, selector: string) {
  return page.locator(selector).first().evaluate((element) => {
    const box = element.getBoundingClientRect();
    return [Math.round(box.width), Math.round(box.height)];
  });
}

describe.each(layouts)('at $width px', ({ width, options, card }) => {
  describe.each(languages)('in $lang', ({ lang, locale, male, email }) => {
    const context = { ...options, locale };

    it('lays the picture cards out at the card size with fixed pictures; a tap on the chosen card keeps it', async () => {
      const { page, errors } = await openEntry(context, 'check-boxes');
      const maleCard = page.getByRole('checkbox', { name: male });
      expect(await maleCard.getAttribute('aria-checked')).toBe('true');
      expect(await sizeOf(page, '[role="checkbox"] > div')).toEqual(card);
      const pictures = await page.locator('[role="checkbox"] img').evaluateAll((images) => images.map((image) => getComputedStyle(image).height));
      // The same four heights are expected in both layouts: the card grows from 118 to 148 px in
      // width, the pictures do not.
      expect(pictures.slice(0, 4)).toEqual(['86px', '86px', '77px', '77px']);
      await maleCard.click();
      expect(await maleCard.getAttribute('aria-checked')).toBe('true');
      // The tap is still reported, as "MALE false", although the card stays checked.
      expect(await reportsOf(page, 'check boxes')).toBe('MALE false');
      await page.locator('[data-gallery-entry="check-boxes"]').screenshot({ path: `${screens}/kit-check_boxes-${lang}-${width}.png` });
      expect(errors).toEqual([]);
      await page.context().close();
    });

    it('takes a phone number and a code through the keyboard, digits only, focus moving on', async () => {
      const { page, errors } = await openEntry(context, 'phone-inputs');
      await page.getByPlaceholder('010').click();
      // Typed as one stream without clicking the next box. The letter, the dash and the space are
      // dropped, 010 fills the first box, and 1234 and 5678 land in the following two because
      // focus moves by itself.
      await page.keyboard.type('01a0-1234 5678');
      const parts = page.locator('[data-gallery-entry="phone-inputs"] input');
      expect(await parts.evaluateAll((inputs) => inputs.slice(0, 3).map((input) => (input as HTMLInputElement).value))).toEqual(['010', '1234', '5678']);
      const send = await page.locator('[data-gallery-entry="phone-inputs"] [role="button"]').first().boundingBox();
      expect(send!.x + send!.width).toBeLessThanOrEqual(width);
      await page.keyboard.press('Enter');
      // The first three inputs of the entry are the parts of the number, so index 3 is the code
      // field.
      const code = parts.nth(3);
      await code.click();
      // Unlike the number boxes, this field keeps the leading space, which the quoted report makes
      // visible.
      await page.keyboard.type(' 12');
      // Tab takes focus off the code field, so the Enter that follows goes to whatever comes next
      // in the tab order.
      await code.press('Tab');
      await page.keyboard.press('Enter');
      // Only the last two reports are compared, so earlier ones may vary. The number arrives as
      // its three parts joined.
      expect((await reportsOf(page, 'phone inputs'))!.split('\n').slice(-2)).toEqual(['number 01012345678', 'code " 12"']);
      await page.locator('[data-gallery-entry="phone-inputs"]').screenshot({ path: `${screens}/kit-phone_inputs-${lang}-${width}.png` });
      expect(errors).toEqual([]);
      await page.context().close();
    });

    it('checks an e-mail address as it is typed and shows the error in red', async () => {
      const { page, errors } = await openEntry(context, 'text-fields');
      const field = page.getByLabel(email, { exact: true });
      await field.click();
      await page.keyboard.type('vorn@');
      const input = page.locator('[data-gallery-entry="text-fields"] input').first();
      // The error text is reached by position: from the input to its nearest div, then to the last
      // child of that div's parent and the first child in there. A change to the field's markup
      // breaks this path before it breaks the colour.
      expect(await input.evaluate((element) => getComputedStyle(element.closest('div')!.parentElement!.lastElementChild!.firstElementChild!).color)).toBe('rgb(255, 59, 13)');
      // Continues the text typed above, which turns the unfinished address into a complete one
      // without leaving the field.
      await page.keyboard.type('example.kr');
      expect(await reportsOf(page, 'text fields')).toContain('email VALID');
      await page.locator('[data-gallery-entry="text-fields"]').screenshot({ path: `${screens}/kit-text_fields-${lang}-${width}.png` });
      expect(errors).toEqual([]);
      await page.context().close();
    });

    it('lists the stand-in server terms under the Korean heading and agrees to all of them', async () => {
      const { page, errors } = await openEntry(context, 'service-terms');
      await page.getByRole('button', { name: 'Load terms' }).click();
      // The terms appear only after the load button has been used, so the single checkbox is
      // awaited before the one for all is clicked.
      await page.getByRole('checkbox', { name: '서비스 이용약관 (필수)' }).waitFor();
      await page.getByRole('checkbox', { name: '약관에 모두 동의' }).click();
      expect(await reportsOf(page, 'terms')).toBe('all true\nids terms-usage-1,terms-privacy-1,terms-marketing-1');
      const glyphs = await page.evaluate(async () => {
        const literals = ['서비스 이용약관에 동의해주세요!', '약관에 모두 동의', ' (필수)'];
        // Loading with the text fetches the font faces whose character range covers it, and check
        // stays false while one of those is not loaded. Both calls need the same weight, size and
        // family to speak of the same faces.
        await Promise.all(literals.map((text) => document.fonts.load('500 16px "Noto Sans KR Variable"', text)));
        return literals.every((text) => document.fonts.check('500 16px "Noto Sans KR Variable"', text));
      });
      expect(glyphs).toBe(true);
      await page.locator('[data-gallery-entry="service-terms"]').screenshot({ path: `${screens}/kit-service_terms-${lang}-${width}.png` });
      expect(errors).toEqual([]);
      await page.context().close();
    });

    it('shows the page dialogs: the spinner, and the sharing bar that gives up after 10 s', async () => {
      const { page, errors } = await openEntry(context, 'page-dialogs', true);
      await page.getByRole('button', { name: 'spinner 2 s' }).click();
      await page.getByRole('progressbar').waitFor();
      await page.screenshot({ path: `${screens}/page-dialogs-spinner-${lang}-${width}.png` });
      // Slightly more than the spinner's 2 s, so its timer has fired when the clock stops being
      // pushed.
      await page.clock.runFor(2100);
      await expect.poll(() => reportsOf(page, 'page dialogs')).toBe('spinner done');
      await page.getByRole('button', { name: 'share 15 s, time-out' }).click();
      const bar = page.getByRole('dialog');
      expect(await sizeOf(page, '[role="dialog"]')).toEqual([240, 179]);
      await page.screenshot({ path: `${screens}/page-dialogs-share-${lang}-${width}.png` });
      // Passes the 10 s limit while the 15 s job is still running, which brings up the button
      // clicked next.
      await page.clock.runFor(10_100);
      await page.getByRole('button', { name: 'OK' }).click();
      // Together with the step before, 15.1 s have gone by, so the abandoned job has had time to
      // end. The report and the missing dialog then show that its late end brings nothing back.
      await page.clock.runFor(5_000);
      await expect.poll(() => reportsOf(page, 'page dialogs')).toBe('spinner done\npdf abandoned true');
      expect(await bar.count()).toBe(0);
      expect(errors).toEqual([]);
      await page.context().close();
    });

    it('draws the two-action bar and the end pages', async () => {
      // These entries are only drawn, so a picture and an empty error list are the whole check.
      for (const entry of ['button-n-button-disabled', 'common-success-page', 'common-fail-page']) {
        const { page, errors } = await openEntry(context, entry);
        await page.locator(`[data-gallery-entry="${entry}"]`).screenshot({ path: `${screens}/page-${entry}-${lang}-${width}.png` });
        expect(errors).toEqual([]);
        await page.context().close();
      }
    });
  });
});
