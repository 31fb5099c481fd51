/*
 * Exercises the main screen's measure button and its share and profile menus as gallery entries,
 * apart from the app itself. The entries write their callbacks to a list on the page, and the
 * tests read it to prove what ran, how often and in what order. Faults set on the dev server make
 * `/health` slow or failing. One group covers the button's behaviour, another works out where the
 * menus must stand at four widths, and the last saves pictures.
 */
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { DevServerControl } from '../dev/server/control_client';
import { browserOfFile, screens } from './support/browser';
import { boxOf, expectInside, openGallery } from './support/gallery';

const control = new DevServerControl(inject('apiUrl'));
const browser = browserOfFile();
// Faults live on the server and outlast a page, so they are cleared after each test; one left
// unused would otherwise hit a later health check.
afterEach(async () => {
  await control.reset();
});

/**
 * Written the way `getComputedStyle` prints a colour, because the comparison is between strings.
 */
const restFill = 'rgb(78, 121, 231)';
const pressedFill = 'rgb(57, 92, 198)';




/**
 * Returns the whole log, including the "check" lines of the health request. Tests that care about
 * choices filter those out.
 */
const logLines = (page: Page) => page.getByRole('list', { name: 'callback log' }).locator('li').allTextContents();
const measureButton = (page: Page) => page.locator('[data-gallery-entry="main-measure-menu-button"] [role="button"]').first();
const fillOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).backgroundColor);

const phone = (locale: string): BrowserContextOptions => ({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true, locale });
const desktop = (locale: string): BrowserContextOptions => ({ viewport: { width: 1280, height: 800 }, locale });

