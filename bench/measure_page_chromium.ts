// Main-thread time per frame of the measuring screen during one real trial, in Debian's Chromium at a 4x CPU
// slow-down: the page re-renders on every frame of a trial. Build first (`npm run build:dev`); the stand-in
// server takes a fixed port, so run it under the browser-test lock. Run with `npm run bench:chromium`.
import type { CDPSession } from 'playwright-core';
import { DevServerControl } from '../dev/server/control_client';
import { launchBrowser } from '../e2e/support/browser';
import { startDevServerProcess } from '../e2e/support/dev_server';
import { blow, openMeasuring, signedInAndConnected } from '../e2e/support/measuring_session';
import { serveBundle } from '../e2e/support/static_server';
import { frameBusyTimes, type TraceEvent } from './trace_frames';

async function readTrace(session: CDPSession): Promise<TraceEvent[]> {
  const complete = new Promise<string>((resolve) => session.once('Tracing.tracingComplete', ({ stream }) => resolve(stream!)));
  await session.send('Tracing.end');
  const stream = await complete;
  let text = '';
  for (;;) {
    const chunk = await session.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await session.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

const percentile = (sorted: readonly number[], share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;

const api = await startDevServerProcess();
const bundle = await serveBundle('dist-dev');
const browser = await launchBrowser();
try {
  const control = new DevServerControl(api.url);
  for (const method of ['exhale', 'exinhale'] as const) {
    const { page } = await signedInAndConnected(
      browser,
      { app: bundle.url, api: api.url },
      control,
      { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 },
      { fakeClock: false },
    );
    // Real time throughout: any `page.clock` call would install Playwright's clock, whose timers stand in for the
    // page's animation frames and whose bookkeeping runs on the page's main thread.
    await openMeasuring(page, method, { fakeClock: false });
    // Debug lines are dropped in production builds; here each one would also cross the DevTools protocol.
    await page.evaluate(() => {
      console.debug = () => undefined;
    });
    const tutorial = page.getByRole('region', { name: 'Tutorial' });
    await tutorial.getByRole('button', { name: 'Skip' }).first().click();
    await page.getByRole('button', { name: 'Start the first measurement' }).click();
    await page.getByRole('status').waitFor({ timeout: 5_000 });
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await session.send('Tracing.start', {
      categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.frame',
      transferMode: 'ReturnAsStream',
    });
    await page.evaluate(() => console.timeStamp('trial-start'));
    await blow(page, method === 'exhale' ? 'normalExhale' : 'exhaleThenInhale', { fakeClock: false });
    // Polled seldom, not on every animation frame, so the harness adds little to the frames it measures.
    await page.waitForFunction(() => window.__k5tDev!.entry.measureProvider.step === 'SECOND', undefined, { timeout: 30_000, polling: 250 });
    await page.evaluate(() => console.timeStamp('trial-end'));
    const events = await readTrace(session);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const frames = frameBusyTimes(events, 'trial-start', 'trial-end').sort((a, b) => a - b);
    console.log(
      `Measuring screen, ${method}, one trial at 4x CPU slow-down (script + style, layout and paint per frame, ms): ` +
        `${frames.length} frames, median ${percentile(frames, 0.5).toFixed(2)}, p95 ${percentile(frames, 0.95).toFixed(2)}, max ${frames.at(-1)!.toFixed(2)}`,
    );
    await page.context().close();
  }
} finally {
  await browser.close();
  await bundle.close();
  await api.stop();
}
