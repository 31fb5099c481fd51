import { useEffect, useReducer, useRef, useState } from 'react';
import { cssColor, neutral, white } from '../../../k5ui/colors';
import { usePageCovered } from '../../../k5ui/widget/overlay/page_cover';
import { subtitle2 } from '../../../k5ui/widget/text/subtitle';
import { MedicalDeviceState } from '../../../bluetooth/medical_device_state';
import { MeasureMethod } from '../../../measure/domain/vo/measure_method';
import { ButtonNButton } from '../../component/button_n_button';
import { DeviceBands } from '../../component/device_bands';
import { BackArrowBar } from '../../component/title_back_bar';
import { useTexts } from '../../component/use_texts';
import { useProvider } from '../../main/provider_scope';
import { ConnectProvider } from '../../state/connect_provider';
import { ResultProvider } from '../../state/result_provider';
import { log } from '../../../base/logger';
import { useK5TState } from '../base/k5t_state';
import { CompareActions } from './compare_actions';
import { CompareButton } from './compare_button';

/** Room at the foot of the column for the 80-px bar. */
const barRoom = 96;

/**
 * The hub of a comparison ("measure_exhale_comp"): the origin and the compared measurement as two large buttons,
 * the comparison's result once both are measured, and Retry. A kept origin of this profile and method is taken up
 * after the first frame, so a comparison can be finished on a later visit.
 */
export function MeasureComparePage() {
  const { appRouteState: routes, dialogs } = useK5TState();
  const texts = useTexts();
  const results = useProvider(ResultProvider);
  const connect = useProvider(ConnectProvider);
  const covered = usePageCovered();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [actions] = useState(
    () => new CompareActions({ results, routes, showHint: () => dialogs.showConfirmDialog(texts.compareGuideTextForLugState) }),
  );

  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      results
        .loadOriginDataIfExist()
        .catch((error: unknown) => log.error('reading the kept comparison origin failed:', error))
        .finally(() => {
          if (live) rebuild();
        });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [results]);

  // Once per visit, and only while the page is on top: a page above it (the measuring screen) has its own.
  const disconnectShown = useRef(false);
  useEffect(() => {
    if (covered || disconnectShown.current || connect.state === MedicalDeviceState.CONNECTED) return;
    disconnectShown.current = true;
    const timer = setTimeout(() =>
      dialogs.showConfirmDialog(texts.needToConnectVornDevice, {
        barrierDismissible: false,
        onClicked: () => {
          results.clearAll(true);
          routes.initialize();
        },
      }),
    );
    return () => clearTimeout(timer);
  });

  const title = results.measureMethod === MeasureMethod.EXHALE ? texts.compareExhale : texts.compareExInhale;
  const bothMeasured = results.isOriginComplete && results.isCompareComplete;
  return (
    <section data-route="measure_exhale_comp" aria-label={title} style={{ position: 'relative', height: '100%', backgroundColor: cssColor(white) }}>
      <DeviceBands
        top={<BackArrowBar />}
        bottom={
          <div style={{ height: '100%', boxSizing: 'border-box', padding: '0 16px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <h1 style={{ margin: 0, textAlign: 'left' }}>{subtitle2(title, { color: neutral[800] })}</h1>
            <div style={{ height: 20, flex: 'none' }} />
            <CompareButton number={1} image="assets/illusts/compare_1.png" isMeasured={results.isOriginComplete} onTap={() => actions.origin()} />
            <div style={{ height: 20, flex: 'none' }} />
            <CompareButton number={2} image="assets/illusts/compare_2.png" isMeasured={results.isCompareComplete} onTap={() => actions.compare()} />
            <div style={{ height: barRoom, flex: 'none' }} />
          </div>
        }
      />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <ButtonNButton
          rightDisabled={!bothMeasured}
          rightLabel={texts.seeMeasureCompare}
          leftLabel={texts.retry}
          onLeft={() => actions.retry()}
          onRight={() => actions.compareResult()}
        />
      </div>
    </section>
  );
}
