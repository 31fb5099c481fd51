import type { BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserOfFile, screens } from './support/browser';

const browser = browserOfFile();

const sizes = [
  ['412', { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true }],
  ['800', { viewport: { width: 800, height: 1280 } }],
] as const satisfies readonly (readonly [string, BrowserContextOptions])[];
const languages = [
  ['ja', 'ja-JP', 'チュートリアル'],
  ['ko', 'ko-KR', '튜토리얼'],
] as const;

interface Opened {
  page: Page;
  errors: string[];
  pictures: string[];
}

/** One gallery piece on Playwright's clock; records page errors and the kit pictures fetched. */
async function open(options: BrowserContextOptions, entry: string): Promise<Opened> {
  const context = await browser().newContext(options);
  const page = await context.newPage();
  const errors: string[] = [];
  const pictures: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('requestfinished', (request) => {
    const file = /\/([^/]+)\.png$/.exec(request.url())?.[1];
    if (file) pictures.push(file);
  });
  page.on('requestfailed', (request) => errors.push(`failed ${request.url()}`));
  await page.clock.install();
  await page.goto(`${inject('appUrl')}/?gallery=${entry}`);
  await page.getByTestId('k5t-gallery').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0))).toBe(true);
  return { page, errors, pictures };
}

const card = (page: Page, word: string, step: number) => page.getByRole('article', { name: `${word}: STEP${step}`, exact: true });
const events = (page: Page) => page.getByTestId('tutorial-events').textContent();

/** The card's left edge inside the viewport: 16 px (its inset) when it is the card on screen. */
async function leftOf(page: Page, word: string, step: number): Promise<number> {
  const box = await card(page, word, step).boundingBox();
  if (!box) throw new Error(`card ${step} not laid out`);
  return box.x;
}

/** Was a picture (a bundled file name starts with the asset's own name and a dash) fetched? */
const fetched = (pictures: string[], name: string) => pictures.some((file) => file.startsWith(`${name}-`));

describe.each(sizes)('the tutorial carousel %s px wide', (width, size) => {
  it.each(languages)('in %s: swipes, moves on a dot in 300 ms, skips to the last card and starts', async (language, locale, word) => {
    const { page, errors, pictures } = await open({ ...size, locale }, 'tutorial-exhale');
    await page.screenshot({ path: `${screens}/tutorial-first-${language}-${width}.png` });
    expect(await leftOf(page, word, 1)).toBe(16);

    const track = (await page.getByRole('region', { name: word }).boundingBox())!;
    await page.mouse.move(track.x + track.width * 0.8, track.y + 200);
    await page.mouse.down();
    await page.mouse.move(track.x + track.width * 0.5, track.y + 200, { steps: 6 });
    await page.mouse.move(track.x + track.width * 0.2, track.y + 200, { steps: 6 });
    await page.mouse.up();
    await page.clock.runFor(1500);
    expect(await leftOf(page, word, 2)).toBeCloseTo(16, 0);
    expect(await events(page)).toBe('page 1/12');

    await page.getByRole('button', { name: '5 / 12' }).click();
    await page.clock.runFor(150);
    const halfway = await leftOf(page, word, 5);
    expect(halfway).toBeGreaterThan(16 + Number(width) * 0.5);
    expect(halfway).toBeLessThan(16 + Number(width) * 2.5);
    expect(await events(page)).toBe('page 1/12');
    await page.clock.runFor(170);
    expect(await leftOf(page, word, 5)).toBeCloseTo(16, 0);
    expect(await events(page)).toBe('page 1/12 · page 4/12');
    await page.screenshot({ path: `${screens}/tutorial-step5-${language}-${width}.png` });

    await page.getByRole('button', { name: '3 / 12' }).click();
    await page.clock.runFor(400);
    await card(page, word, 3).getByRole('button', { name: 'Skip' }).click();
    expect(await events(page)).toBe('page 1/12 · page 4/12 · page 2/12 · page 11/12 · skip');
    expect(await leftOf(page, word, 12)).toBeCloseTo(16, 0);
    await expect.poll(() => page.locator('[aria-current="step"]').count()).toBe(1);
    expect(await card(page, word, 12).getByRole('button', { name: 'Skip' }).count()).toBe(0);
    await page.screenshot({ path: `${screens}/tutorial-last-${language}-${width}.png` });
    await card(page, word, 12).getByRole('button').click();
    expect(await events(page)).toMatch(/ · skip · complete$/);

    const localised = ['tutorial_02', 'tutorial_09', 'tutorial_11'];
    for (const name of localised) {
      expect([name, fetched(pictures, `${name}.ja`)]).toEqual([name, language === 'ja']);
      expect([name, fetched(pictures, name)]).toEqual([name, language !== 'ja']);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the 13 cards of the exhale-and-inhale method with no control on the last', async () => {
    const { page, errors } = await open({ ...size, locale: 'ko-KR' }, 'tutorial-exhale-inhale');
    await page.getByRole('button', { name: '13 / 13' }).click();
    await page.clock.runFor(320);
    expect(await events(page)).toBe('page 12/13');
    expect(await card(page, '튜토리얼', 13).getByRole('button').count()).toBe(0);
    await page.getByRole('button', { name: '11 / 13' }).click();
    await page.clock.runFor(320);
    await page.screenshot({ path: `${screens}/tutorial-exinhale_step11-ko-${width}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

it('shows every kit picture on one sheet', async () => {
  const { page, errors } = await open({ viewport: { width: 800, height: 1280 }, locale: 'ko-KR' }, 'kit-pictures');
  expect(await page.locator('[data-gallery-entry="kit-pictures"] img').count()).toBe(102);
  await page.screenshot({ path: `${screens}/kit-pictures-all-ko-800.png`, fullPage: true });
  expect(errors).toEqual([]);
  await page.context().close();
});
