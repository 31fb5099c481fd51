/*
 * Opens gallery entries in a real browser and holds computed styles, box positions and saved
 * pictures against fixed figures. A test gets its own page and an `errors` list from
 * `openGallery`, drives the page through pointer input or a resized viewport, then expects
 * `errors` to be empty and closes the context. Nothing but the browser is shared between tests, so
 * they can run in any order. Values that settle after an event are polled, while those that must
 * hold at once are read a single time.
 */
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserOfFile, screens } from './support/browser';
import { boxOf, expectInside, openGallery } from './support/gallery';

const browser = browserOfFile();

const phone: BrowserContextOptions = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true, locale: 'ko-KR' };
const tablet: BrowserContextOptions = { viewport: { width: 800, height: 1280 }, locale: 'ko-KR' };


/**
 * Reads the first descendant span that is the last child of its parent, not the entry itself. The
 * `!` means an entry without such a span makes the evaluation throw instead of giving a wrong
 * size.
 */
const fontSizeOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element.querySelector('span:last-child')!).fontSize);
const fillOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).backgroundColor);



it('lays the text styles out in the sizes of the phone and of the 800-px tablet', async () => {
  for (const [options, body4, timeIndex, header1] of [
    [phone, '14px', '12px', '28px'],
    [tablet, '22px', '20px', '36px'],
  ] as const) {
    const { page, errors } = await openGallery(browser(), options, 'text-styles');
    expect(await fontSizeOf(page.locator('[data-style="body4"]'))).toBe(body4);
    expect(await fontSizeOf(page.locator('[data-style="timeIndex"]'))).toBe(timeIndex);
    expect(await fontSizeOf(page.locator('[data-style="header1"]'))).toBe(header1);
    // The same open page is widened, so this checks that the sizes follow a live resize and not
    // just the first load: on the phone run `timeIndex` goes from 12px to 24px. It is polled
    // because the new layout comes after the resize event.
    await page.setViewportSize({ width: 1300, height: 900 });
    await expect.poll(() => fontSizeOf(page.locator('[data-style="timeIndex"]'))).toBe('24px');
    expect(errors).toEqual([]);
    await page.context().close();
  }
});

it('fills a flat button with its normal, pressed and disabled colours', async () => {
  const { page, errors } = await openGallery(browser(), { viewport: { width: 412, height: 915 } }, 'flatted-button');
  const enabled = page.getByRole('button', { name: 'Enabled' });
  const disabled = page.getByRole('button', { name: 'Disabled' });
  expect(await fillOf(enabled)).toBe('rgb(78, 121, 231)');
  // The press is split into move, down and up because a plain click would release before the
  // pressed colour could be read. The pointer goes to the middle of the box: x 20 and width 100
  // give 70.
  const box = await boxOf(enabled);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  expect(await fillOf(enabled)).toBe('rgb(57, 92, 198)');
  await page.mouse.up();
  expect(await fillOf(enabled)).toBe('rgb(78, 121, 231)');
  await expect.poll(() => page.locator('output[aria-label="tap count"]').textContent()).toBe('1');

  // Raw mouse events are needed here, as a locator click would wait for the button to become
  // enabled. The colour is read while the mouse is held down, and the count staying at 1 shows
  // that the press was ignored.
  const off = await boxOf(disabled);
  await page.mouse.move(off.x + off.width / 2, off.y + off.height / 2);
  await page.mouse.down();
  expect(await fillOf(disabled)).toBe('rgb(192, 204, 225)');
  await page.mouse.up();
  expect(await page.locator('output[aria-label="tap count"]').textContent()).toBe('1');
  expect(errors).toEqual([]);
  await page.context().close();
});

