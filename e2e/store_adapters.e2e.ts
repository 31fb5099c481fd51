import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type {} from '../src/k5t_app/main/dev_wiring';
import { launchBrowser, openPage } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function probePage(owner: Browser | BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(owner, inject('appUrl'));
  await untilProbed(opened.page);
  return opened;
}

function untilProbed(page: Page): Promise<unknown> {
  return page.waitForFunction(() => window.__k5tDev?.store !== undefined);
}

it('keeps files, boxes and secrets of the browser adapters across a reload, and locks boxes across tabs', async () => {
  // Tabs of one context share its private file system and its locks.
  const context = await browser.newContext();
  const { page, errors } = await probePage(context);
  const files = await page.evaluate(async () => {
    const store = window.__k5tDev!.store;
    const files = new store.BrowserFiles('e2e-files');
    const bytes = (...values: number[]) => Uint8Array.from(values);
    const steps: unknown[] = [];
    steps.push((await files.read('none.box')).ok);
    await files.write('a.box', bytes(1, 2));
    await files.append('a.box', bytes(3, 4));
    await files.truncate('a.box', 3);
    const read = await files.read('a.box');
    steps.push(read.ok ? [...read.value] : read.error.kind);
    await files.write('b.compact', bytes(9));
    steps.push((await files.rename('b.compact', 'a.box')).ok);
    await files.delete('a.box');
    steps.push((await files.rename('b.compact', 'a.box')).ok);
    const left = await files.exists('b.compact');
    steps.push(left.ok ? left.value : left.error.kind);
    const refused = await files.write('../escape', bytes(1));
    steps.push(refused.ok ? 'written' : refused.error.kind);
    return steps;
  });
  expect(files).toEqual([false, [1, 2, 3], false, true, false, 'refused-name']);

  await page.evaluate(async () => {
    const { BrowserFiles, BrowserSecureStorage, LocalStore } = window.__k5tDev!.store;
    const key = Uint8Array.from({ length: 32 }, (_, i) => i);
    const box = await new LocalStore(new BrowserFiles('e2e-store')).openBox<string>('u1:histories', key);
    if (!box.ok) throw new Error(box.error.message);
    for (let i = 0; i < 100; i++) await box.value.add(`row ${i}`);
    for (let i = 0; i < 61; i++) await box.value.put(0, `row 0 version ${i}`);
    // Not "key": the development build's own store keeps its store key there.
    await new BrowserSecureStorage().set('e2e-secret', 'secret store key');
  });

  const other = await probePage(context);
  const lockedElsewhere = await other.page.evaluate(async () => {
    const { BrowserFiles, LocalStore } = window.__k5tDev!.store;
    const opened = await new LocalStore(new BrowserFiles('e2e-store')).openBox('u1:histories');
    return opened.ok ? 'opened' : opened.error.kind;
  });
  expect(lockedElsewhere).toBe('locked');
  await other.page.close();

  await page.reload();
  await untilProbed(page);
  const reopened = await page.evaluate(async () => {
    const { BrowserFiles, BrowserSecureStorage, LocalStore } = window.__k5tDev!.store;
    const key = Uint8Array.from({ length: 32 }, (_, i) => i);
    const box = await new LocalStore(new BrowserFiles('e2e-store')).openBox<string>('u1:histories', key);
    if (!box.ok) return box.error.message;
    const file = await new BrowserFiles('e2e-store').read('u1:histories.box');
    const frameCount = (bytes: Uint8Array) => {
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      let count = 0;
      for (let at = 0; at < bytes.length; at += view.getUint32(at, true)) count++;
      return count;
    };
    const secure = new BrowserSecureStorage();
    const raw = await new Promise<string>((resolve) => {
      const request = indexedDB.open('k5t-secure-storage');
      request.onsuccess = () => {
        const get = request.result.transaction('entries').objectStore('entries').get('e2e-secret');
        get.onsuccess = () => resolve(JSON.stringify([...new Uint8Array(get.result.sealed as ArrayBuffer)]));
      };
    });
    return {
      length: box.value.length,
      first: box.value.get(0),
      last: box.value.get(99),
      frames: file.ok ? frameCount(file.value) : -1,
      secret: await secure.get('e2e-secret'),
      sealedHoldsNoPlainText: !raw.includes(JSON.stringify([...new TextEncoder().encode('secret')]).slice(1, -1)),
    };
  });
  expect(reopened).toMatchObject({ length: 100, frames: 100, first: 'row 0 version 60', last: 'row 99', secret: 'secret store key', sealedHoldsNoPlainText: true });
  // The second tab finds the development build's own "app_config" box held by the first, for the
  // connection state and for the token store alike.
  const heldByFirstTab = (line: string) => /app_config(:| could not be opened:) locked/.test(line);
  expect([...errors, ...other.errors.filter((line) => !heldByFirstTab(line))]).toEqual([]);
  await context.close();
});

it('tries IndexedDB again after a passing failure to open the secure storage', async () => {
  const context = await browser.newContext();
  const { page, errors } = await probePage(context);
  const reads = await page.evaluate(async () => {
    const { BrowserSecureStorage } = window.__k5tDev!.store;
    await new BrowserSecureStorage().set('e2e-hiccup', 'kept');
    const secure = new BrowserSecureStorage();
    const open = indexedDB.open;
    // One opening fails as a busy or crashed IndexedDB back end would.
    indexedDB.open = function failOnce() {
      indexedDB.open = open;
      const request = {} as IDBOpenDBRequest;
      setTimeout(() => request.onerror?.(new Event('error')));
      return request;
    };
    const first = await secure.read('e2e-hiccup');
    const second = await secure.read('e2e-hiccup');
    return [first.kind, second.kind === 'found' ? second.value : second.kind];
  });
  expect(reads).toEqual(['failed', 'kept']);
  expect(errors).toEqual([]);
  await context.close();
});
