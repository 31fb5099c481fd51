// Rasterises the kit's own icon drawings (scripts/kit_icons/*.svg) to the PNG paths the screens load.
// Run by hand after changing a drawing: node scripts/draw_kit_icons.mjs
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';

const sources = join(import.meta.dirname, 'kit_icons');
const target = join(import.meta.dirname, '..', 'public', 'packages', 'k5ui', 'assets', 'icons');
mkdirSync(target, { recursive: true });

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
const page = await browser.newPage();
for (const file of readdirSync(sources).filter((name) => name.endsWith('.svg'))) {
  const svg = readFileSync(join(sources, file), 'utf8');
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  await page.locator('svg').screenshot({ path: join(target, `${basename(file, '.svg')}.png`), omitBackground: true });
}
await browser.close();
