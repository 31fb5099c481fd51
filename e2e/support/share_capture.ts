import { readFileSync, writeFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { expect } from 'vitest';

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from the IHDR chunk, after checking the PNG signature. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  expect([...bytes.subarray(0, 8)]).toEqual(pngSignature);
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Taps Share on the share page and lets the page's clock run until the browser's download begins. */
export async function shareAndDownload(page: Page, sharePage: Locator, shareLabel: string): Promise<{ name: string; bytes: Buffer }> {
  const started = page.waitForEvent('download', { timeout: 15_000 });
  await sharePage.getByRole('button', { name: shareLabel, exact: true }).click();
  let download: Awaited<typeof started> | undefined;
  void started.then((value) => (download = value));
  for (let step = 0; step < 300 && !download; step++) await page.clock.runFor(50);
  const done = await started;
  return { name: done.suggestedFilename(), bytes: readFileSync((await done.path())!) };
}

/** How many pixels of the share page's hidden card a person could see: its box within the window, and any scroll that would reveal it. */
export async function visibleCardPixels(page: Page): Promise<number> {
  return page.getByTestId('share-card').evaluate((card: HTMLElement) => {
    const box = card.getBoundingClientRect();
    const seenWidth = Math.max(0, Math.min(box.right, innerWidth) - Math.max(box.left, 0));
    const seenHeight = Math.max(0, Math.min(box.bottom, innerHeight) - Math.max(box.top, 0));
    const scrollable = document.scrollingElement!.scrollWidth - innerWidth;
    return seenWidth * seenHeight + Math.max(0, scrollable);
  });
}

/**
 * Brings the share page's off-screen card into view, takes an element screenshot of it and counts the pixels that
 * differ from the shared PNG (anti-aliasing aside); both are saved under `pathStem` for a person to look at.
 */
export async function differingShareOfVisibleCopy(page: Page, shared: Buffer, pathStem: string): Promise<number> {
  const card = page.getByTestId('share-card');
  await card.evaluate((element: HTMLElement) => {
    const holder = element.parentElement!;
    holder.style.left = '0px';
    holder.style.zIndex = '1000';
  });
  const shot = await card.screenshot({ path: `${pathStem}-visible.png`, animations: 'disabled' });
  writeFileSync(`${pathStem}-shared.png`, shared);
  const expected = PNG.sync.read(shot);
  const actual = PNG.sync.read(shared);
  expect([actual.width, actual.height]).toEqual([expected.width, expected.height]);
  const diff = new PNG({ width: expected.width, height: expected.height });
  const differing = pixelmatch(expected.data, actual.data, diff.data, expected.width, expected.height, { threshold: 0.2 });
  writeFileSync(`${pathStem}-diff.png`, PNG.sync.write(diff));
  return differing / (expected.width * expected.height);
}
