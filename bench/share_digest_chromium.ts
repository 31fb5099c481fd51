// Time from the tap on Share to the written picture of the digest card, in Debian's Chromium at phone size with
// the Korean texts and fonts: the first share (its font slices fetched and inlined) and five more after it. The
// browser build hands the written file on as a download, so the download's start marks the file as written. Build
// first (`npm run build:dev`); the stand-in server takes a fixed port, so run it under the browser-test lock. Run
// with `npm run bench:chromium`.
import { DevServerControl } from '../dev/server/control_client';
import { appLocalizationsKo } from '../src/languages/l10n/app_localizations_ko';
import { launchBrowser } from '../e2e/support/browser';
import { startDevServerProcess } from '../e2e/support/dev_server';
import { measureThreeTrials, signedInAndConnected } from '../e2e/support/measuring_session';
import { serveBundle } from '../e2e/support/static_server';

const texts = appLocalizationsKo.texts;
const api = await startDevServerProcess();
const bundle = await serveBundle('dist-dev');
const browser = await launchBrowser();
try {
  const control = new DevServerControl(api.url);
  const { page } = await signedInAndConnected(
    browser,
    { app: bundle.url, api: api.url },
    control,
    { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true, locale: 'ko-KR', acceptDownloads: true },
  );
  await measureThreeTrials(page, texts, 'exhale', 'knownFigures');
  await page.getByRole('button', { name: texts.share }).click();
  await page.getByText(texts.shareSNS).click();
  await page.clock.runFor(400);
  // Real time from here on: the share is measured as a person waits for it.
  await page.clock.resume();
  const share = page.getByRole('region', { name: 'share_digest' }).getByRole('button', { name: texts.share, exact: true });
  const times: number[] = [];
  for (let round = 0; round < 6; round++) {
    const downloaded = page.waitForEvent('download', { timeout: 10_000 });
    const tapped = performance.now();
    await share.click();
    await downloaded;
    times.push(performance.now() - tapped);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  }
  const warm = times.slice(1).sort((a, b) => a - b);
  console.log(
    `Digest card share at 412 px in Korean, tap to written file (ms): first ${times[0]!.toFixed(0)}, ` +
      `then median ${warm[Math.floor(warm.length / 2)]!.toFixed(0)}, max ${warm.at(-1)!.toFixed(0)}`,
  );
} finally {
  await browser.close();
  await bundle.close();
  await api.stop();
}
