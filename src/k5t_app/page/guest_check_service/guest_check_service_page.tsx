/*
 * Leads a guest from an introduction to a measurement, with the device connection as the gate
 * between them. The tutorial's page reports decide whether the measure button is drawn, and a tap
 * on it ends in a dialog, the connection popup or the measure route. Button and popup are local
 * state, while the connection, the figure type and the route stack belong to the shared app state.
 * The back key takes a claimed, asynchronous way out, which has to finish disconnecting before the
 * page is popped.
 */
import { useState } from 'react';
import { BleHostStatus, MedicalDeviceState } from '../../../bluetooth/medical_device_state';
import { cssColor, K5TSemanticColors, neutral } from '../../../k5ui/colors';
import { buttonColors, FlattedButton } from '../../../k5ui/components/flatted_button';
import { TutorialCarousel } from '../../../k5ui/components/tutorial_card/tutorial_carousel';
import { radiusOnly } from '../../../k5ui/widget/common/geometry';
import { BackActionContext } from '../../../k5ui/widget/layout/back_action';
import { ViewPortScrollView } from '../../../k5ui/widget/scrollview/viewport_scroll_view';
import { body11, body7 } from '../../../k5ui/widget/text/body';
import { subtitle2 } from '../../../k5ui/widget/text/subtitle';
import { useTexts } from '../../component/use_texts';
import { MeasureRoutePath } from '../../route/app_route_path';
import { usePageLeave } from '../../route/page_leave';
import { useBackHandler } from '../../route/use_back_handler';
import { PredicatedFigureType } from '../../state/predicated_figure_type';
import { useK5TState } from '../base/k5t_state';
import { DeviceConnectPopup } from './connection_popup/device_connect_popup';

/** The measure button shows while the tutorial's last card is the current one. */
export function showsMeasureButton(pageIndex: number, pageCount: number): boolean {
  // The index counts from 0: of 3 pages, index 2 gives 3 === 3 and shows the button, index 1 gives
  // 3 === 2 and does not.
  return pageCount === pageIndex + 1;
}

/**
 * `pre-line` keeps the line breaks inside the texts. Without `as const`, `textAlign` would widen
 * to string and no longer fit React's style type.
 */
const textRow = { padding: '0 20px', textAlign: 'left', whiteSpace: 'pre-line' } as const;
const nothing = () => {};

/**
 * The last page of the guest road: what guest mode offers, the exhale tutorial, and a measurement started with the
 * device connected here step by step. Leaving by the back key drops the device when nobody is signed in.
 */
export function GuestCheckServicePage() {
  const { appRouteState: routes, connectProvider: connect, lugFigureProvider: lugFigure, dialogs } = useK5TState();
  const texts = useTexts();
  // Set from the carousel's page reports alone, so moving back from the last card hides the button
  // again.
  const [measureButtonShown, setMeasureButtonShown] = useState(false);
  const [popupShown, setPopupShown] = useState(false);
  const leaving = usePageLeave(routes);

  const onTouchMeasure = () => {
    // The host comes first: neither the device check nor the popup is reached until Bluetooth is
    // ready.
    if (connect.bleHostStatus !== BleHostStatus.ready) {
      dialogs.showConfirmDialog(texts.turnOnBluetooth);
      return;
    }
    if (connect.state === MedicalDeviceState.CONNECTED) {
      setPopupShown(false);
      // Written before the push, so GUEST is already in the shared provider when the measure route
      // goes onto the stack.
      lugFigure.predicatedFigureType = PredicatedFigureType.GUEST;
      routes.push(new MeasureRoutePath());
      return;
    }
    // Every state but CONNECTED lands here. Closing the popup only hides it; it takes another tap
    // on the button to run these checks again.
    setPopupShown(true);
  };

  const leave = async () => {
    // Claimed before the await, since a second back press can come while the disconnect is still
    // running; it gets false and stops here.
    if (!leaving.claim()) return;
    await connect.disconnect();
    leaving.finish(() => routes.pop());
  };
  // The handler has to answer at once, so it starts `leave` without waiting and returns false; the
  // pop follows from `leave` itself. With somebody signed in it returns true and the connection is
  // left alone.
  useBackHandler(() => {
    if (routes.isLoggedIn) return true;
    void leave();
    return false;
  });

  // Button and popup are placed against the section, not the scrolled content, so they stay put.
  // The 100 px spacer is taller than the 80 px button, which lets the end of the tutorial scroll
  // clear of it.
  return (
    <section data-route="guest_check_service" aria-label={texts.guestMode} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {/* The frame's arrow pops the page as it is, without the back key's disconnect. */}
      <BackActionContext.Provider value={() => void routes.pop()}>
        <ViewPortScrollView>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <div style={textRow}>{subtitle2(texts.guestMode, { color: neutral[800] })}</div>
            <div style={{ height: 8 }} />
            <div style={textRow}>{body7(texts.recommendText, { color: neutral[600] })}</div>
            <div style={{ height: 8 }} />
            <div style={textRow}>{body11(`* ${texts.guestModeNoticeText}`, { color: neutral[600] })}</div>
            <div style={{ height: 27 }} />
            <TutorialCarousel
              isExhale
              showIndicator
              onSkip={nothing}
              onComplete={nothing}
              onPageChanged={(index, count) => setMeasureButtonShown(showsMeasureButton(index, count))}
              showButtonOnLast={false}
              buttonLabel="OK"
            />
            <div style={{ height: 100, flex: 'none' }} />
          </div>
        </ViewPortScrollView>
      </BackActionContext.Provider>
      {measureButtonShown && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 80 }}>
          <FlattedButton borderRadius={radiusOnly({ topLeft: 40 })} colors={buttonColors} onPressed={onTouchMeasure} text={texts.measure} />
        </div>
      )}
      {popupShown && (
        <div style={{ position: 'absolute', inset: 0, padding: '0 16px', backgroundColor: cssColor(K5TSemanticColors.BLACK_BLOCK) }}>
          <DeviceConnectPopup onClose={() => setPopupShown(false)} />
        </div>
      )}
    </section>
  );
}
