import { HistoryDragSheetState } from '../../../history/domain/vo/history_drag_sheet_state';
import type { ConnectProvider } from '../../state/connect_provider';
import type { HistoryDraggableProvider } from '../../state/history_draggable_provider';

/**
 * The main page's answer to the back key: with the history sheet closed the device is disconnected first; the back
 * step always goes on (the sheet's own handler keeps the page while the sheet is open).
 */
export async function mainPageBack(parts: {
  readonly historyDraggableProvider: Pick<HistoryDraggableProvider, 'sheetState'>;
  readonly connectProvider: Pick<ConnectProvider, 'disconnect'>;
}): Promise<boolean> {
  if (parts.historyDraggableProvider.sheetState === HistoryDragSheetState.CLOSE) await parts.connectProvider.disconnect();
  return true;
}
