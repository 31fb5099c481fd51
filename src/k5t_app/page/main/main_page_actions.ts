import { HistoryDragSheetState } from '../../../history/domain/vo/history_drag_sheet_state';
import { GuestSelectDiseaseRoutePath } from '../../route/app_route_path';
import type { AppRouteState } from '../../route/app_route_state';
import type { ConnectProvider } from '../../state/connect_provider';
import type { GuestProfileProvider } from '../../state/guest_profile_provider';
import type { HistoryDraggableProvider } from '../../state/history_draggable_provider';
import type { LugFigureProvider } from '../../state/lug_figure_provider';
import type { MeasureProvider } from '../../state/measure_provider';
import type { PermissionProvider } from '../../state/permission_provider';
import { PredicatedFigureType } from '../../state/predicated_figure_type';
import type { ResultProvider } from '../../state/result_provider';
import { stayOnPage, type PageDialogs } from './page_dialogs';

/** What the guest button reads and drives. */
export interface GuestEntryParts {
  readonly permissionProvider: Pick<PermissionProvider, 'permissionStatus' | 'moveAppSetting'>;
  readonly measureProvider: Pick<MeasureProvider, 'setExhaleMethod'>;
  readonly guestProfileProvider: Pick<GuestProfileProvider, 'clear'>;
  readonly lugFigureProvider: Pick<LugFigureProvider, 'predicatedFigureType'>;
  readonly resultProvider: Pick<ResultProvider, 'setMeasureMethodUp'>;
  readonly appRouteState: Pick<AppRouteState, 'push'>;
  readonly dialogs: PageDialogs;
  readonly noticeMeasureCondition: string;
}

/**
 * The guest button: with the Bluetooth permissions granted, a fresh exhale measurement on the guest's data and the
 * first guest page; otherwise only the permission dialog. Neither the server nor the device is checked here.
 */
export async function onPressedGuestButton(parts: GuestEntryParts): Promise<void> {
  const { permissionProvider } = parts;
  if (permissionProvider.permissionStatus !== 'granted') {
    parts.dialogs.showYesOrNoDialog(parts.noticeMeasureCondition, () => void permissionProvider.moveAppSetting(), stayOnPage);
    return;
  }
  await parts.measureProvider.setExhaleMethod();
  parts.guestProfileProvider.clear();
  parts.lugFigureProvider.predicatedFigureType = PredicatedFigureType.GUEST;
  parts.resultProvider.setMeasureMethodUp(true, true);
  parts.appRouteState.push(new GuestSelectDiseaseRoutePath());
}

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
