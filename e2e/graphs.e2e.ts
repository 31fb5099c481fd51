/*
 * Checks the canvas graphs from two sides: the layout that is stored as JSON in a canvas's
 * data-graph attribute, and the pixels themselves. The live tests wait for the simulated device,
 * start a blow and then wait until the layout has the curve or marker they need. Positions are
 * compared within one layout snapshot, because the picture keeps changing during a blow. The
 * result graphs have no blow to wait for, so their layouts are read as soon as the gallery is
 * open.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ExhaleGraphLayout } from '../src/k5ui/painter/exhale_graph_layout';
import type { ResultFlowGraphLayout } from '../src/k5ui/painter/result_flow_graph_layout';
import { launchBrowser } from './support/browser';
import { openGallery } from './support/gallery';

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
 * Returns a parsed copy, so later frames do not alter it. A canvas without the attribute gives
 * null rather than a parse error.
 */
const liveLayout = (page: Page, demo: string) =>
  page.evaluate((name) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`[data-graph-demo="${name}"] canvas[data-layer="curve"]`)!;
    return JSON.parse(canvas.dataset.graph ?? 'null') as ExhaleGraphLayout | null;
  }, demo);

/** A digest of the pixels every layer shows (scale and marker hold still bitmaps, so each is read through a copy). */
const pixelDigest = (page: Page, demo: string) =>
  page.evaluate((name) => {
    let digest = 0;
    for (const canvas of document.querySelectorAll<HTMLCanvasElement>(`[data-graph-demo="${name}"] canvas`)) {
      const copy = new OffscreenCanvas(canvas.width, canvas.height).getContext('2d')!;
      copy.drawImage(canvas, 0, 0);
      const pixels = copy.getImageData(0, 0, canvas.width, canvas.height).data;
      // Multiplying before adding makes the order count: the values 1, 2 give 33 and 2, 1 give 63.
      // The bitwise OR keeps the digest a 32-bit integer, so it cannot grow until small changes
      // are lost to rounding.
      for (let i = 0; i < pixels.length; i++) digest = (digest * 31 + pixels[i]!) | 0;
    }
    return digest;
  }, demo);

/**
 * Along the predicted polyline, the share of samples (away from dash ends and the axes) whose drawn or
 * blank state matches dashes of 10 and gaps of 5.5 starting at the path's start.
 */
const dashAgreement = (page: Page) =>
  page.evaluate(() => {
    // The dashes are painted on the scale canvas, while the geometry they should follow is stored
    // on the curve canvas of the same demo.
    const canvas = document.querySelector<HTMLCanvasElement>('[data-graph-demo="exhale"] canvas[data-layer="scale"]')!;
    const layout = JSON.parse(document.querySelector<HTMLCanvasElement>('[data-graph-demo="exhale"] canvas[data-layer="curve"]')!.dataset.graph!);
    // Canvas pixels for one layout unit. A layout 400 wide on a canvas of 1050 gives 2.625.
    const ratio = canvas.width / layout.size.width;
    const copy = new OffscreenCanvas(canvas.width, canvas.height).getContext('2d')!;
    copy.drawImage(canvas, 0, 0);
    const pixels = copy.getImageData(0, 0, canvas.width, canvas.height).data;
    const drawnNear = (x: number, y: number) => {
      for (let dx = -1; dx <= 1; dx++)
        for (let dy = -1; dy <= 1; dy++) {
          const px = Math.round(x * ratio) + dx;
          const py = Math.round(y * ratio) + dy;
          // Each pixel has four bytes, the fourth being its opacity. The 3 by 3 search and the
          // threshold of 40 out of 255 make up for rounding and soft line edges.
          if (pixels[(py * canvas.width + px) * 4 + 3]! > 40) return true;
        }
      return false;
    };
    const run = layout.predicted[0] as Array<{ x: number; y: number }>;
    // The distance is carried over from segment to segment, because the dash pattern does not
    // start again at a corner of the polyline.
    let travelled = 0;
    let checked = 0;
    let agreed = 0;
    for (let i = 1; i < run.length; i++) {
      const a = run[i - 1]!;
      const b = run[i]!;
      const length = Math.hypot(b.x - a.x, b.y - a.y);
      for (let s = 0; s < length; s += 0.25) {
        // Position within one period of 10 drawn and 5.5 blank. After 12 units of earlier
        // segments, a sample 5 further on stands at 17, which is phase 1.5 and so inside a dash.
        const phase = (travelled + s) % 15.5;
        const x = a.x + ((b.x - a.x) * s) / length;
        const y = a.y + ((b.y - a.y) * s) / length;
        // Near a dash end, the 3 by 3 search could see the neighbouring state. What remains are
        // phases 1.5 to 8.5 for drawn and 11.5 to 14 for blank.
        if (Math.min(Math.abs(phase), Math.abs(phase - 10), Math.abs(15.5 - phase)) < 1.5) continue;
        // An axis line close to a gap would count as drawn, so samples within 4 units of either
        // axis are left out.
        if (Math.abs(y - layout.originY) < 4 || Math.abs(x - layout.originX) < 4) continue;
        checked++;
        if (drawnNear(x, y) === phase < 10) agreed++;
      }
      travelled += length;
    }
    // With no samples the share is NaN, so the caller checks the count as well.
    return { checked, share: agreed / checked };
  });

