import { dateText, yearText } from '../../../history/domain/vo/history_dates';
import type { ErrorCode } from '../../../network/common/error_code';
import type { HistoryDraggableProvider } from '../../state/history_draggable_provider';
import type { HistoryProvider } from '../../state/history_provider';
import type { WithDialog } from '../base/with_dialog';

export interface DeleteHistoryParts {
  readonly history: Pick<HistoryProvider, 'deleteHistoryByTimeStamp' | 'getCurrentDateTime' | 'dateIndexer' | 'selectedIndex'>;
  readonly draggable: Pick<HistoryDraggableProvider, 'selectedDay'>;
  readonly dialogs: Pick<WithDialog, 'showYesOrNoDialog' | 'processWithProgressDialog' | 'showConfirmDialog'>;
  /** The bound `deleteHistory` question. */
  readonly question: () => string;
  /** The bound text of a failure's error code; an empty code when the deletion threw. */
  readonly errorText: (code: ErrorCode | undefined) => string;
}

/** Keeps the page on the deleted measurement's day while it has others: its first one becomes the selected one. */
function selectFirstOfDay(history: DeleteHistoryParts['history'], created: number): void {
  const day = history.dateIndexer.find((indexer) => indexer.year === yearText(created) && indexer.date === dateText(created));
  const first = day?.times[0];
  if (first) history.selectedIndex = first.created;
}

/** OK of the question: the deletion under the progress dialog, then the day of the measurement selected now. */
async function deleteConfirmed(parts: DeleteHistoryParts, created: number): Promise<void> {
  const result = await parts.dialogs.processWithProgressDialog(() => parts.history.deleteHistoryByTimeStamp(created));
  if (!result?.isSuccess) {
    parts.dialogs.showConfirmDialog(parts.errorText(result?.errorCode));
    return;
  }
  selectFirstOfDay(parts.history, created);
  const selected = parts.history.getCurrentDateTime();
  if (selected) parts.draggable.selectedDay = selected;
}

/**
 * Asks before deleting the measurement of that time. CANCEL and a tap beside the question leave everything as it is;
 * a refused deletion shows its error and the measurement stays.
 */
export function askToDeleteHistory(parts: DeleteHistoryParts, created: number): void {
  parts.dialogs.showYesOrNoDialog(
    parts.question(),
    () => void deleteConfirmed(parts, created),
    () => {},
  );
}
