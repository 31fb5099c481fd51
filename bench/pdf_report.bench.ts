import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, bench, describe } from 'vitest';
import type { AppLanguage } from '../src/languages/l10n/app_localizations';
import { launchBrowser } from '../e2e/support/browser';
import { serveBundle } from '../e2e/support/static_server';
import type { ReportRun } from './pdf_report_page/main';

// Making the A4 report in Chromium from a built bundle: the first report of a session (pdfmake and the
// fonts loaded on the way), the later ones, and the file's size; also with the CPU slowed 4x as a phone stand-in.

const outDir = 'dist-bench-report';
await build({
  configFile: false,
  root: fileURLToPath(new URL('./pdf_report_page', import.meta.url)),
  logLevel: 'warn',
  build: { outDir: fileURLToPath(new URL(`../${outDir}`, import.meta.url)), emptyOutDir: true, target: 'es2022' },
  worker: { format: 'es' },
});
const bundle = await serveBundle(outDir);
const browser: Browser = await launchBrowser();

async function freshPage(cpuSlowdown: number): Promise<Page> {
  const page = await browser.newPage();
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`${bundle.url}/index.html`);
  await page.waitForFunction(() => window.makeReport !== undefined);
  return page;
}

const makeReport = (page: Page, language: AppLanguage): Promise<ReportRun> => page.evaluate((lang) => window.makeReport!(lang), language);
const makeReportInWorker = (page: Page, language: AppLanguage): Promise<ReportRun> =>
  page.evaluate((lang) => window.makeReportInWorker!(lang), language);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const later = 5;

const lines: string[] = [];
for (const slowdown of [1, 4]) {
  for (const language of ['ko', 'en', 'ja'] as const) {
    const page = await freshPage(slowdown);
    const first = await makeReport(page, language);
    const runs: ReportRun[] = [];
    for (let round = 0; round < later; round++) runs.push(await makeReport(page, language));
    await page.close();
    const size = `${(first.bytes / 1024).toFixed(1)} KB`;
    lines.push(`  CPU ${slowdown}x, ${language}: first ${first.ms.toFixed(0)} ms, later ${median(runs.map((run) => run.ms)).toFixed(0)} ms (median of ${later}), file ${size}`);
  }
}
for (const language of ['ko', 'ja'] as const) {
  const page = await freshPage(1);
  const first = await makeReportInWorker(page, language);
  const runs: ReportRun[] = [];
  for (let round = 0; round < later; round++) runs.push(await makeReportInWorker(page, language));
  await page.close();
  lines.push(`  in a module worker, ${language}: first ${first.ms.toFixed(0)} ms, later ${median(runs.map((run) => run.ms)).toFixed(0)} ms, file ${(first.bytes / 1024).toFixed(1)} KB`);
}
process.stdout.write(`PDF report in Chromium, from the state to the bytes:\n${lines.join('\n')}\n`);

const warmPage = await freshPage(1);
await makeReport(warmPage, 'ko');

afterAll(async () => {
  await browser.close();
  await bundle.close();
});

describe('PDF report in Chromium', () => {
  bench('a later Korean report', async () => void (await makeReport(warmPage, 'ko')), { time: 0, iterations: 5, warmupIterations: 1 });
});
