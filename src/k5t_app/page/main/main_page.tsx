import { useEffect, useRef, useState } from 'react';
import { MainGuestButton } from '../../../k5ui/components/main_screen/main_guest_button/main_guest_button';
import { cssColor, neutral, primary, white } from '../../../k5ui/colors';
import { SizeQuery } from '../../../k5ui/style/size';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import { useTexts } from '../../component/use_texts';
import { useAppRoot } from '../../main/app_contexts';
import { useProviderLookup } from '../../main/provider_scope';
import { AppRouteState } from '../../route/app_route_state';
import { useBackHandler } from '../../route/use_back_handler';
import { ConnectProvider } from '../../state/connect_provider';
import { GuestProfileProvider } from '../../state/guest_profile_provider';
import { HistoryDraggableProvider } from '../../state/history_draggable_provider';
import { LugFigureProvider } from '../../state/lug_figure_provider';
import { MeasureProvider } from '../../state/measure_provider';
import { PermissionProvider } from '../../state/permission_provider';
import { ResultProvider } from '../../state/result_provider';
import { UserSubInfoProvider } from '../../state/user_sub_info_provider';
import { HistorySheet } from './history/history_sheet';
import { LoadingVeil } from './loading_veil';
import { mainPageBack } from './main_page_actions';
import { MainDeviceIndexedButton } from './device_button/main_device_indexed_button';
import { MeasureMenu } from './measure_menu/measure_menu';
import { TitleArea } from './title_area';
import { TopMenu } from './top_menu';
import { useK5TState } from '../base/k5t_state';
import { startGuest } from '../../component/guest_start';

/** Below this the page's column scrolls; the history bar and the overlays stay at the screen's edges. */
const minimumContentHeight = 797;
const historyBarHeight = 80;

/** The home page of a logged-in user: every measurement starts here. */
export function MainPage() {
  const lookup = useProviderLookup();
  const texts = useTexts();
  const dialogs = useK5TState().dialogs;
  useKitLayout();
  const { postFrame, healthCheck } = useAppRoot();
  const [isLoading, setLoading] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void lookup(UserSubInfoProvider).getPushState();
    // Once the first frame is on screen: connect to the registered device as soon as it is seen advertising.
    postFrame.add(() => void lookup(ConnectProvider).connect({ onlyAdvertisingDevice: true }));
  }, [lookup, postFrame]);

  useBackHandler(() => mainPageBack({ historyDraggableProvider: lookup(HistoryDraggableProvider), connectProvider: lookup(ConnectProvider) }));

  const onGuest = () =>
    void startGuest({
      permissionProvider: lookup(PermissionProvider),
      measureProvider: lookup(MeasureProvider),
      guestProfileProvider: lookup(GuestProfileProvider),
      lugFigureProvider: lookup(LugFigureProvider),
      resultProvider: lookup(ResultProvider),
      appRouteState: lookup(AppRouteState),
      dialogs,
      permissionQuestion: texts.noticeMeasureCondition,
    });

  const side = SizeQuery.getPaddingSize(20);
  return (
    <section data-route="main" aria-label={texts.mainPageTitle} style={{ position: 'relative', height: '100%', minHeight: minimumContentHeight, backgroundColor: cssColor(neutral[100]) }}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ height: 50, flex: 'none' }} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <div style={{ padding: `0 ${side}px` }}>
            <TopMenu />
            <div style={{ height: 16 }} />
            <TitleArea />
          </div>
          <div style={{ height: 22, flex: 'none' }} />
          <div style={{ flex: 8, minHeight: 0, paddingRight: side }}>
            <MeasureMenu onLoading={setLoading} />
          </div>
          <div style={{ height: 1, flex: 'none', backgroundColor: cssColor(neutral[200]) }} />
          <div style={{ flex: 10, minHeight: 0, display: 'flex', backgroundColor: cssColor(primary[200]) }}>
            <div style={{ flex: 1, display: 'flex', flexDirection: 'row', gap: side, padding: `32px ${side}px`, backgroundColor: cssColor(white) }}>
              <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
                <div style={{ flex: 1 }}>
                  <MainGuestButton onTap={onGuest} />
                </div>
                <div style={{ height: 32, flex: 'none' }} />
              </div>
              <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
                <div style={{ height: 32, flex: 'none' }} />
                <div style={{ flex: 1 }}>
                  <MainDeviceIndexedButton />
                </div>
              </div>
            </div>
          </div>
        </div>
        <div style={{ height: historyBarHeight, flex: 'none' }} />
      </div>
      <HistorySheet dialogs={dialogs} healthCheck={healthCheck} />
      {isLoading && <LoadingVeil />}
    </section>
  );
}
