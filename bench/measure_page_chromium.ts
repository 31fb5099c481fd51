// Main-thread time per frame of the measuring screen during one real trial, in Debian's Chromium at a 4x CPU
// slow-down, split by kind of work; once as this machine composites (in software), once on SwiftShader's emulated
// GPU, as a phone's WebView composites. It runs the benchmark build: React's production build over the simulated
// spirometer and the stand-in server (at a free port of its own), as a phone would run the screen. Beside it, the
// floor: a page that does only what any live measuring screen must (bench/measure_floor_page), in the same browser
// at the same size, so the figure is read against what this machine's Chromium itself spends. Run with
// `npm run bench:chromium`.
import { execFileSync } from 'node:child_process';
import type { Browser, CDPSession } from 'playwright-core';
import { loadEnv } from 'vite';
import { DevServerControl } from '../dev/server/control_client';
import { launchBrowser } from '../e2e/support/browser';
import { startDevServerProcess } from '../e2e/support/dev_server';
import { freePort } from '../e2e/support/global_setup';
import { blow, openMeasuring, signedInAndConnected } from '../e2e/support/measuring_session';
import { serveBundle } from '../e2e/support/static_server';
import { bundleSources } from './bundle_sources';
import { frameWork, kindOfSource, type FrameWork, type TraceEvent } from './trace_frames';

declare global {
  interface Window {
    runFloorTrial?: (width: number, height: number, durationMs: number) => Promise<void>;
  }
}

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

const apiHost = new URL(`http://127.0.0.1:${await freePort()}`);
const env: NodeJS.ProcessEnv = { ...process.env, ...loadEnv('development', process.cwd(), 'VITE_'), VITE_API_HOST: apiHost.origin, VITE_WEB_BASE: `${apiHost.origin}/web` };
delete env.NODE_ENV;
const outDir = 'dist-bench-measure';
// Source maps tell the simulated device's code from the app's in the JS profile.
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', '--mode', 'bench', '--sourcemap', '--outDir', outDir], { env, stdio: 'inherit' });
const sourceOf = bundleSources(outDir);

const traceCategories = 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.frame';

/** A mid-range phone's screen, in CSS pixels. */
const phoneScreen = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 };
/** A display frame of a 60 Hz screen, in ms. */
const displayFrameMs = 1000 / 60;
const aimMs = 8;
const shares: [keyof FrameWork, string][] = [
  ['total', 'all'],
  ['script', 'script'],
  ['styleLayout', 'style and layout'],
  ['paint', 'paint'],
  ['commit', 'commit'],
  ['other', 'other'],
  ['compositor', 'compositor and raster threads (apart)'],
];
const ownerShares: [keyof FrameWork, string][] = [
  ['app', "  the app's own (all less the simulated device's code)"],
  ['device', "  the simulated device's code (a phone's device does it on its own chip)"],
];

/**
 * Runs one trial of `method` in `browser` and prints its frames. With `profiled`, the trace also holds the JS
 * profile, whose samples tell the simulated device's code from the app's; the profiler slows the page itself, so the
 * frame figures come from a trial without it and the profiled trial gives only the shares.
 */
