import type { Page } from 'playwright-core';

type Counted = Record<string, number>;

/**
 * Counts, in the page, the calls of a method of one of the root's state objects that have run their course (answered
 * or refused), and gives the reader of that count: a test waits on it before it checks that a change left no trace.
 */
export async function settledCalls(page: Page, owner: 'profileProvider' | 'userSubInfoProvider', method: string): Promise<() => Promise<number>> {
  const name = `${owner}.${method}`;
  await page.evaluate(
    ({ owner, method, name }) => {
      const target = window.__k5tDev!.entry[owner] as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
      const original = target[method]!.bind(target);
      const counts = ((window as unknown as { __settledCalls?: Counted }).__settledCalls ??= {});
      counts[name] = 0;
      target[method] = (...args) => original(...args).finally(() => void (counts[name]! += 1));
    },
    { owner, method, name },
  );
  return () => page.evaluate((counted) => (window as unknown as { __settledCalls: Counted }).__settledCalls[counted]!, name);
}
