// Frame timings of the graphs on real canvases in Debian's Chromium, from the development build's
// gallery (build it first: `npm run build:dev`). Run with `npm run bench:chromium`.
import { launchBrowser } from '../e2e/support/browser';
import { serveBundle } from '../e2e/support/static_server';

const bundle = await serveBundle('dist-dev');
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });
  const page = await context.newPage();
  await page.goto(`${bundle.url}/?gallery=graph-bench`);
  await page.waitForFunction(() => window.__k5tGraphBench !== undefined);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // A warm-up run lets the engine compile the painters before the timed one.
  await page.evaluate(() => window.__k5tGraphBench!.run(100));
  const timings = await page.evaluate(() => window.__k5tGraphBench!.run(500));
  console.log('Graph frames in Chromium, 2.625 device pixels per pixel (ms):');
  for (const [name, { median, p95 }] of Object.entries(timings)) console.log(`  ${name}: median ${median.toFixed(3)}, p95 ${p95.toFixed(3)}`);

  // The history sheet's four trend graphs over five years of daily measurements, one drag frame at a time.
  await page.goto(`${bundle.url}/?gallery=figure-graphs&days=1826`);
  await page.waitForFunction(() => window.__k5tFigureGraphs !== undefined);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.evaluate(() => window.__k5tFigureGraphs!.dragFrames(100, true));
  for (const readBack of [false, true]) {
    const { median, p95 } = await page.evaluate((read) => window.__k5tFigureGraphs!.dragFrames(500, read), readBack);
    const name = `four trend graphs, one drag frame (render, layout, paint${readBack ? ', read back' : ''})`;
    console.log(`  ${name}: median ${median.toFixed(3)}, p95 ${p95.toFixed(3)}`);
  }
} finally {
  await browser.close();
  await bundle.close();
}