async function measureTrial(
  browser: Browser,
  control: DevServerControl,
  method: 'exhale' | 'exinhale',
  compositingLabel: string,
  profiled: boolean,
): Promise<{ p95: number; trialMs: number; graph: { width: number; height: number } }> {
  const { page } = await signedInAndConnected(
    browser,
    { app: bundle.url, api: api.url },
    control,
    phoneScreen,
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
  const graph = await page.locator('canvas[data-layer="curve"]').evaluate((canvas) => ({ width: canvas.clientWidth, height: canvas.clientHeight }));
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await session.send('Tracing.start', {
    categories: traceCategories + (profiled ? ',disabled-by-default-v8.cpu_profiler' : ''),
    transferMode: 'ReturnAsStream',
  });
  const startedAt = Date.now();
  await page.evaluate(() => console.timeStamp('trial-start'));
  await blow(page, method === 'exhale' ? 'normalExhale' : 'exhaleThenInhale', { fakeClock: false });
  // Polled seldom, not on every animation frame, so the harness adds little to the frames it measures.
  await page.waitForFunction(() => window.__k5tDev!.entry.measureProvider.step === 'SECOND', undefined, { timeout: 30_000, polling: 250 });
  await page.evaluate(() => console.timeStamp('trial-end'));
  const trialMs = Date.now() - startedAt;
  const events = await readTrace(session);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const frames = frameWork(events, 'trial-start', 'trial-end', (frame) => kindOfSource(sourceOf(frame.url, frame.lineNumber, frame.columnNumber)));
  const lines = (profiled ? ownerShares : shares).map(([share, label]) => {
    const sorted = frames.map((frame) => frame[share]).sort((a, b) => a - b);
    return `  ${label}: median ${percentile(sorted, 0.5).toFixed(2)}, p95 ${percentile(sorted, 0.95).toFixed(2)}, max ${sorted.at(-1)!.toFixed(2)}`;
  });
  const p95 = (share: keyof FrameWork) => percentile(frames.map((frame) => frame[share]).sort((a, b) => a - b), 0.95);
  console.log(
    profiled
      ? `  the same again with the JS profiler on (it slows the page; whose code ran): p95 of the app's own ${p95('app').toFixed(2)} ms ` +
          `(aim: under ${aimMs} ms), of all ${p95('total').toFixed(2)} ms\n${lines.join('\n')}`
      : `Measuring screen, ${method}, ${compositingLabel}, one trial at 4x CPU slow-down, main-thread ms per frame: ` +
          `${frames.length} frames in ${Math.round(trialMs / displayFrameMs)} display frames (aim: one each); ` +
          `p95 ${p95('total').toFixed(2)} ms (aim: under ${aimMs} ms, ${(p95('total') / aimMs).toFixed(2)} x)\n${lines.join('\n')}`,
  );
  await page.context().close();
  return { p95: p95('total'), trialMs, graph };
}

/** The floor page's trial in `browser`, at the screen's size and slow-down, over as long as a trial lasted. */
async function floorTrial(browser: Browser, graph: { width: number; height: number }, durationMs: number): Promise<FrameWork[]> {
  const context = await browser.newContext(phoneScreen);
  const page = await context.newPage();
  await page.goto(`${floorPage.url}/index.html`);
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await session.send('Tracing.start', { categories: traceCategories, transferMode: 'ReturnAsStream' });
  await page.evaluate(() => console.timeStamp('trial-start'));
  await page.evaluate(({ width, height, durationMs }) => window.runFloorTrial!(width, height, durationMs), { ...graph, durationMs });
  await page.evaluate(() => console.timeStamp('trial-end'));
  const events = await readTrace(session);
  await context.close();
  return frameWork(events, 'trial-start', 'trial-end', () => 'app');
}

/** The two ways this machine's Chromium composites; the phone's WebView is the second. */
const compositings = [
  { emulatedGpu: false, label: 'software compositing (this machine: a frame that changes the page copies every drawn 2D canvas on the main thread)' },
  { emulatedGpu: true, label: "SwiftShader's emulated GPU (as a phone's WebView: canvases live on the GPU, whose work runs apart)" },
] as const;

const api = await startDevServerProcess(apiHost);
const bundle = await serveBundle('dist-bench-measure');
const floorPage = await serveBundle('bench/measure_floor_page');
try {
  const control = new DevServerControl(api.url);
  for (const compositing of compositings) {
    const browser = await launchBrowser({ emulatedGpu: compositing.emulatedGpu });
    try {
      for (const method of ['exhale', 'exinhale'] as const) {
        const plain = await measureTrial(browser, control, method, compositing.label, false);
        await measureTrial(browser, control, method, compositing.label, true);
        const floor = await floorTrial(browser, plain.graph, plain.trialMs);
        const sorted = (share: keyof FrameWork) => floor.map((frame) => frame[share]).sort((a, b) => a - b);
        console.log(
          `  floor page (only what any live measuring screen must draw, ${plain.graph.width} x ${plain.graph.height} graph): ` +
            `p95 ${percentile(sorted('total'), 0.95).toFixed(2)} ms of all, ${percentile(sorted('commit'), 0.95).toFixed(2)} ms of commit; ` +
            `the screen's p95 is ${(plain.p95 / percentile(sorted('total'), 0.95)).toFixed(2)} x the floor's`,
        );
      }
    } finally {
      await browser.close();
    }
  }
} finally {
  await floorPage.close();
  await bundle.close();
  await api.stop();
}