describe.each([
  ['ja', '412', phone('ja-JP')],
  ['en', '412', phone('en-US')],
  ['ja', '1280', desktop('ja-JP')],
  ['en', '1280', desktop('en-US')],
] as const)('measure button, %s at %s px', (language, width, options) => {
  it('stays pressed while a slow /health runs, then opens; a failing /health opens nothing', async () => {
    const { page, errors } = await openGallery(browser(), options, 'main-measure-menu-button');
    const button = measureButton(page);
    expect(await fillOf(button)).toBe(restFill);
    // Two seconds leave room to see the pressed state and the absent menu before the answer comes.
    // The wait for the menu allows 5 s, well past the delay.
    await control.addFault({ path: '/health', delayMs: 2000 });
    // `tap` throws in a context without touch, so the desktop cases fall through to the click.
    await button.tap({ position: { x: 300, y: 120 } }).catch(() => button.click({ position: { x: 300, y: 120 } }));
    await expect.poll(() => logLines(page)).toEqual(['check']);
    expect(await fillOf(button)).toBe(pressedFill);
    expect(await page.getByRole('menu').count()).toBe(0);
    await page.getByRole('menu').waitFor({ timeout: 5000 });
    expect(await fillOf(button)).toBe(restFill);
    expect(await logLines(page)).toEqual(['check', 'check: passed']);
    await page.screenshot({ path: `${screens}/kit-main_measure_popup-${language}-${width}.png` });

    // A tap in the menu's own corner, beside the cells, closes it too. The full log expected
    // further down has no callback line for it.
    await page.getByRole('menu').click({ position: { x: 4, y: 4 } });
    expect(await page.getByRole('menu').count()).toBe(0);
    await control.addFault({ path: '/health', status: 500 });
    await button.click({ position: { x: 300, y: 120 } });
    // The log runs from the page's opening: the passed check first, then the failed one. Waiting
    // for its last line means the missing menu below is judged after the server has answered.
    await expect.poll(() => logLines(page)).toEqual(['check', 'check: passed', 'check', 'check: server down']);
    expect(await page.getByRole('menu').count()).toBe(0);
    expect(await fillOf(button)).toBe(restFill);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('runs each cell once and closes; a tap outside and the back key close without a choice', async () => {
    const { page, errors } = await openGallery(browser(), options, 'main-measure-menu-button');
    const button = measureButton(page);
    const cells = ['onExhale', 'onExInhale', 'onCompareExhale', 'onCompareExInhale'];
    // The cells are matched by position, so the order of `cells` has to be the order of the menu
    // items.
    for (const [index, callback] of cells.entries()) {
      await button.click({ position: { x: 300, y: 120 } });
      await page.getByRole('menu').waitFor();
      await page.getByRole('menuitem').nth(index).click();
      // Read once and not polled: the menu has to be gone by the time the click returns.
      expect(await page.getByRole('menu').count()).toBe(0);
      await expect.poll(async () => (await logLines(page)).at(-1)).toBe(callback);
    }
    // Without the "check" lines exactly four entries must remain, which rules out a callback that
    // ran twice.
    const choices = (await logLines(page)).filter((line) => !line.startsWith('check'));
    expect(choices).toEqual(cells);

    await button.click({ position: { x: 300, y: 120 } });
    await page.getByRole('menu').waitFor();
    // A point near the lower left corner, clear of the menu: y 900 in a window 915 high, 790 in
    // one 800 high.
    await page.mouse.click(5, Number(width === '412' ? 900 : 790));
    expect(await page.getByRole('menu').count()).toBe(0);
    await button.click({ position: { x: 300, y: 120 } });
    await page.getByRole('menu').waitFor();
    // The back key is used up by the menu. The address still names the gallery entry, so the page
    // itself was not left.
    await page.goBack();
    await expect.poll(() => page.getByRole('menu').count()).toBe(0);
    expect(page.url()).toContain('gallery=main-measure-menu-button');
    expect((await logLines(page)).filter((line) => !line.startsWith('check'))).toEqual(cells);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe.each([360, 412, 800, 1280])('placement at %d px wide', (width) => {
  const height = width < 800 ? 780 : 1200;
  const options: BrowserContextOptions = { viewport: { width, height }, locale: 'ko-KR' };

  it('puts the measure popup up and left of the tap, moved back inside the screen by its own size', async () => {
    const { page, errors } = await openGallery(browser(), options, 'main-measure-menu-button');
    const button = measureButton(page);
    const frame = await boxOf(button);
    // Taps near the left edge, in between and 4 px from the right edge, so that the limits on the
    // menu's position come into play.
    for (const x of [20, 300, frame.width - 4]) {
      await button.click({ position: { x, y: 150 } });
      const menu = await boxOf(page.getByRole('menu'));
      const tap = { x: frame.x + x, y: frame.y + 150 };
      // The menu wants to start 284 left of the tap and 208 above it. A tap at x 20 gives -264,
      // which becomes 0; on a screen 412 wide, a menu 300 wide may start at 112 at the furthest. A
      // tap at y 250 puts the top at 42, and one above 208 puts it at 0.
      expect(menu.x).toBeCloseTo(Math.max(0, Math.min(tap.x - 284, width - menu.width)), 0);
      expect(menu.y).toBeCloseTo(Math.max(0, tap.y - 208), 0);
      expectInside(menu, width, height);
      await page.getByRole('menu').click({ position: { x: 2, y: 2 } });
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps the share and profile menus from icons at both edges on screen', async () => {
    const { page, errors } = await openGallery(browser(), options, 'main-screen-menus');
    for (const name of ['share left', 'profile left', 'profile right', 'share right']) {
      const icon = await boxOf(page.getByRole('button', { name }));
      await page.getByRole('button', { name }).click();
      const menu = await boxOf(page.getByRole('menu'));
      expectInside(menu, width, height);
      // The share menu opens 10 under its icon, the profile menu 10 under the icon's top.
      const [dx, dy] = name.startsWith('share') ? [-130, icon.height + 10] : [20, 10];
      // The same limits as for the measure popup, from the icon's left edge. An icon at 360 on a
      // screen 412 wide asks for 380 with the profile menu; if that is 162 wide, it is moved back
      // to 250. The vertical offset is not limited.
      expect(menu.x).toBeCloseTo(Math.max(0, Math.min(icon.x + dx, width - menu.width)), 0);
      expect(menu.y).toBeCloseTo(icon.y + dy, 0);
      if (name.startsWith('profile')) expect(menu.width).toBeGreaterThanOrEqual(162);
      if (width === 412) await page.screenshot({ path: `${screens}/kit-main_menu-${name.replace(' ', '_')}-ko-${width}.png` });
      await page.getByRole('menuitem').first().click();
      expect(await page.getByRole('menu').count()).toBe(0);
    }
    // One line per icon in the order of the loop: the first item of each menu ran once and was
    // told which icon it belonged to.
    expect(await logLines(page)).toEqual(['share left: onShareSns', 'profile left: onUpdate', 'profile right: onUpdate', 'share right: onShareSns']);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

it('saves the guest button and the measure button in Korean, Japanese and English', async () => {
  for (const [language, locale] of [
    ['ko', 'ko-KR'],
    ['ja', 'ja-JP'],
    ['en', 'en-US'],
  ] as const) {
    for (const [width, options] of [
      ['412', phone(locale)],
      ['1280', desktop(locale)],
    ] as const) {
      const { page, errors } = await openGallery(browser(), options, '');
      // Both entries are cut from one loaded page. Three languages, two widths and two entries
      // make twelve pictures, such as `kit-main_guest_button-ko-412.png`.
      for (const entry of ['main-measure-menu-button', 'main-guest-button']) {
        await page.locator(`[data-gallery-entry="${entry}"]`).screenshot({ path: `${screens}/kit-${entry.replaceAll('-', '_')}-${language}-${width}.png` });
      }
      expect(errors).toEqual([]);
      await page.context().close();
    }
  }
});
