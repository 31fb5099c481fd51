/*
 * Opens gallery entries in a real browser and checks that their text stays inside its box, that
 * the page is no wider than the screen and that no page or console error turns up. One browser
 * serves the whole run, while each page gets its own context, which the test closes after its last
 * check. A page is handed over only once its fonts are ready, because the widths measured
 * afterwards depend on the glyphs. The compare table needs a further wait, until it has a width at
 * all.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';

let browser: Browser;
const screens = 'test-results/screens';
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(screens, { recursive: true });
});
afterAll(async () => {
  // If the launch failed, the variable is still unset, and the optional call keeps that first
  // failure from being followed by a second one here.
  await browser?.close();
});

const figureEntries = ['figure-cards', 'single-result-figures', 'compare-result-figures', 'figure-compare-table'];
const locales = ['en-US', 'ko-KR', 'ja-JP'];
const viewports: BrowserContextOptions[] = [
  { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true },
  { viewport: { width: 1024, height: 1366 } },
];

async function openEntry(options: BrowserContextOptions, entry: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners go on before the navigation, so errors during loading are caught too. The array
  // keeps filling after it is returned, which is why the tests look at it last.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(`${inject('appUrl')}/?gallery=${entry}`);
  await page.getByTestId('k5t-gallery').waitFor();
  // The promise yields a FontFaceSet, which the test process has no use for, so it is replaced by
  // undefined before the result is sent back.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { page, errors };
}

/** Texts of the entry wider than the box that holds them, as "text: width > box". */
function clippedTexts(page: Page, entry: string): Promise<string[]> {
  return page.evaluate((name) => {
    const section = document.querySelector(`[data-gallery-entry="${name}"]`)!;
    return [...section.querySelectorAll('span')].flatMap((span) => {
      const box = span.parentElement!.getBoundingClientRect();
      const text = span.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout. With a box ending at 120, a text ending
      // at 120.4 passes and one ending at 121 is listed.
      const outside = text.left < box.left - 0.5 || text.right > box.right + 0.5 || text.top < box.top - 0.5 || text.bottom > box.bottom + 0.5;
      // Catches a span whose own rectangle fits its parent while the text inside it runs past the
      // span.
      const overflowing = span.scrollWidth > span.clientWidth + 0.5;
      return outside || overflowing ? [`${span.textContent}: ${Math.round(text.width)}x${Math.round(text.height)} in ${Math.round(box.width)}x${Math.round(box.height)}`] : [];
    });
  }, entry);
}

/** The compare table once its columns are sized. */
async function sizedCompareTable(page: Page) {
  const table = page.locator('div[role="table"]');
  await expect.poll(() => table.evaluate((element) => element.getBoundingClientRect().width)).toBeGreaterThan(0);
  return table;
}

// One case per language and screen: all 24 pages in one test outlast its limit on a loaded machine.
it.each(locales.flatMap((locale) => viewports.map((options) => ({ locale, options, width: options.viewport!.width }))))(
  'shows every figure entry without clipped text in $locale at $width px',
  async ({ locale, options, width }) => {
    for (const entry of figureEntries) {
      const { page, errors } = await openEntry({ ...options, locale }, entry);
      // Matches both compare-result-figures and figure-compare-table; the other two entries are
      // measured straight away.
      if (entry.includes('compare')) await sizedCompareTable(page);
      // Taken before the checks, so a failing page still leaves its picture behind.
      await page.locator(`[data-gallery-entry="${entry}"]`).screenshot({ path: `${screens}/figures-${entry}-${locale.slice(0, 2)}-${width}.png` });
      expect(await clippedTexts(page, entry), `${entry} ${locale} ${width}`).toEqual([]);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      expect(errors).toEqual([]);
      await page.context().close();
    }
  },
);

it('sizes the compare columns once from the width of "%expected": scrolling at 360 px with the labels in place, six equal columns at 1280 px', async () => {
  for (const [width, scrolls] of [
    [360, true],
    [1280, false],
  ] as const) {
    const { page, errors } = await openEntry({ viewport: { width, height: 900 }, locale: 'en-US' }, 'figure-compare-table');
    const table = await sizedCompareTable(page);
    const sizes = await table.evaluate((element) => {
      const area = element.parentElement!;
      const header = element.querySelectorAll<HTMLElement>('[role="columnheader"]')[2]!.querySelector('span')!;
      const probe = document.createElement('span');
      probe.style.cssText = header.style.cssText;
      // Inline and unwrapped, the probe is as wide as its text in the header's inline style,
      // whatever width the column has.
      Object.assign(probe.style, { display: 'inline', whiteSpace: 'nowrap' });
      probe.textContent = '%expected';
      document.body.append(probe);
      return {
        area: area.clientWidth,
        scrollWidth: area.scrollWidth,
        columns: [...element.querySelectorAll('[role="columnheader"]')].map((cell) => cell.getBoundingClientRect().width),
        minColumn: probe.getBoundingClientRect().width + 8,
      };
    });
    const [column] = sizes.columns;
    // A set of size one means the column widths are exactly equal, not merely close.
    expect(new Set(sizes.columns).size).toBe(1);
    if (scrolls) {
      expect(column).toBeCloseTo(sizes.minColumn, 0);
      expect(sizes.scrollWidth).toBeGreaterThan(sizes.area);
      const labels = page.getByTestId('compare-table-labels');
      const before = await labels.boundingBox();
      await page.getByTestId('compare-table-values').evaluate((element) => element.scrollTo({ left: 200 }));
      // The labels are compared only after the values have really moved; before that, an unchanged
      // position would prove nothing.
      await expect.poll(() => page.getByTestId('compare-table-values').evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
      expect(await labels.boundingBox()).toEqual(before);
    } else {
      // With zero digits the sum may be off by less than 0.5 px. An area of 1200 px thus needs
      // columns of 200 px, give or take about 0.08.
      expect(column! * 6).toBeCloseTo(sizes.area, 0);
      expect(column).toBeGreaterThan(sizes.minColumn);
      expect(sizes.scrollWidth).toBe(sizes.area);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  }
});
