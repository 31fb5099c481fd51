import { GuestSelectDiseaseRoutePath } from '../route/app_route_path';
import type { AppRouteState } from '../route/app_route_state';
import type { GuestProfileProvider } from '../state/guest_profile_provider';
import type { LugFigureProvider } from '../state/lug_figure_provider';
import type { MeasureProvider } from '../state/measure_provider';
import type { PermissionProvider } from '../state/permission_provider';
import { PredicatedFigureType } from '../state/predicated_figure_type';
import type { ResultProvider } from '../state/result_provider';
import { stayOnPage, type PageDialogs } from './page_dialogs';

/** What the guest card and the main page's guest button read and drive. */
export interface GuestStartParts {
  readonly permissionProvider: Pick<PermissionProvider, 'permissionStatus' | 'moveAppSetting'>;
  readonly measureProvider: Pick<MeasureProvider, 'setExhaleMethod'>;
  readonly guestProfileProvider: Pick<GuestProfileProvider, 'clear'>;
  readonly lugFigureProvider: Pick<LugFigureProvider, 'predicatedFigureType'>;
  readonly resultProvider: Pick<ResultProvider, 'setMeasureMethodUp'>;
  readonly appRouteState: Pick<AppRouteState, 'push'>;
  readonly dialogs: Pick<PageDialogs, 'showYesOrNoDialog'>;
  /** The question that offers the app's settings page. */
  readonly permissionQuestion: string;
}

/**
 * The guest start: with the Bluetooth permissions granted, a fresh exhale-only single measurement on the guest's
 * data and the first guest page; otherwise only the offer to open the settings, touching no guest data.
 */
export async function startGuest(parts: GuestStartParts): Promise<void> {
  const { permissionProvider } = parts;
  if (permissionProvider.permissionStatus !== 'granted') {
    parts.dialogs.showYesOrNoDialog(parts.permissionQuestion, () => void permissionProvider.moveAppSetting(), stayOnPage);
    return;
  }
  await parts.measureProvider.setExhaleMethod();
  parts.guestProfileProvider.clear();
  parts.lugFigureProvider.predicatedFigureType = PredicatedFigureType.GUEST;
  parts.resultProvider.setMeasureMethodUp(true, true);
  parts.appRouteState.push(new GuestSelectDiseaseRoutePath());
}
