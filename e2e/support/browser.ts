import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/**
 * Debian's Chromium, headless, without the background traffic a closed network refuses. It composites in software,
 * as this machine has no GPU; `emulatedGpu` gives it SwiftShader's GPU instead, on which canvases and compositing
 * take the paths of a phone's WebView (the GPU's own work then runs on this machine's processor, off the page's threads).
 */
export async function launchBrowser({ emulatedGpu = false } = {}): Promise<Browser> {
  const gpu = emulatedGpu ? ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist', '--enable-gpu-rasterization'] : ['--disable-gpu'];
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [...gpu, '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A fresh page (in its own context, or in the given one) whose console errors are collected for the test to check. */
export async function openPage(owner: Browser | BrowserContext, url: string): Promise<{ page: Page; errors: string[] }> {
  const page = await owner.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(url);
  return { page, errors };
}

/** Chromium's console line for each script it refused to run in a sandboxed frame: proof the sandbox held. */
export const sandboxRefusals = (errors: readonly string[]) => errors.filter((error) => error.startsWith("Blocked script execution in 'about:srcdoc'"));

/** Where the screen tests save the states a person looks at. */
export const screens = 'test-results/screens';

/** One browser for the test file that calls it at its top level, closed after the file; the screenshot folder made. */
export function browserOfFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    mkdirSync(screens, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser starts before the first test');
    return browser;
  };
}
