import { describe, expect, it } from 'vitest';
import { WindowExternalBrowser } from './browser';

describe('window external browser', () => {
  it('opens a new tab without a way back to the app', async () => {
    const calls: unknown[][] = [];
    const browser = new WindowExternalBrowser((...args) => calls.push(args));
    expect(await browser.open('https://web.test/signup/010?from=app')).toBe(true);
    expect(calls).toEqual([['https://web.test/signup/010?from=app', '_blank', 'noopener,noreferrer']]);
  });

  it('reports a refused launch as false', async () => {
    const browser = new WindowExternalBrowser(() => {
      throw new Error('blocked');
    });
    expect(await browser.open('https://web.test/')).toBe(false);
  });
});
