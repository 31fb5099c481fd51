import { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { cssColor, white } from '../../../k5ui/colors';
import { TutorialCarousel } from '../../../k5ui/components/tutorial_card/tutorial_carousel';
import { MedicalDeviceState } from '../../../bluetooth/medical_device_state';
import { MeasureMethod } from '../../../measure/domain/vo/measure_method';
import { useTexts } from '../../component/use_texts';
import { useProvider } from '../../main/provider_scope';
import { useBackHandler } from '../../route/use_back_handler';
import { MeasureStep } from '../../state/measure_step';
import { PredicatedFigureType } from '../../state/predicated_figure_type';
import { ConnectProvider } from '../../state/connect_provider';
import { log } from '../../../base/logger';
import { useK5TState } from '../base/k5t_state';
import { CompareVolumeDisplay } from './compare_volumne_display';
import { ExhaleGraph } from './exhale_graph';
import { ExhaleInhaleGraph } from './exhale_inhale_graph';
import { DimmedLayer } from '../../component/dimmed_layer';
import { GuideLayer } from './guide_layer/guide_layer';
import { TopBar } from './top_bar';
import { VolumeDisplay } from './volume_display';

/** The live graph of the method; it paints by itself, so the page's per-frame renders never reach it. */
const LiveGraph = memo(function LiveGraph({ isExhale }: { isExhale: boolean }) {
  return isExhale ? <ExhaleGraph /> : <ExhaleInhaleGraph />;
});

/**
 * The measuring screen ("measure"): three guided trials of a forced breath over the live graph, the tutorial on a
 * user's first measurement of each method, and a safe way out when the user leaves or the device is lost.
 */
export function MeasurePage() {
  const state = useK5TState();
  const { measureProvider: measure, resultProvider: result, lugFigureProvider: lugFigure, userConfigProvider: userConfig, appRouteState: routes, dialogs } = state;
  const texts = useTexts();
  // The page follows the link; each view below follows only the value of the measurement it shows, so a trial's
  // per-frame notices re-render the readouts alone.
  const connect = useProvider(ConnectProvider);
  const [showTutorial, setShowTutorial] = useState(false);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const watchConnection = useRef(true);
  const isExhale = result.measureMethod === MeasureMethod.EXHALE;
  const isGuest = lugFigure.predicatedFigureType === PredicatedFigureType.GUEST;

  const clear = useCallback(() => measure.clean(), [measure]);

  // After the first frame: a fresh measurement, and the tutorial of this method once per user.
  useEffect(() => {
    let live = true;
    void (async () => {
      const figureType = lugFigure.predicatedFigureType;
      clear();
      // An earlier measurement's flag must neither hide this one's nor show its cause.
      result.clearWrongData();
      // The flags live in the signed-in user's box: a guest never has them read.
      if (figureType !== PredicatedFigureType.GUEST && routes.isLoggedIn) {
        const exhale = result.measureMethod === MeasureMethod.EXHALE;
        let show = false;
        try {
          show = userConfig.isNotShownMeasureTutorial(exhale);
        } catch (error) {
          log.error('tutorial flag unreadable, no tutorial:', error instanceof Error ? error.message : String(error));
        }
        // Marked as shown before the first card is seen, so leaving early never shows it twice.
        if (show) await userConfig.showMeasureTutorial(exhale);
        if (live) setShowTutorial(show);
      }
      if (live) rebuild();
    })();
    return () => {
      live = false;
    };
  }, [clear, lugFigure, result, routes, userConfig]);

  // The connection check after every render, once per visit: losing the device stops the trial and leaves for the root.
  // Once the third trial is done nothing needs the device, and leaving then would throw the measurement away.
  const disconnectTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    if (!watchConnection.current || measure.step === MeasureStep.COMPLETE) return;
    watchConnection.current = connect.state === MedicalDeviceState.CONNECTED;
    if (watchConnection.current) return;
    disconnectTimer.current = setTimeout(() => {
      void measure.stop();
      dialogs.showConfirmDialog(texts.needToConnectVornDevice, {
        barrierDismissible: false,
        onClicked: clear,
        onCloseDialog: () => routes.initialize(),
      });
    }, 0);
  });
  useEffect(() => () => clearTimeout(disconnectTimer.current), []);

  const showExitPopUp = () => {
    // Before the first trial has finished nothing is lost: the page goes without a question.
    if (measure.step === MeasureStep.FIRST) {
      routes.pop();
      return;
    }
    dialogs.showYesOrNoDialog(
      texts.notSaveExitMeasuring,
      () => {
        result.clear();
        clear();
        routes.pop();
      },
      () => measure.refreshStep(),
    );
  };
  // The back key never pops this page by itself.
  useBackHandler(() => {
    showExitPopUp();
    return false;
  });

  const closeTutorial = () => setShowTutorial(false);
  return (
    <section data-route="measure" aria-label={isExhale ? texts.exhaleMeasure : texts.exInhaleMeasure} style={{ position: 'absolute', inset: 0, overflow: 'hidden', backgroundColor: cssColor(white) }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <TopBar onBack={showExitPopUp} />
        <div data-testid="live-graph" style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
          <LiveGraph isExhale={isExhale} />
        </div>
        {isExhale ? <VolumeDisplay /> : <CompareVolumeDisplay />}
      </div>
      <GuideLayer />
      {showTutorial && !isGuest && (
        <DimmedLayer style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <TutorialCarousel isExhale={isExhale} showIndicator={false} onSkip={closeTutorial} onComplete={closeTutorial} showButtonOnLast buttonLabel={texts.start} />
        </DimmedLayer>
      )}
    </section>
  );
}
