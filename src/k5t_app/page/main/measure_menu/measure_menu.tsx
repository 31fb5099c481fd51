import { cssBorderRadius, radiusOnly } from '../../../../k5ui/widget/common/geometry';
import { cssColor, white } from '../../../../k5ui/colors';
import { MainMeasureMenuButton } from '../../../../k5ui/components/main_screen/main_measure_menu_button/main_measure_menu_button';
import { useTexts } from '../../../component/use_texts';
import { useAppRoot } from '../../../main/app_contexts';
import { useProviderLookup } from '../../../main/provider_scope';
import { AppRouteState } from '../../../route/app_route_state';
import { ConnectProvider } from '../../../state/connect_provider';
import { LugFigureProvider } from '../../../state/lug_figure_provider';
import { MeasureProvider } from '../../../state/measure_provider';
import { PermissionProvider } from '../../../state/permission_provider';
import { ProfileProvider } from '../../../state/profile_provider';
import { ResultProvider } from '../../../state/result_provider';
import { ToastProvider } from '../../../state/toast_provider';
import { useK5TState } from '../../base/k5t_state';
import { checkBeforeMeasure, startMeasurement, type MeasureMenuParts } from './measure_menu_actions';

const cardRadius = cssBorderRadius(radiusOnly({ bottomLeft: 50 }));

/** The main page's measure button: the server and permission check, then the four kinds of measurement. */
export function MeasureMenu({ onLoading }: { onLoading: (loading: boolean) => void }) {
  const texts = useTexts();
  const lookup = useProviderLookup();
  // Looked up without subscribing: the entries read the connection and the profile when tapped.
  const parts: MeasureMenuParts = {
    healthCheck: useAppRoot().healthCheck,
    permissionProvider: lookup(PermissionProvider),
    connectProvider: lookup(ConnectProvider),
    profileProvider: lookup(ProfileProvider),
    lugFigureProvider: lookup(LugFigureProvider),
    measureProvider: lookup(MeasureProvider),
    resultProvider: lookup(ResultProvider),
    toastProvider: lookup(ToastProvider),
    appRouteState: lookup(AppRouteState),
    dialogs: useK5TState().dialogs,
    texts: {
      errorAllNetwork: texts.errorAllNetwork,
      noticeMeasureCondition: texts.noticeMeasureCondition,
      toastNeedConnect: texts.toastNeedConnect,
      toastNeedProfile: texts.toastNeedProfile,
    },
    onLoading,
  };
  const entry = (isExhale: boolean, isSingle: boolean) => () => void startMeasurement(parts, isExhale, isSingle);
  return (
    <div style={{ width: '100%', height: '100%', borderRadius: cardRadius, backgroundColor: cssColor(white) }}>
      <MainMeasureMenuButton
        title={texts.mainMeasureButtonTitle}
        onCheck={() => checkBeforeMeasure(parts)}
        onExhale={entry(true, true)}
        onExInhale={entry(false, true)}
        onCompareExhale={entry(true, false)}
        onCompareExInhale={entry(false, false)}
      />
    </div>
  );
}
