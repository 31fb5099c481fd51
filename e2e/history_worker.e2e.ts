/*
 * Runs the same rows through the history aggregator in the browser page and through computeHistory
 * in the test process, and expects equal results. One page is opened up front and shared, as the
 * cases only call compute on it. The comparison needs both sides to be in the same local zone.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { computeHistory, type AggregationRow } from '../src/history/domain/usecase/compute_history';
import { historyRow } from '../src/history/testing/history_fixtures';
import { launchBrowser, openPage } from './support/browser';

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  ({ page } = await openPage(browser, inject('appUrl')));
  await page.waitForFunction(() => window.__k5tDev !== undefined);
});
afterAll(async () => {
  await browser?.close();
});

/**
 * One second before noon and noon itself, then the same around midnight, in +09:00.
 */
const moments = ['2024-05-01T11:59:59+09:00', '2024-05-01T12:00:00+09:00', '2024-05-01T23:59:59+09:00', '2024-05-02T00:00:00+09:00'].map(Date.parse);
// Enough trial texts to be spread over several workers, one of which then aggregates them all.
const manyMoments = Array.from({ length: 600 }, (_, index) => moments[0]! + index * 43_200_000);

it.each([
  ['the module worker of a rebuild answers', moments],
  ['the module workers of a spread rebuild answer', manyMoments],
])('%s as the aggregation does here, in the same local zone', async (_, times) => {
  const rows: AggregationRow[] = times.map((time, index) => {
    // The bests vary with the index, so rows that were mixed up or lost would change the result.
    const row = historyRow(time, { best: { fvc: 3000 + (index % 7) * 100, fev1: 2500, pef: 6000 + index } });
    return { created: row.created, tries: row.tries.map((trial) => trial.toMap()) };
  });
  // Maps and typed arrays are handed out of the page as lists.
  const inWorker = await page.evaluate(async (input) => {
    const result = await window.__k5tDev!.historyAggregator.compute(input);
    // A missing result is passed on as it is and then fails the comparison, instead of throwing
    // inside the page.
    return result && { rows: result.rows, dayBests: [...result.dayBests], decoded: [...result.decoded] };
  }, rows);
  const here = computeHistory(rows);
  expect(inWorker).toEqual({ rows: here.rows, dayBests: [...here.dayBests], decoded: [...here.decoded] });
});
