import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';

let browser: Browser;
const screens = 'test-results/screens';
const figures = ['FVC', 'FEV1', 'FEVPer', 'PEF'] as const;
// The seeded newest measurement is Thursday 24 December 2026; the weekly window starts on Friday the 18th.
const weeklyColumn = 312 / 7;

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(screens, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const phone: BrowserContextOptions = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true, locale: 'ko-KR' };
const tablet: BrowserContextOptions = { viewport: { width: 1024, height: 1366 }, locale: 'ko-KR' };

/** The development page of the four graphs, on a paused clock that the test moves. */
async function openGraphs(options: BrowserContextOptions, query = ''): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const start = new Date(2026, 11, 24, 20, 0).getTime();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  await page.goto(`${inject('appUrl')}/?gallery=figure-graphs${query}`);
  await page.getByTestId('figure-graph-FVC').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The first layout runs after the first frame.
  await page.clock.runFor(50);
  return { page, errors };
}

const graph = (page: Page, figure: string) => page.getByTestId(`figure-graph-${figure}`).locator('canvas');
const labels = (page: Page) => Promise.all(figures.map((figure) => graph(page, figure).getAttribute('aria-label')));
/** What the page's graphs reported to their host so far. */
const reported = (page: Page) =>
  page.evaluate(() => {
    const { offsets, displayDays, selectedDays } = window.__k5tFigureGraphs!;
    return { offsets, displayDays, selectedDays };
  });

/** The point at (x, y) of a graph's canvas, in page coordinates. */
async function at(page: Page, figure: string, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = (await graph(page, figure).boundingBox())!;
  return { x: box.x + x, y: box.y + y };
}

