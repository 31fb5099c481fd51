import { execFileSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { launchBrowser } from '../e2e/support/browser';
import { entryWatch, type EntryWatched } from '../e2e/support/entry_watch';
import { productionCheckEnv } from '../e2e/support/global_setup';
import { serveBundle } from '../e2e/support/static_server';

// Cold start of the production build in Chromium: from navigation to the splash's first paint and to the entry page
// drawn, also with the CPU slowed 4x as a phone stand-in; and the JavaScript and CSS that first page loads.

// The build's API host is a dummy; every request to it is answered here at once with a refusal, as the maker's
// server answers a logged-out start, so the figures hold no network time.
const apiHost = productionCheckEnv.VITE_API_HOST;
const refusal = { status: 401, contentType: 'application/json', body: '{"errCode":"TOKEN_BAD"}', headers: { 'access-control-allow-origin': '*' } };

const env: NodeJS.ProcessEnv = { ...process.env, ...productionCheckEnv };
delete env.NODE_ENV;
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', '--mode', 'production', '--outDir', 'dist-bench'], { env, stdio: 'inherit' });
const app = await serveBundle('dist-bench');
const browser: Browser = await launchBrowser();

interface ColdStart {
  /** ms from navigation to the first paint (the splash page). */
  readonly splash: number;
  /** ms from navigation until the entry page is in the document. */
  readonly entry: number;
  /** The files asked for before the entry page was in the document. */
  readonly scripts: Buffer[];
  readonly styles: Buffer[];
}

async function coldStart(cpuSlowdown: number): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.route(`${apiHost}/**`, (route) => route.fulfill(refusal));
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // Each file with the moment its request went out, so only those asked for before the entry page was drawn count;
  // a body still on its way when the context closes is one of the later pages' and is left out.
  const files: { kind: string; sentAt: number; body: Promise<Buffer | undefined> }[] = [];
  page.on('response', (response) => {
    const kind = response.request().resourceType();
    if (kind !== 'script' && kind !== 'stylesheet') return;
    files.push({ kind, sentAt: response.request().timing().startTime, body: response.body().catch(() => undefined) });
  });
  await page.addInitScript(entryWatch);
  await page.goto(app.url);
  await page.waitForFunction(() => (window as EntryWatched).entryShownAt !== undefined, undefined, { timeout: 30_000 });
  const times = await page.evaluate(() => ({
    splash: performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
    entry: (window as EntryWatched).entryShownAt!,
    origin: performance.timeOrigin,
  }));
  const before = async (kind: string) => {
    const bodies = await Promise.all(files.filter((file) => file.kind === kind && file.sentAt - times.origin < times.entry).map((file) => file.body));
    return bodies.filter((body): body is Buffer => body !== undefined);
  };
  const result = { splash: times.splash, entry: times.entry, scripts: await before('script'), styles: await before('stylesheet') };
  await context.close();
  return result;
}

const rounds = 9;
/** The entry page drawn within this at a 4x slow-down, after this much gzip JavaScript at most. */
const entryAimMs = 1000;
const scriptAimKb = 150;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const sizes = (files: Buffer[]) => {
  const raw = files.reduce((sum, file) => sum + file.length, 0);
  const gzip = files.reduce((sum, file) => sum + gzipSync(file).length, 0);
  return `${files.length} files, ${kb(raw)} raw, ${kb(gzip)} gzip`;
};

const lines: string[] = [];
for (const slowdown of [1, 4]) {
  await coldStart(slowdown);
  const starts: ColdStart[] = [];
  for (let round = 0; round < rounds; round++) starts.push(await coldStart(slowdown));
  const splash = median(starts.map((start) => start.splash));
  const entry = median(starts.map((start) => start.entry));
  const aim = slowdown === 4 ? ` (aim: under ${entryAimMs} ms, ${(entry / entryAimMs).toFixed(2)} x)` : '';
  lines.push(`  CPU ${slowdown}x: splash painted ${splash.toFixed(0)} ms, entry page drawn ${entry.toFixed(0)} ms${aim} (median of ${rounds})`);
  if (slowdown === 1) {
    const first = starts[0]!;
    const gzip = first.scripts.reduce((sum, file) => sum + gzipSync(file).length, 0) / 1024;
    lines.push(
      `  JavaScript of the first page: ${sizes(first.scripts)} (aim: under ${scriptAimKb} KB gzip, ${(gzip / scriptAimKb).toFixed(2)} x)`,
      `  CSS of the first page (fonts not counted): ${sizes(first.styles)}`,
    );
  }
}
process.stdout.write(`cold start of the production build in Chromium, logged out:\n${lines.join('\n')}\n`);

afterAll(async () => {
  await browser.close();
  await app.close();
});

describe('cold start of the production build', () => {
  bench('navigation to the entry page drawn', async () => void (await coldStart(1)), { time: 0, iterations: 5, warmupIterations: 1 });
});
