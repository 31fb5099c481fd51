// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animationFrameTickers } from './browser';
import type { Ticker } from './ticker';

describe('animation-frame ticker', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('ticks once per frame until stopped, also when stopped from its own tick', () => {
    let ticks = 0;
    const ticker = animationFrameTickers(() => {
      ticks += 1;
      if (ticks === 3) ticker.stop();
    });
    ticker.start();
    ticker.start();
    vi.advanceTimersByTime(16);
    expect(ticks).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(ticks).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs the started tickers in one frame request, in the order they started', () => {
    const requests = vi.spyOn(window, 'requestAnimationFrame');
    const ticks: string[] = [];
    const tickers = ['clock', 'graph', 'readout'].map((name) => animationFrameTickers(() => ticks.push(name)));
    for (const ticker of tickers) ticker.start();
    vi.advanceTimersByTime(16 * 3);
    expect(ticks).toEqual(['clock', 'graph', 'readout', 'clock', 'graph', 'readout', 'clock', 'graph', 'readout']);
    // One at the first start, one in each of the three frames.
    expect(requests).toHaveBeenCalledTimes(4);
    for (const ticker of tickers) ticker.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  // A first ticker acts on a second one, started after it or not at all, in the first frame's callback.
  it.each([
    ['stops the second before its tick', true, (second: Ticker) => second.stop(), []],
    ['starts the second', false, (second: Ticker) => second.start(), [1, 2]],
    [
      'stops and starts again the second before its tick',
      true,
      (second: Ticker) => {
        second.stop();
        second.start();
      },
      [1, 2],
    ],
  ] as const)('a callback that %s: the second ticks in the frames its own request would', (_, secondStarted, act, secondFrames) => {
    let frame = 0;
    const ticks: number[] = [];
    const second = animationFrameTickers(() => ticks.push(frame));
    const first = animationFrameTickers(() => {
      if (frame === 0) act(second);
    });
    first.start();
    if (secondStarted) second.start();
    for (frame = 0; frame < 3; frame++) vi.advanceTimersByTime(16);
    expect(ticks).toEqual(secondFrames);
    first.stop();
    second.stop();
  });

  it('keeps the other tickers of a frame ticking past one that throws, and reports the error', () => {
    const errors: unknown[] = [];
    vi.stubGlobal('queueMicrotask', (task: () => void) => {
      try {
        task();
      } catch (error) {
        errors.push(error);
      }
    });
    let ticks = 0;
    const failing = animationFrameTickers(() => {
      throw new Error('paint failed');
    });
    const other = animationFrameTickers(() => ticks++);
    failing.start();
    other.start();
    vi.advanceTimersByTime(16 * 2);
    expect(ticks).toBe(2);
    expect(errors).toEqual([new Error('paint failed'), new Error('paint failed')]);
    failing.stop();
    other.stop();
    vi.unstubAllGlobals();
  });
});
