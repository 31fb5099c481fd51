import { useEffect, useRef, useState } from 'react';
import { HistoryDragSheetState } from '../../../../../history/domain/vo/history_drag_sheet_state';
import type { HistoryProvider } from '../../../../state/history_provider';
import { windowStartOf } from './date_range';

export interface TrendWindow {
  /** The first day of the range text; none before the first frame. */
  readonly startDay: Date | undefined;
  /** The offset all four graphs share. */
  readonly scrollOffset: number;
  readonly onScroll: (offset: number) => void;
  readonly onDisplayDateChanged: (day: Date) => void;
}

/**
 * The window the sheet's graphs show: their shared offset and the first day of the range text. Every change of the
 * offset, the resets too (a closed sheet, another window, a new newest measurement, after which the graphs go back to
 * their newest position), is written to the history, so the share picture shows what the sheet showed.
 */
export function useTrendWindow(history: Pick<HistoryProvider, 'startPosition'>, sheetState: HistoryDragSheetState, isWeekly: boolean, lastDate: Date): TrendWindow {
  const [startDay, setStartDay] = useState<Date | undefined>(undefined);
  const [scrollOffset, setScrollOffset] = useState(0);
  const onScroll = (offset: number) => {
    history.startPosition = offset;
    setScrollOffset(offset);
  };

  // After the first frame, and again when the window or the newest measurement changes.
  const lastTime = lastDate.getTime();
  const shown = useRef<{ isWeekly: boolean; lastTime: number } | undefined>(undefined);
  useEffect(() => {
    const seen = shown.current;
    shown.current = { isWeekly, lastTime };
    if (seen && seen.isWeekly === isWeekly && seen.lastTime === lastTime) return;
    setStartDay(windowStartOf(new Date(lastTime), isWeekly));
    if (seen) onScroll(0);
    // The instant stands for the date; `onScroll` writes only to stable objects.
  }, [isWeekly, lastTime]);

  // A closed sheet reopens with the graphs at their newest position; the range text stays until a graph reports.
  useEffect(() => {
    if (sheetState === HistoryDragSheetState.CLOSE && scrollOffset !== 0) onScroll(0);
  });

  return { startDay, scrollOffset, onScroll, onDisplayDateChanged: setStartDay };
}
