import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, inject, it } from 'vitest';
import { appLocalizationsEn } from '../src/languages/l10n/app_localizations_en';
import { appLocalizationsJa } from '../src/languages/l10n/app_localizations_ja';
import { appLocalizationsKo } from '../src/languages/l10n/app_localizations_ko';
import { launchBrowser } from './support/browser';
import { entryWatch, type EntryWatched } from './support/entry_watch';
import { productionCheckEnv } from './support/global_setup';
import { serveBundle } from './support/static_server';

function bundleText(folder: string): string {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

it('keeps the stand-ins, the test handle, the kit gallery and development settings out of the production bundle', () => {
  const text = bundleText(inject('productionDir'));
  expect(text, 'a production build').not.toContain('jsxDEV');
  for (const marker of ['simulated-spirometer', 'dev-server', '__k5tDev', '127.0.0.1:8787', 'k5t-gallery']) {
    expect(text, marker).not.toContain(marker);
  }
});

it('loads for an English start no other language’s texts, no SQLite, no stored-trial or gzip code and no measuring pipeline before the entry page is drawn', async () => {
  const app = await serveBundle(inject('productionDir'));
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ locale: 'en-US' });
    await context.route(`${productionCheckEnv.VITE_API_HOST}/**`, (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"errCode":"TOKEN_BAD"}', headers: { 'access-control-allow-origin': '*' } }),
    );
    const page = await context.newPage();
    // A later page's body may still be on its way when the context closes: it is left out.
    const scripts: { sentAt: number; text: Promise<string> }[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      scripts.push({ sentAt: response.request().timing().startTime, text: response.text().catch(() => '') });
    });
    await page.addInitScript(entryWatch);
    await page.goto(app.url);
    await page.waitForFunction(() => (window as EntryWatched).entryShownAt !== undefined);
    const { entry, origin } = await page.evaluate(() => ({ entry: (window as EntryWatched).entryShownAt!, origin: performance.timeOrigin }));
    // Only what was asked for before the entry page was drawn: the other pages' code loads after it.
    const text = (await Promise.all(scripts.filter((script) => script.sentAt - origin < entry).map((script) => script.text))).join('\n');
    expect(text).toContain(appLocalizationsEn.texts.registerSubtitleInEntry);
    expect(text).not.toContain(appLocalizationsKo.texts.registerSubtitleInEntry);
    expect(text).not.toContain(appLocalizationsJa.texts.registerSubtitleInEntry);
    expect(text).not.toContain('sqlite3_open');
    // The stored trial format's fault text, the inflater's error text, the measuring pipeline's log line.
    for (const marker of ['payload is not gzip or too large', 'invalid length/literal', 'notified result']) expect(text, marker).not.toContain(marker);
    await context.close();
  } finally {
    await browser.close();
    await app.close();
  }
});