/** Moves the mouse in equal steps, one frame (16 ms) apart. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, steps: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++) {
    await page.clock.runFor(16);
    await page.mouse.move(from.x + (dx * step) / steps, from.y);
  }
}

describe('trend graphs on the development page', () => {
  it('pages a week to the past on a quick swipe, all four graphs together', async () => {
    const { page, errors } = await openGraphs(phone);
    await drag(page, await at(page, 'FVC', 150, 140), 60, 3);
    await page.mouse.up();
    await page.clock.runFor(320);
    // From Wednesday the 16th, the Sunday before is the 13th: five columns back.
    expect((await reported(page)).displayDays.at(-1)).toBe('2026-12-13');
    expect((await reported(page)).offsets.at(-1)).toBeCloseTo(5 * weeklyColumn, 6);
    for (const label of await labels(page)) expect(label).toMatch(/^2026\.12\.13–2026\.12\.19: /);
    await page.screenshot({ path: `${screens}/figure_graph-paged-ko-412.png`, fullPage: true });
    expect(errors).toEqual([]);
  });

  it('snaps a slow drag to the nearest column in 150 ms', async () => {
    const { page, errors } = await openGraphs(phone);
    await drag(page, await at(page, 'FEV1', 200, 120), 40, 4);
    // Held still past the 100 ms window: a release without a fling.
    await page.clock.runFor(200);
    await page.mouse.up();
    await page.clock.runFor(80);
    const midway = (await reported(page)).offsets.at(-1)!;
    expect(midway).toBeGreaterThan(40);
    expect(midway).toBeLessThan(weeklyColumn);
    // Frames come every 16 ms: the one after 150 ms lands the snap.
    await page.clock.runFor(100);
    expect((await reported(page)).offsets.at(-1)).toBeCloseTo(weeklyColumn, 6);
    expect((await reported(page)).displayDays.at(-1)).toBe('2026-12-17');
    expect(errors).toEqual([]);
  });

  it('shows the tooltip of a tapped day with a value in all four graphs, and takes no touch above the hit area', async () => {
    const { page, errors } = await openGraphs(phone);
    // Column 1 is Saturday the 19th, which has a value in every figure.
    const day19 = await at(page, 'FVC', 26 + 1.5 * weeklyColumn, 150);
    await page.mouse.click(day19.x, day19.y);
    await page.clock.runFor(20);
    expect((await reported(page)).selectedDays).toEqual(['2026-12-19']);
    const selected = await labels(page);
    for (const label of selected.slice(0, 3)) expect(label).toMatch(/\[\d+\.\d+(L|%) 2026\.12\.19\]$/);
    // Monday the 21st has no measurement: a tap there chooses nothing.
    const day21 = await at(page, 'FVC', 26 + 3.5 * weeklyColumn, 150);
    await page.mouse.click(day21.x, day21.y);
    // Between the plot top (66) and the hit area (72) a drag does not start.
    await drag(page, await at(page, 'FVC', 150, 69), 80, 4);
    await page.mouse.up();
    await page.clock.runFor(400);
    const { selectedDays, offsets } = await reported(page);
    expect([selectedDays, offsets]).toEqual([['2026-12-19'], []]);
    await page.screenshot({ path: `${screens}/figure_graph-selected-ko-412.png`, fullPage: true });
    expect(errors).toEqual([]);
  });

  it.each([
    ['1 px to the right', [[1, 0]]],
    ['2 px there and back', [[2, 0], [0, 0]]],
    ['3 px to the left and 2 down', [[-3, 2]]],
    ['2 px each way', [[2, 0], [-2, 0], [1, 1]]],
  ] as const)('takes a tap whose finger wobbles %s for a tap: the day is chosen, the week stays', async (_, wobble) => {
    const { page, errors } = await openGraphs(phone);
    const day19 = await at(page, 'FVC', 26 + 1.5 * weeklyColumn, 150);
    await page.mouse.move(day19.x, day19.y);
    await page.mouse.down();
    for (const [dx, dy] of wobble) {
      await page.clock.runFor(4);
      await page.mouse.move(day19.x + dx, day19.y + dy);
    }
    await page.mouse.up();
    await page.clock.runFor(400);
    const { selectedDays, offsets } = await reported(page);
    expect([selectedDays, offsets]).toEqual([['2026-12-19'], []]);
    expect(errors).toEqual([]);
  });

  it.each([
    ['412', phone],
    ['1024', tablet],
  ] as const)('draws the weekly, monthly and empty graphs at %s pixels', async (width, options) => {
    const sizes = { '412': [348, 244], '1024': [870, 610] }[width];
    for (const [state, query] of [
      ['weekly', ''],
      ['monthly', '&monthly'],
      ['empty', '&empty'],
    ] as const) {
      const { page, errors } = await openGraphs(options, query);
      const box = (await graph(page, 'PEF').boundingBox())!;
      expect([box.width, box.height]).toEqual(sizes);
      if (state === 'empty') {
        expect(await page.getByText('측정 데이터가 없습니다.').count()).toBe(4);
      }
      await page.screenshot({ path: `${screens}/figure_graph-${state}-ko-${width}.png`, fullPage: true });
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });
});

describe('golden pictures', () => {
  // A golden picture is written when it is missing (or with UPDATE_GOLDEN=1); look at it before committing it.
  it.each(figures)('paints the %s graph as its golden picture', async (figure) => {
    // The 22nd has both PEF series, so the PEF picture holds the two-value tooltip.
    const { page } = await openGraphs({ ...phone, deviceScaleFactor: 2 }, '&selected=2026-12-22');
    const picture = await graph(page, figure).screenshot();
    const path = `e2e/golden/figure_graph_${figure}.png`;
    if (!existsSync(path) || process.env.UPDATE_GOLDEN === '1') writeFileSync(path, picture);
    const golden = readFileSync(path);
    const differing = await page.evaluate(
      async ([actual, expected]) => {
        const decode = async (base64: string) => {
          const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height);
        };
        const [a, b] = await Promise.all([decode(actual), decode(expected)]);
        if (a.width !== b.width || a.height !== b.height) return 1;
        let count = 0;
        for (let index = 0; index < a.data.length; index += 4) {
          const delta = Math.max(...[0, 1, 2, 3].map((channel) => Math.abs(a.data[index + channel]! - b.data[index + channel]!)));
          if (delta > 48) count += 1;
        }
        return count / (a.width * a.height);
      },
      [picture.toString('base64'), golden.toString('base64')] as const,
    );
    // Anti-aliasing may move a few edge pixels; a moved line or a changed colour moves far more.
    expect(differing).toBeLessThan(0.002);
  });
});
