import { MedicalDeviceState } from '../../../../bluetooth/medical_device_state';
import { ToastType } from '../../../../k5ui/widget/toast/toast_type';
import { MeasureExhaleCompareRoutePath, MeasureRoutePath } from '../../../route/app_route_path';
import type { AppRouteState } from '../../../route/app_route_state';
import type { ConnectProvider } from '../../../state/connect_provider';
import type { LugFigureProvider } from '../../../state/lug_figure_provider';
import type { MeasureProvider } from '../../../state/measure_provider';
import type { PermissionProvider } from '../../../state/permission_provider';
import { PredicatedFigureType } from '../../../state/predicated_figure_type';
import type { ProfileProvider } from '../../../state/profile_provider';
import type { ResultProvider } from '../../../state/result_provider';
import type { ToastProvider } from '../../../state/toast_provider';
import { stayOnPage, type PageDialogs } from '../../../component/page_dialogs';

/** What the measure menu reads and drives. */
export interface MeasureMenuParts {
  readonly healthCheck: () => Promise<boolean>;
  readonly permissionProvider: Pick<PermissionProvider, 'permissionStatus' | 'moveAppSetting'>;
  readonly connectProvider: Pick<ConnectProvider, 'state'>;
  readonly profileProvider: Pick<ProfileProvider, 'hasCurrentProfile'>;
  readonly lugFigureProvider: Pick<LugFigureProvider, 'predicatedFigureType'>;
  readonly measureProvider: Pick<MeasureProvider, 'setExhaleMethod' | 'setExInhaleMethod'>;
  readonly resultProvider: Pick<ResultProvider, 'setMeasureMethodUp' | 'clearAll'>;
  readonly toastProvider: Pick<ToastProvider, 'show'>;
  readonly appRouteState: Pick<AppRouteState, 'push'>;
  readonly dialogs: PageDialogs;
  readonly texts: {
    readonly errorAllNetwork: string;
    readonly noticeMeasureCondition: string;
    readonly toastNeedConnect: string;
    readonly toastNeedProfile: string;
  };
  /** Shows (true) or hides (false) the page's loading veil. */
  readonly onLoading: (loading: boolean) => void;
}

/**
 * The check before the entry popup opens: the server answers (under the loading veil), then the Bluetooth
 * permissions are granted. Each failure shows its dialog; true only when both pass.
 */
export async function checkBeforeMeasure(parts: MeasureMenuParts): Promise<boolean> {
  const { dialogs, texts, permissionProvider } = parts;
  parts.onLoading(true);
  let serverAnswers: boolean;
  try {
    serverAnswers = await parts.healthCheck();
  } finally {
    parts.onLoading(false);
  }
  if (!serverAnswers) {
    dialogs.showConfirmDialog(texts.errorAllNetwork);
    return false;
  }
  if (permissionProvider.permissionStatus !== 'granted') {
    dialogs.showYesOrNoDialog(texts.noticeMeasureCondition, () => void permissionProvider.moveAppSetting(), stayOnPage);
    return false;
  }
  return true;
}

/**
 * One entry of the popup: with a connected device and a current profile (both read now), sets the method and the
 * mode, sends the mode command, clears every result and opens the measuring screen or the compare entry page.
 */
export async function startMeasurement(parts: MeasureMenuParts, isExhale: boolean, isSingle: boolean): Promise<void> {
  const { toastProvider, texts, measureProvider, resultProvider } = parts;
  if (parts.connectProvider.state !== MedicalDeviceState.CONNECTED) {
    toastProvider.show(texts.toastNeedConnect, ToastType.WARNING);
    return;
  }
  if (!parts.profileProvider.hasCurrentProfile) {
    toastProvider.show(texts.toastNeedProfile, ToastType.WARNING);
    return;
  }
  parts.lugFigureProvider.predicatedFigureType = PredicatedFigureType.USER;
  await (isExhale ? measureProvider.setExhaleMethod() : measureProvider.setExInhaleMethod());
  resultProvider.setMeasureMethodUp(isExhale, isSingle);
  const route = isSingle ? new MeasureRoutePath() : new MeasureExhaleCompareRoutePath();
  resultProvider.clearAll();
  parts.appRouteState.push(route);
}
