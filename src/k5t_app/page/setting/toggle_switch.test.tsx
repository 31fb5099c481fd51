// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cssColor, neutral, primary } from '../../../k5ui/colors';
import { ToggleSwitch, toggleDurationMs } from './toggle_switch';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock is still installed, so the component cancels its
// pending frame on the same clock that issued it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The fake clock's animation frames are 16 ms apart, so advancing by this much runs one step.
 */
const frameMs = 16;

/** What the switch draws: the track colour and the side the knob sits on. */
function look() {
  // The component sets either left or right on the knob, never both, so a non-empty left is enough
  // to tell the side.
  const track = document.querySelector<HTMLElement>('[data-switch]')!;
  const knob = track.firstElementChild as HTMLElement;
  return { track: track.style.backgroundColor, knob: knob.style.left !== '' ? 'left' : 'right' };
}

const grey = { track: cssColor(neutral[300]), knob: 'right' };
const blue = { track: cssColor(primary[500]), knob: 'left' };
const frames = (count: number) => act(() => vi.advanceTimersByTime(count * frameMs));

describe('ToggleSwitch', () => {
  it.each([
    { value: false, before: grey, after: grey },
    { value: true, before: grey, after: blue },
  ])('starting with value $value it shows $after.track from the first frame on', async ({ value, before, after }) => {
    render(<ToggleSwitch value={value} onChanged={() => {}} label="push" />);
    // Even with value true the first look is grey, since the animation starts at 0 and moves only
    // once a frame has run.
    expect(look()).toEqual(before);
    await frames(1);
    expect(look()).toEqual(after);
    await frames(10);
    expect(look()).toEqual(after);
  });

  it('jumps to on at the first frame of a run toward on, and to off only at the last frame toward off', async () => {
    const { rerender } = render(<ToggleSwitch value={false} onChanged={() => {}} label="push" />);
    await frames(2);
    rerender(<ToggleSwitch value onChanged={() => {}} label="push" />);
    await frames(1);
    expect(look()).toEqual(blue);
    await frames(10);
    rerender(<ToggleSwitch value={false} onChanged={() => {}} label="push" />);
    await frames(1);
    expect(look()).toEqual(blue);
    // The first frame only starts the clock, at elapsed 0. These 28 ms reach the frame at 16 ms,
    // still short of 60, so the track stays blue. The next 48 ms include the frame at 64 ms, which
    // lands on 0 and turns it grey.
    await act(() => vi.advanceTimersByTime(toggleDurationMs - 2 * frameMs));
    expect(look()).toEqual(blue);
    await frames(3);
    expect(look()).toEqual(grey);
  });

  it.each([false, true])('a tap at value %s asks for the opposite and changes nothing it shows', async (value) => {
    const asked: boolean[] = [];
    render(<ToggleSwitch value={value} onChanged={(requested) => asked.push(requested)} label="push" />);
    // Lets the opening run finish, so the look stored next is the settled one.
    await frames(10);
    const shown = look();
    fireEvent.click(screen.getByRole('checkbox', { name: 'push' }));
    await frames(10);
    // The parent here records the request without passing a new value, which shows that the switch
    // waits for its prop.
    expect(asked).toEqual([!value]);
    expect(look()).toEqual(shown);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe(String(value));
  });
});
