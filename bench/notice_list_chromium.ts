// Frame timings of the notice list at 1,000 rows in Debian's Chromium, from the development build's gallery
// (build it first: `npm run build:dev`). Run with `npm run bench:chromium`.
import { launchBrowser } from '../e2e/support/browser';
import { serveBundle } from '../e2e/support/static_server';

const bundle = await serveBundle('dist-dev');
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, locale: 'ko-KR' });
  const page = await context.newPage();
  await page.goto(`${bundle.url}/?gallery=notice-bench`);
  await page.waitForFunction(() => window.__k5tNoticeBench !== undefined);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const append = await page.evaluate(() => window.__k5tNoticeBench!.appendPages(1000, 800));
  // A warm-up pass lets the engine compile the scroll path before the timed one.
  await page.evaluate(() => window.__k5tNoticeBench!.scrollFrames(100, 40));
  const scroll = await page.evaluate(() => window.__k5tNoticeBench!.scrollFrames(500, 130));
  console.log('Notice list in Chromium, 2.625 device pixels per pixel, development build (ms):');
  console.log(`  append a page of 20 to 800..980 rows (render, commit, layout): median ${append.median.toFixed(3)}, p95 ${append.p95.toFixed(3)}`);
  console.log(`  scroll 130 px a frame, end to end of 1,000 rows (time between frames): median ${scroll.median.toFixed(3)}, p95 ${scroll.p95.toFixed(3)}`);
} finally {
  await browser.close();
  await bundle.close();
}
