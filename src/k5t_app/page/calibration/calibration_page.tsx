import { useEffect, useRef } from 'react';
import { buttonColors, FlattedButton } from '../../../k5ui/components/flatted_button';
import { insetsSymmetric, radiusAll } from '../../../k5ui/widget/common/geometry';
import { useBackAction } from '../../../k5ui/widget/layout/back_action';
import { DeviceCalibrationState } from '../../../connection/device_calibration_state';
import type { ProxyKey } from '../../../languages/language_proxy';
import { DeviceBands } from '../../component/device_bands';
import { TitleBackBar } from '../../component/title_back_bar';
import { useTexts } from '../../component/use_texts';
import { useProvider } from '../../main/provider_scope';
import { ConnectProvider } from '../../state/connect_provider';
import { useK5TState } from '../base/k5t_state';
import { CalibrationStateWidget } from './calibration_state_widget';

/** The button's label in each calibration state. */
const buttonLabels: Readonly<Record<DeviceCalibrationState, ProxyKey>> = {
  [DeviceCalibrationState.IDLE]: 'modifySensor',
  [DeviceCalibrationState.CALIBRATING]: 'modifyingSensor',
  [DeviceCalibrationState.SUCCESS]: 'successModifiedSensor',
  [DeviceCalibrationState.FAIL]: 'retryModifyingSensor',
};

/**
 * Runs the sensor calibration of the connected device and shows how it went. A success shows one dialog per
 * visit, whose OK leaves the page; leaving by any way cancels a running calibration and resets its state.
 */
export function CalibrationPage() {
  const { dialogs } = useK5TState();
  const connect = useProvider(ConnectProvider);
  const texts = useTexts();
  const back = useBackAction();
  const successShown = useRef(false);
  const successTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const state = connect.calibrationState;
  useEffect(() => {
    if (state !== DeviceCalibrationState.SUCCESS || successShown.current) return;
    successShown.current = true;
    successTimer.current = setTimeout(() => dialogs.showConfirmDialog(texts.successModifiedSensorMessage, { barrierDismissible: false, onClicked: back }), 0);
  });

  useEffect(
    () => () => {
      clearTimeout(successTimer.current);
      connect.initCalibrationState();
      void connect.cancelCalibration();
    },
    [connect],
  );

  return (
    <section data-route="calibration_page" aria-label={texts.setting.calibration} style={{ height: '100%' }}>
      <DeviceBands
        top={<TitleBackBar title={texts.setting.calibration} />}
        bottom={
          <div style={{ height: '100%', boxSizing: 'border-box', padding: '0 20px', display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: 1, minHeight: 0 }}>
              <CalibrationStateWidget />
            </div>
            <div style={{ padding: '20px 0', flex: 'none' }}>
              <FlattedButton
                borderRadius={radiusAll(4)}
                colors={buttonColors}
                disable={!connect.isCalibrationButtonEnable}
                onPressed={() => connect.calibrate()}
                padding={insetsSymmetric(0, 20)}
                text={texts[buttonLabels[state]]}
              />
            </div>
          </div>
        }
      />
    </section>
  );
}
