// Opening a 10,000-record encrypted box in Chromium against the floor of reading and decrypting its file, as
// bench/store.bench.ts measures it in Node. Run with `npm run bench:chromium`.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchBrowser } from '../e2e/support/browser';
import { serveBundle } from '../e2e/support/static_server';

const outDir = 'dist-bench-store';
await build({
  configFile: false,
  root: fileURLToPath(new URL('./store_page', import.meta.url)),
  logLevel: 'warn',
  build: { outDir: fileURLToPath(new URL(`../${outDir}`, import.meta.url)), emptyOutDir: true, target: 'es2022' },
});
const bundle = await serveBundle(outDir);
const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  await page.goto(`${bundle.url}/index.html`);
  await page.waitForFunction(() => window.storeOpenFigure !== undefined);
  console.log(await page.evaluate(() => window.storeOpenFigure!(10_000)));
} finally {
  await browser.close();
  await bundle.close();
}