it('renders Korean and Japanese text in the bundled faces, loaded from the app itself', async () => {
  for (const [name, options] of [
    ['412', phone],
    ['800', tablet],
  ] as const) {
    const { page, errors } = await openGallery(browser(), options, 'cjk-text');
    const loaded = await page.evaluate(async () => {
      const checks = [
        ['Noto Sans KR Variable', '폐기능'],
        ['Noto Sans JP Variable', '肺機能検査です'],
        ['Noto Sans Variable', 'FEV1'],
      ];
      // Passing the sample text loads the faces whose unicode range covers those characters. All
      // loads must finish before `check` runs, since it reports false for a matching face that is
      // still loading.
      await Promise.all(checks.map(([family, text]) => document.fonts.load(`400 16px "${family}"`, text)));
      return checks.map(([family, text]) => document.fonts.check(`400 16px "${family}"`, text));
    });
    expect(loaded).toEqual([true, true, true]);
    await page.locator('[data-gallery-entry="cjk-text"]').screenshot({ path: `${screens}/kit-cjk_text-ko-${name}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  }
});

// One case per width: the three full-page pictures in one test come close to its limit on a loaded machine.
it.each([
  ['412', phone],
  ['800', tablet],
  ['1280', { viewport: { width: 1280, height: 900 }, locale: 'ja-JP' }],
] as const)('saves the whole gallery at %s px', async (name, options) => {
  const { page, errors } = await openGallery(browser(), options);
  // With no entry named in `openGallery`, the picture takes the full scroll height and not just
  // the viewport.
  await page.screenshot({ path: `${screens}/kit-gallery-all-ko-${name}.png`, fullPage: true });
  expect(errors).toEqual([]);
  await page.context().close();
});

describe.each([360, 800, 1280])('at %d px wide', (width) => {
  const height = width === 360 ? 640 : 900;
  const options: BrowserContextOptions = { viewport: { width, height }, locale: 'ko-KR' };

  it('opens the drop-down list over its button and inside the screen', async () => {
    const { page, errors } = await openGallery(browser(), options, 'drop-down');
    const button = await boxOf(page.getByRole('button', { name: 'lbs' }));
    await page.getByRole('button', { name: 'lbs' }).click();
    const list = await boxOf(page.getByRole('listbox'));
    // The list starts 36 px above the button's top, so a button at y 200 needs a list at 164. Zero
    // digits in `toBeCloseTo` leave less than half a pixel of play.
    expect(list.y).toBeCloseTo(button.y - 36, 0);
    expect(list.x).toBeCloseTo(button.x, 0);
    expectInside(list, width, height);
    await page.screenshot({ path: `${screens}/kit-drop_down-open-ko-${width}.png` });
    // While the list is open, "kg" is a choice in it. After the choice the list has to be gone and
    // the one remaining "kg" button is the closed control showing its new value.
    await page.getByRole('button', { name: 'kg' }).click();
    await expect.poll(() => page.getByRole('listbox').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'kg' }).count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps a long Japanese message whole inside the dialog and the dialog inside the screen', async () => {
    const { page, errors } = await openGallery(browser(), { ...options, locale: 'ja-JP' }, 'dialogs');
    await page.getByRole('button', { name: 'Long JA' }).click();
    const dialog = page.getByRole('dialog');
    expectInside(await boxOf(dialog), width, height);
    const content = dialog.locator('[id]').first();
    // A message passes in two ways: it fits its box, or the box scrolls. Text that is taller than
    // its box without `overflowY: auto` would be cut off and fails.
    const fits = await content.evaluate((element) => element.scrollHeight <= element.clientHeight || getComputedStyle(element).overflowY === 'auto');
    expect(fits).toBe(true);
    const ok = dialog.getByRole('button', { name: 'OK' });
    expect((await boxOf(ok)).height).toBeCloseTo(40, 0);
    await page.screenshot({ path: `${screens}/kit-dialog-long-ja-${width}.png` });
    await ok.click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await page.locator('output[aria-label="dialog result"]').textContent()).toContain('confirmed');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('slides the toast in to a 15-px margin on both sides and out again', async () => {
    const { page, errors } = await openGallery(browser(), options, 'toast', true);
    await page.getByRole('button', { name: 'WARNING' }).click();
    // The page's time is moved by hand: 400 ms brings the card to rest, and 2000 ms more sees it
    // out.
    await page.clock.runFor(400);
    const card = await boxOf(page.getByRole('status'));
    expect(card.x).toBe(15);
    expect(card.y).toBe(30);
    // Fifteen pixels on both sides leave the width minus 30, so 330 at 360 px wide. These are
    // exact comparisons, so a card still sliding would fail.
    expect(card.width).toBe(width - 30);
    await page.screenshot({ path: `${screens}/kit-toast-shown-ko-${width}.png` });
    await page.clock.runFor(2000);
    await expect.poll(() => page.getByRole('status').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('centres the popup on its dimming layer', async () => {
    const { page, errors } = await openGallery(browser(), options, 'popups');
    const layer = await boxOf(page.locator('[data-gallery-entry="popups"] > div'));
    // The text is nested two levels inside the card, so the path climbs two parents to measure the
    // card and not its title.
    const card = await boxOf(page.getByText('MainBlurPopup').locator('xpath=../..'));
    // Compares the horizontal centres: in a layer from 0 to 800, a card 300 wide has to start at
    // 250. Vertically the card just has to stay inside the screen.
    expect(card.x + card.width / 2).toBeCloseTo(layer.x + layer.width / 2, 0);
    expectInside(card, width, height);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
