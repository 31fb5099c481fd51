import type { HistoryDraggableProvider } from '../../../state/history_draggable_provider';
import type { HistoryProvider } from '../../../state/history_provider';

/**
 * Makes `day` the chosen day of the sheet and of the pages it opens: the detail and share pages read the history's
 * field, so it follows every choice (a chip, the fetch, the calendar, a graph) before the sheet marks the day.
 */
export function chooseDay(history: Pick<HistoryProvider, 'selectedDate'>, draggable: Pick<HistoryDraggableProvider, 'selectedDay'>, day: Date): void {
  history.selectedDate = day;
  draggable.selectedDay = day;
}
