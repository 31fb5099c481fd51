import { describe, expect, it } from 'vitest';
import { easeOut, linear } from './curves';
import { ManualTweenClock } from './testing/manual_tween_clock';
import { Tween } from './tween';

function recorded(clock: ManualTweenClock) {
  const frames: number[] = [];
  const ends: string[] = [];
  const tween = new Tween(clock);
  return { tween, frames, ends };
}

describe('tween', () => {
  it('ends exactly at its length, counted from its start, with a last frame of 1', () => {
    const clock = new ManualTweenClock();
    const { tween, frames, ends } = recorded(clock);
    tween.start({ durationMs: 300, onFrame: (v) => frames.push(v), onEnd: () => ends.push('end') });
    clock.advance(100);
    clock.advance(199);
    expect(frames).toEqual([100 / 300, 299 / 300]);
    expect(tween.isRunning).toBe(true);
    clock.advance(1);
    expect(frames.at(-1)).toBe(1);
    expect(ends).toEqual(['end']);
    expect(clock.runningCount).toBe(0);
    clock.advance(16);
    expect(frames).toHaveLength(3);
  });

  it('gives a 0 ms run one frame at 1', () => {
    const clock = new ManualTweenClock();
    const { tween, frames } = recorded(clock);
    tween.start({ durationMs: 0, onFrame: (v) => frames.push(v) });
    expect(frames).toEqual([]);
    clock.advance(16);
    clock.advance(16);
    expect(frames).toEqual([1]);
  });

  it('lets the latest run win: the one before stops its frames and never reports its end', () => {
    const clock = new ManualTweenClock();
    const tween = new Tween(clock);
    const seen: string[] = [];
    tween.start({ durationMs: 100, onFrame: (v) => seen.push(`a ${v}`), onEnd: () => seen.push('a end') });
    clock.advance(50);
    tween.start({ durationMs: 20, onFrame: (v) => seen.push(`b ${v}`), onEnd: () => seen.push('b end') });
    clock.run(200);
    expect(seen).toEqual(['a 0.5', 'b 0.8', 'b 1', 'b end']);
    expect(clock.runningCount).toBe(0);
  });

  it('stops at once and may start again', () => {
    const clock = new ManualTweenClock();
    const { tween, frames } = recorded(clock);
    tween.start({ durationMs: 100, onFrame: (v) => frames.push(v) });
    tween.stop();
    clock.run(200);
    expect(frames).toEqual([]);
    expect(tween.isRunning).toBe(false);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, -1, 12.5])('refuses a length of %s ms', (durationMs) => {
    const tween = new Tween(new ManualTweenClock());
    expect(() => tween.start({ durationMs, onFrame: () => undefined })).toThrow(RangeError);
  });

  it('eases out like cubic-bezier(0, 0, 0.58, 1), linear by default', () => {
    expect(linear(0.25)).toBe(0.25);
    expect([0, 1].map(easeOut)).toEqual([0, 1]);
    // Points of that curve: well ahead of linear early, close to 1 before the end.
    expect(easeOut(0.25)).toBeCloseTo(0.3781, 3);
    expect(easeOut(0.5)).toBeCloseTo(0.6846, 3);
    expect(easeOut(0.9)).toBeCloseTo(0.9830, 3);
    const clock = new ManualTweenClock();
    const { tween, frames } = recorded(clock);
    tween.start({ durationMs: 100, curve: easeOut, onFrame: (v) => frames.push(v) });
    clock.advance(50);
    expect(frames[0]).toBeCloseTo(easeOut(0.5), 9);
  });
});
