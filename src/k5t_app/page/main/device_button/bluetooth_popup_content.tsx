import { useRef } from 'react';
import { MedicalDeviceState } from '../../../../bluetooth/medical_device_state';
import { KitImage } from '../../../../k5ui/widget/common/kit_image';
import { cssColor, neutral, white } from '../../../../k5ui/colors';
import { buttonColors, FlattedButton } from '../../../../k5ui/components/flatted_button';
import { insetsSymmetric, radiusAll, radiusOnly } from '../../../../k5ui/widget/common/geometry';
import { useKitLayout } from '../../../../k5ui/widget/layout/kit_layout_scope';
import { body2 } from '../../../../k5ui/widget/text/body';
import { caption3, caption5 } from '../../../../k5ui/widget/text/caption';
import { header2, header3 } from '../../../../k5ui/widget/text/header';
import { ErrorCode } from '../../../../network/common/error_code';
import { useTexts } from '../../../component/use_texts';
import { useProvider } from '../../../main/provider_scope';
import { ConnectProvider } from '../../../state/connect_provider';
import { useWithDialog } from '../../base/use_with_dialog';
import { BatteryIcon } from './menu_device_button_widget';

const deleteColors = [neutral[600], neutral[600], neutral[600]] as const;

/** What follows the divider: the battery while connected, a dash once disconnected, nothing in between. */
function StatusLine({ state, batteryLevel }: { state: MedicalDeviceState; batteryLevel: number }) {
  if (state === MedicalDeviceState.CONNECTED) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <BatteryIcon percent={batteryLevel} />
        {header3(`${batteryLevel}%`, { color: neutral[600] })}
      </div>
    );
  }
  if (state === MedicalDeviceState.DISCONNECTED) return <div style={{ whiteSpace: 'pre' }}>{header3('  -', { color: neutral[600] })}</div>;
  return null;
}

function connectLabel(state: MedicalDeviceState, texts: ReturnType<typeof useTexts>): string {
  if (state === MedicalDeviceState.CONNECTED) return texts.deviceConnected;
  if (state === MedicalDeviceState.CONNECTING) return texts.deviceConnecting;
  return texts.deviceConnect;
}

/**
 * The registered device in the popup: name, serial, firmware, battery, "Delete" and "Connect". It follows every
 * change of the connection; a delete the store refuses is reported and changes nothing else.
 */
export function BluetoothPopupContent({ onClose }: { onClose: () => void }) {
  const connect = useProvider(ConnectProvider);
  const texts = useTexts();
  const dialogs = useWithDialog();
  const { sizes } = useKitLayout();
  const deleting = useRef(false);
  const state = connect.registeredDeviceState;
  const linked = state === MedicalDeviceState.CONNECTED || state === MedicalDeviceState.CONNECTING;
  const picture = linked ? 'assets/illusts/popup_device_find.png' : 'assets/illusts/popup_device_no_connect.png';

  const deleteDevice = async () => {
    if (deleting.current) return;
    deleting.current = true;
    const deleted = await connect.deleteDeviceInfo();
    if (!deleted.ok) {
      deleting.current = false;
      dialogs.showConfirmDialog(texts.getErrorMessage(ErrorCode.UNKNOWN_ERROR));
      return;
    }
    await connect.disconnect();
    onClose();
  };

  return (
    <div style={{ width: '100%', minHeight: sizes.connectionPopupMainSize.height, display: 'flex' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitImage path={picture} style={{ width: sizes.connectionPopupIconSize, height: 'auto', display: 'block' }} />
      </div>
      <div style={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <div style={{ margin: 12 }}>
          <FlattedButton
            borderRadius={radiusAll(5)}
            colors={deleteColors}
            onPressed={() => void deleteDevice()}
            padding={insetsSymmetric(0, 4)}
            text={texts.delete}
          />
        </div>
        <div
          style={{
            marginRight: 12,
            width: sizes.connectionPopupInfoSize,
            boxSizing: 'border-box',
            padding: '12px 10px',
            borderRadius: 12,
            backgroundColor: cssColor(white),
            overflowWrap: 'anywhere',
          }}
        >
          {header2(connect.deviceName, { color: neutral[700] })}
          {caption5(connect.serialNumberTitle, { color: neutral[500] })}
          <div style={{ height: 2 }} />
          {caption5(`FW rev: ${connect.firmwareVersion}`, { color: neutral[500] })}
          <div style={{ height: 10 }} />
          <div style={{ height: 1, backgroundColor: cssColor(neutral[300]) }} />
          <div style={{ height: 12 }} />
          <StatusLine state={state} batteryLevel={connect.batteryLevel} />
        </div>
        <div style={{ height: 8 }} />
        {caption3('\u00a0')}
        <div style={{ flex: 1, width: '100%', display: 'flex', alignItems: 'flex-end' }}>
          {/* 44 px high unless a long label in a large tablet font needs a second line. */}
          <div style={{ width: '100%', minHeight: 44, display: 'flex' }}>
            <FlattedButton
              borderRadius={radiusOnly({ topLeft: 12, bottomRight: 12 })}
              colors={buttonColors}
              disable={linked}
              onPressed={() => void connect.connect()}
              child={body2(connectLabel(state, texts), { color: white, textAlign: 'center' })}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
