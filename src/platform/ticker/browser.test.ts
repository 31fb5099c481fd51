// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { animationFrameTickers } from './browser';

describe('animation-frame ticker', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ticks once per frame until stopped, also when stopped from its own tick', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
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
});
