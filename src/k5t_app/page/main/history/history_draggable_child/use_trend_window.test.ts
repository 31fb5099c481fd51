// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import { HistoryDragSheetState } from '../../../../../history/domain/vo/history_drag_sheet_state';
import { dateRangeText } from './date_range';
import { useTrendWindow } from './use_trend_window';

const { OPEN, CLOSE } = HistoryDragSheetState;

it('hands every offset to the history, the resets after closing, another window and a new newest day too', () => {
  const history = { startPosition: 0 };
  const newest = new Date('2024-01-31T14:05:00');
  const { result, rerender } = renderHook((inputs: [HistoryDragSheetState, boolean, Date]) => useTrendWindow(history, ...inputs), { initialProps: [OPEN, true, newest] });
  const range = () => dateRangeText(result.current.startDay!, true);
  expect(range()).toBe('2024.01.25 ~ 2024.01.31');

  const scrolled = (offset: number) => {
    act(() => result.current.onScroll(offset));
    expect([result.current.scrollOffset, history.startPosition]).toEqual([offset, offset]);
  };
  const reset = (inputs: [HistoryDragSheetState, boolean, Date]) => {
    rerender(inputs);
    expect([result.current.scrollOffset, history.startPosition]).toEqual([0, 0]);
  };

  scrolled(120);
  act(() => result.current.onDisplayDateChanged(new Date('2024-01-22T14:05:00')));
  reset([CLOSE, true, newest]);
  // Kept: the range text names the window shown before closing until a graph reports again.
  expect(range()).toBe('2024.01.22 ~ 2024.01.28');
  rerender([OPEN, true, newest]);
  scrolled(80);
  reset([OPEN, false, newest]);
  expect(dateRangeText(result.current.startDay!, false)).toBe('2024.01.01 ~ 2024.01.31');
  scrolled(30);
  reset([OPEN, false, new Date('2024-02-02T09:00:00')]);
  scrolled(10);
  rerender([OPEN, false, new Date('2024-02-02T09:00:00')]);
  expect(history.startPosition).toBe(10);
});
