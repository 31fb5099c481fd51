import { HistoryDragSheetState } from '../../../../history/domain/vo/history_drag_sheet_state';
import { HistoryDetailRoutePath, ShareStatusRoutePath } from '../../../route/app_route_path';
import type { AppRouteState } from '../../../route/app_route_state';
import type { HistoryDraggableProvider } from '../../../state/history_draggable_provider';
import type { HistoryProvider } from '../../../state/history_provider';
import type { LugFigureProvider } from '../../../state/lug_figure_provider';
import { PredicatedFigureType } from '../../../state/predicated_figure_type';
import type { HistorySheetDialogs } from './history_sheet_controller';

export interface HistorySheetDeps {
  readonly draggable: HistoryDraggableProvider;
  readonly history: Pick<HistoryProvider, 'fetchHistories' | 'lastDateTime' | 'isOpenFailed'>;
  readonly healthCheck: () => Promise<boolean>;
  readonly dialogs: HistorySheetDialogs;
  /** The bound `errorAllNetwork` text. */
  readonly networkErrorText: () => string;
  /** The bound `historyOpenFail` text. */
  readonly openFailedText: () => string;
}

/** The host's part of a switch: the share chooser and the calendar close with the sheet. */
export function hideOverlaysOnClose(draggable: HistoryDraggableProvider, state: HistoryDragSheetState): void {
  if (state !== HistoryDragSheetState.CLOSE) return;
  draggable.isShowSharePopUp = false;
  draggable.isShowCalendar = false;
}

/** The sheet's own part of a switch: the provider follows, and a closed sheet makes today the selected day. */
export function publishSheetState(draggable: HistoryDraggableProvider, state: HistoryDragSheetState): void {
  draggable.sheetState = state;
  if (state === HistoryDragSheetState.CLOSE) draggable.selectedDay = undefined;
}

/**
 * The step after opening: with the server answering, the history is fetched under the progress dialog and the newest
 * measurement's day selected; else the network dialog, which only its OK closes, and that OK closes the sheet. A
 * history that could not be opened on this phone says so the same way; nothing is fetched into it.
 */
export async function checkAndFetch(deps: HistorySheetDeps, closeSheet: () => void): Promise<void> {
  if (deps.history.isOpenFailed) {
    deps.dialogs.showConfirmDialog(deps.openFailedText(), { barrierDismissible: false, onClicked: closeSheet });
    return;
  }
  if (!(await deps.healthCheck())) {
    deps.dialogs.showConfirmDialog(deps.networkErrorText(), { barrierDismissible: false, onClicked: closeSheet });
    return;
  }
  deps.dialogs.processWithProgressDialogInFuture(async () => {
    await deps.history.fetchHistories();
    deps.draggable.selectedDay = deps.history.lastDateTime;
  });
}

/**
 * Share of a trend: as "Check detailed records" does, the predicted values become the current profile's first, so
 * a profile's trend is not named "Guest" after a guest measurement.
 */
export function openShareStatus(parts: { lugFigure: Pick<LugFigureProvider, 'predicatedFigureType'>; routes: Pick<AppRouteState, 'push'> }): void {
  parts.lugFigure.predicatedFigureType = PredicatedFigureType.USER;
  parts.routes.push(new ShareStatusRoutePath());
}

/** "Check detailed records": the detail page of the chosen day, with predicted values of the current profile. */
export function openHistoryDetail(parts: { lugFigure: Pick<LugFigureProvider, 'predicatedFigureType'>; history: Pick<HistoryProvider, 'initSelectedIndex'>; routes: Pick<AppRouteState, 'push'> }): void {
  parts.lugFigure.predicatedFigureType = PredicatedFigureType.USER;
  parts.history.initSelectedIndex();
  parts.routes.push(new HistoryDetailRoutePath());
}
