/*
 * Drives the splash sequence with recording steps and checks the order of its phases, and that a
 * rejected step, a false answer, unloadable texts or a step that never settles do not keep the
 * routing from running. Each test replaces the log sink for the length of its run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../base/logger';
import { runSplashSequence, type SplashStep } from './splash_sequence';

// Done here rather than at the end of the test with fake timers, so real ones return even when an
// expectation there fails.
afterEach(() => vi.useRealTimers());

describe('splash sequence', () => {
  it('binds the texts, runs every step in order, reports the failed ones and still routes', async () => {
    const restore = setLogSink(() => {});
    const order: string[] = [];
    const failures: string[] = [];
    // The name is recorded before `run` is called, so a step that fails still shows in the order.
    const step = (name: string, run: () => Promise<boolean | void>): SplashStep => ({ name, run: () => (order.push(name), run()) });
    await runSplashSequence({
      bindTexts: async () => void order.push('texts'),
      steps: [
        step('route', async () => {}),
        step('auth', async () => {
          throw new Error('store gone');
        }),
        step('connect', async () => false),
        step('history', async () => true),
      ],
      route: async () => void order.push('routing'),
      firstPagesDrawn: async () => void order.push('drawn'),
      afterFirstPages: [step('terms', async () => false)],
      onFailure: (name) => failures.push(name),
    });
    restore();
    expect(order).toEqual(['texts', 'route', 'auth', 'connect', 'history', 'routing', 'drawn', 'terms']);
    // "auth" rejects, "connect" and "terms" answer false. "route" answers nothing, which counts as
    // success.
    expect(failures).toEqual(['auth', 'connect', 'terms']);
  });

  it('goes on with every step and the routing when the texts of the language cannot be loaded', async () => {
    const logs: string[] = [];
    const restore = setLogSink((_, line) => logs.push(line));
    const routed = vi.fn(async () => {});
    const step = vi.fn(async () => true);
    await runSplashSequence({
      bindTexts: async () => {
        throw new Error('texts script missing');
      },
      steps: [{ name: 'route', run: step }],
      route: routed,
      onFailure: () => {},
    });
    restore();
    expect(step).toHaveBeenCalledTimes(1);
    expect(routed).toHaveBeenCalledTimes(1);
    expect(logs.some((line) => line.includes('texts not bound'))).toBe(true);
  });

  it('goes on past a step that never settles', async () => {
    vi.useFakeTimers();
    const restore = setLogSink(() => {});
    const failures: string[] = [];
    const routed = vi.fn(async () => {});
    const done = runSplashSequence({
      bindTexts: () => {},
      steps: [{ name: 'history', run: () => new Promise(() => {}) }],
      route: routed,
      onFailure: (name) => failures.push(name),
      stepLimitMs: 1000,
    });
    // The step's limit is also 1000 ms, so this advance makes its timer fire and answer false; a
    // shorter one would leave `done` pending.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    restore();
    expect(failures).toEqual(['history']);
    expect(routed).toHaveBeenCalledTimes(1);
  });
});
