// @vitest-environment happy-dom
import { cleanup, fireEvent, render as renderView, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LugState } from '../../../predictive_formula/calculated_value';
import { KitLayoutScope } from '../../../k5ui/widget/layout/kit_layout_scope';
import { Calendar } from './calendar';

const render = (view: ReactElement) => renderView(<KitLayoutScope>{view}</KitLayoutScope>);

afterEach(cleanup);

const now = () => new Date(2024, 1, 1, 10, 0).getTime();
const cell = (name: string) => screen.getByRole('gridcell', { name });
const face = (name: string) => cell(name).getAttribute('data-face');
const circled = () => screen.getAllByRole('gridcell').filter((day) => day.getAttribute('aria-selected') === 'true').map((day) => day.getAttribute('aria-label'));

/** History days of January 2024: the 29th mild, the 30th unclassified, the 31st normal. */
const januaryStates = (day: Date): LugState | undefined =>
  day.getFullYear() === 2024 && day.getMonth() === 0 ? ({ 29: LugState.MILD, 30: LugState.NONE, 31: LugState.NORMAL } as Record<number, LugState>)[day.getDate()] : undefined;

describe('calendar in history mode', () => {
  it('gives each day with results the face of its best result, the normal one for NONE, and none elsewhere', () => {
    render(<Calendar selectedDay={new Date(2024, 0, 31, 14, 5)} dayStates={januaryStates} onSelected={() => undefined} now={now} />);
    expect(screen.getByRole('group', { name: 'January 2024' })).toBeTruthy();
    expect([face('January 29, 2024'), face('January 30, 2024'), face('January 31, 2024'), face('January 28, 2024')]).toEqual([
      'assets/icons/emoji_mild_44.png',
      'assets/icons/emoji_normal_44.png',
      'assets/icons/emoji_normal_44.png',
      null,
    ]);
    expect(circled()).toEqual(['January 31, 2024']);
  });

  it('takes a tap only on a day with results and hands on its local midnight', () => {
    const onSelected = vi.fn();
    render(<Calendar selectedDay={new Date(2024, 0, 31)} dayStates={januaryStates} onSelected={onSelected} now={now} />);
    fireEvent.click(cell('January 28, 2024'));
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent.click(cell('January 30, 2024'));
    const day = onSelected.mock.calls[0]![0] as Date;
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()]).toEqual([2024, 0, 30, 0, 0]);
  });

  it('lets a light day of the next month follow the same rule, and shows it without circle or face', () => {
    const onSelected = vi.fn();
    const states = (day: Date) => (day.getMonth() === 1 && day.getDate() === 3 ? LugState.SEVERE : undefined);
    render(<Calendar selectedDay={new Date(2024, 1, 3)} dayStates={states} onSelected={onSelected} now={() => new Date(2024, 5, 1).getTime()} />);
    fireEvent.click(screen.getByRole('button', { name: 'January 2024' }));
    expect(screen.getByRole('group', { name: 'January 2024' })).toBeTruthy();
    const neighbour = cell('February 3, 2024');
    expect([neighbour.getAttribute('data-face'), neighbour.getAttribute('aria-selected')]).toEqual([null, 'false']);
    fireEvent.click(neighbour);
    fireEvent.click(cell('February 4, 2024'));
    expect(onSelected.mock.calls.map(([day]) => (day as Date).getDate())).toEqual([3]);
  });
});

describe('calendar for birth dates', () => {
  it('circles today and shows its month without a selected day', () => {
    render(<Calendar onSelected={() => undefined} now={now} />);
    expect(screen.getByRole('group', { name: 'February 2024' })).toBeTruthy();
    expect(circled()).toEqual(['February 1, 2024']);
  });

  it('takes any day far back, with no faces at all', () => {
    const onSelected = vi.fn();
    render(<Calendar selectedDay={new Date(1931, 4, 5)} onSelected={onSelected} now={now} />);
    const month = screen.getByRole('group', { name: 'May 1931' });
    expect(within(month).getAllByRole('gridcell').filter((day) => day.hasAttribute('data-face'))).toEqual([]);
    fireEvent.click(cell('May 1, 1931'));
    fireEvent.click(cell('April 26, 1931'));
    expect(onSelected.mock.calls.map(([day]) => (day as Date).toDateString())).toEqual(['Fri May 01 1931', 'Sun Apr 26 1931']);
  });
});