describe('live exhale graph on the simulated spirometer', () => {
  for (const [label, options] of [
    ['phone', { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, locale: 'ja-JP' }],
    ['tablet', { viewport: { width: 800, height: 1280 }, locale: 'ja-JP' }],
  ] as const) {
    it(`draws the blow on the dashed triangle with the marker on the newest point (${label})`, async () => {
      const { page, errors } = await openGallery(browser, options, 'exhale-graph');
      await page.evaluate(() => window.__k5tGraphGallery!.connected);
      const idle = (await liveLayout(page, 'exhale'))!;
      expect(idle).toMatchObject({ domainMax: 6, rangeMax: 10, rangeNagativeCount: 0, curve: [] });
      // No point has been measured yet, so there is nothing for a marker to sit on.
      expect(idle.marker).toBeUndefined();
      const backing = await page.evaluate(() => {
        const canvas = document.querySelector<HTMLCanvasElement>('[data-graph-demo="exhale"] canvas[data-layer="scale"]')!;
        return { width: canvas.width, cssWidth: canvas.getBoundingClientRect().width, ratio: devicePixelRatio };
      });
      // The canvas needs one pixel for each device pixel to stay sharp: 400 CSS pixels at a ratio
      // of 2.625 call for 1050.
      expect(backing.width).toBe(Math.round(backing.cssWidth * backing.ratio));
      const dashes = await dashAgreement(page);
      expect(dashes.checked).toBeGreaterThan(100);
      expect(dashes.share).toBeGreaterThan(0.95);

      expect(await page.evaluate(() => window.__k5tGraphGallery!.blow('exhale', 'normalExhale'))).toBe(true);
      await page.waitForFunction(() => {
        const canvas = document.querySelector<HTMLCanvasElement>('[data-graph-demo="exhale"] canvas[data-layer="curve"]')!;
        const layout = JSON.parse(canvas.dataset.graph ?? 'null');
        // More than 100 points in the first run, so the picture taken below shows a real curve and
        // not its first few points.
        return layout && layout.curve.length > 0 && layout.curve[0].length > 100;
      });
      const blowing = (await liveLayout(page, 'exhale'))!;
      // The last point of the last run. It comes from the same snapshot as the marker, so the two
      // can be compared exactly although the blow goes on.
      const newest = blowing.curve.at(-1)!.at(-1)!;
      expect(blowing.marker).toMatchObject({ x: newest.x, y: newest.y, radius: 8 });
      await page.screenshot({ path: `${screens}/exhale-graph-${label}-ja.png` });

      // Between trials the list empties and the frames keep painting the same picture.
      await page.waitForFunction(() => window.__k5tGraphGallery!.measure.points.length === 0, undefined, { timeout: 15_000 });
      // The second callback runs one frame after the first, so a frame requested in the meantime
      // has been painted before the digest is taken. The same wait between the two digests gives
      // the graph a chance to change if it were going to.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      const first = await pixelDigest(page, 'exhale');
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      expect(await pixelDigest(page, 'exhale')).toBe(first);
      expect(errors).toEqual([]);
      await page.context().close();
    });
  }

  it('reserves 10 L/s below zero for the exhale-and-inhale graph and follows the inhale under the axis', async () => {
    const { page, errors } = await openGallery(browser, { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, locale: 'ja-JP' }, 'exhale-inhale-graph');
    await page.evaluate(() => window.__k5tGraphGallery!.connected);
    expect(await page.evaluate(() => window.__k5tGraphGallery!.blow('exinhale', 'exhaleThenInhale'))).toBe(true);
    await page.waitForFunction(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-graph-demo="exhale-inhale"] canvas[data-layer="curve"]')!;
      const layout = JSON.parse(canvas.dataset.graph ?? 'null');
      // Canvas y grows downwards, so a marker more than 20 units beyond the origin lies clearly
      // below the zero line.
      return layout && layout.marker && layout.marker.y > layout.originY + 20;
    }, undefined, { timeout: 15_000 });
    const layout = (await liveLayout(page, 'exhale-inhale'))!;
    // The exhale graph expects 0 here, while this one must keep at least 10 below the axis.
    expect(layout.rangeNagativeCount).toBeGreaterThanOrEqual(10);
    await page.screenshot({ path: `${screens}/exhale-inhale-graph-phone-ja.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('result graphs', () => {
  for (const width of [412, 1024]) {
    for (const [locale, bandText] of [['en-US', 'Detect incorrect parts'], ['ko-KR', '잘못 측정된 구간']] as const) {
      it(`draws five curves and the flagged band at ${width} px in ${locale}`, async () => {
        const { page, errors } = await openGallery(browser, { viewport: { width, height: 915 }, deviceScaleFactor: 2.625, locale }, 'result-graphs');
        const flow = await page.evaluate(() => JSON.parse(document.querySelector<HTMLCanvasElement>('[data-result-graph="flow-volume"]')!.dataset.graph!) as ResultFlowGraphLayout);
        // Four curves, each drawn as a single unbroken run.
        expect(flow.curves.map((curve) => curve.runs.length)).toEqual([1, 1, 1, 1]);
        expect(flow.band!.text.text).toBe(bandText);
        // However short the flagged part is, its band must stay at least 10 units wide.
        expect(flow.band!.right - flow.band!.left).toBeGreaterThanOrEqual(10);
        const volume = await page.evaluate(() => JSON.parse(document.querySelector<HTMLCanvasElement>('[data-result-graph="volume-time"]')!.dataset.graph!));
        expect(volume.domainCount).toBe(16);
        await page.locator('[data-gallery-entry="result-graphs"]').screenshot({ path: `${screens}/result-graphs-${width}-${locale}.png` });
        expect(errors).toEqual([]);
        await page.context().close();
      });
    }
  }
});
