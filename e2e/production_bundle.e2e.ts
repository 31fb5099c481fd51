import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, inject, it } from 'vitest';
import type { Response } from 'playwright-core';
import { appLocalizationsEn } from '../src/languages/l10n/app_localizations_en';
import { appLocalizationsJa } from '../src/languages/l10n/app_localizations_ja';
import { appLocalizationsKo } from '../src/languages/l10n/app_localizations_ko';
import { launchBrowser } from './support/browser';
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

it('loads for an English start no other language’s texts and no SQLite before the entry page is drawn', async () => {
  const app = await serveBundle(inject('productionDir'));
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ locale: 'en-US' });
    await context.route(`${productionCheckEnv.VITE_API_HOST}/**`, (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"errCode":"TOKEN_BAD"}', headers: { 'access-control-allow-origin': '*' } }),
    );
    const page = await context.newPage();
    const scripts: Promise<string>[] = [];
    const readScript = (response: Response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.text());
    };
    page.on('response', readScript);
    await page.goto(app.url);
    await page.locator('section[data-route="entry"]').waitFor();
    // A body asked for after this would be read from a closed page.
    page.off('response', readScript);
    // The other pages' code, which may have started loading once the entry page was drawn, holds none of them.
    const text = (await Promise.all(scripts)).join('\n');
    expect(text).toContain(appLocalizationsEn.texts.registerSubtitleInEntry);
    expect(text).not.toContain(appLocalizationsKo.texts.registerSubtitleInEntry);
    expect(text).not.toContain(appLocalizationsJa.texts.registerSubtitleInEntry);
    expect(text).not.toContain('sqlite3_open');
    await context.close();
  } finally {
    await browser.close();
    await app.close();
  }
});
