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

it('the module worker of a rebuild answers as the aggregation does here, in the same local zone', async () => {
  const times = ['2024-05-01T11:59:59+09:00', '2024-05-01T12:00:00+09:00', '2024-05-01T23:59:59+09:00', '2024-05-02T00:00:00+09:00'];
  const rows: AggregationRow[] = times.map((time, index) => {
    const row = historyRow(Date.parse(time), { best: { fvc: 3000 + index * 100, fev1: 2500, pef: 6000 + index } });
    return { created: row.created, tries: row.tries.map((trial) => trial.toMap()) };
  });
  // Maps and typed arrays are handed out of the page as lists.
  const inWorker = await page.evaluate(async (input) => {
    const result = await window.__k5tDev!.historyAggregator.compute(input);
    return result && { rows: result.rows, dayBests: [...result.dayBests], decoded: [...result.decoded] };
  }, rows);
  const here = computeHistory(rows);
  expect(inWorker).toEqual({ rows: here.rows, dayBests: [...here.dayBests], decoded: [...here.decoded] });
});
