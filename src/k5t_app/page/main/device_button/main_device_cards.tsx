import type { ReactNode } from 'react';
import { buttonGradients, cssColor, neutral, white } from '../../../../k5ui/colors';
import { MainSubBaseButton } from '../../../../k5ui/widget/buttons/main_sub_base_button';
import type { TapUp } from '../../../../k5ui/widget/buttons/pressable';
import { cssBorderRadius, radiusOnly } from '../../../../k5ui/widget/common/geometry';
import { useKitLayout } from '../../../../k5ui/widget/layout/kit_layout_scope';
import { body2 } from '../../../../k5ui/widget/text/body';
import { caption1 } from '../../../../k5ui/widget/text/caption';
import { useTexts } from '../../../component/use_texts';
import { useProvider } from '../../../main/provider_scope';
import { ConnectProvider } from '../../../state/connect_provider';
import { getMainDeviceBatteryStatus, MainButtonTitleWidgets, MainDeviceConnectIcon } from './menu_device_button_widget';

/** The cards' gradients, at rest and pressed. */
const cardGradients = [buttonGradients[300], [0xffb9d2fc, white]] as const;
/** The fill of the card's "Connect" bar. */
const connectBarColor = 0xff4e79e7;

export interface DeviceCardProps {
  readonly onTap: (tap: TapUp) => void;
}

function DeviceCard({ onTap, label, children }: DeviceCardProps & { label: string; children: ReactNode }) {
  return (
    <MainSubBaseButton onTap={onTap} gradients={cardGradients} label={label}>
      <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>{children}</div>
    </MainSubBaseButton>
  );
}

/** No registered device: an invitation to register one. */
export function MainNoDeviceButton({ onTap }: DeviceCardProps) {
  const texts = useTexts();
  return (
    <DeviceCard onTap={onTap} label={texts.deviceInfo}>
      <MainButtonTitleWidgets />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', whiteSpace: 'pre-line', padding: '0 8px' }}>
        <MainDeviceConnectIcon connected={false} />
        <div style={{ height: 7 }} />
        {caption1(texts.suggestRegisterDevice, { color: neutral[400], textAlign: 'center' })}
      </div>
    </DeviceCard>
  );
}

/** A registered device that is not connected, with its "Connect" bar. */
export function MainDeviceConnectButton({ onTap }: DeviceCardProps) {
  const texts = useTexts();
  const { sizes } = useKitLayout();
  return (
    <DeviceCard onTap={onTap} label={texts.deviceInfo}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <MainButtonTitleWidgets />
        <div style={{ height: 14, flex: 'none' }} />
        <MainDeviceConnectIcon connected={false} />
        <div style={{ height: 10, flex: 'none' }} />
        <div
          style={{
            height: sizes.mainConnectBtnHeight,
            flex: 'none',
            backgroundColor: cssColor(connectBarColor),
            borderRadius: cssBorderRadius(radiusOnly({ topLeft: 19 })),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {body2(texts.connect, { color: white })}
        </div>
      </div>
    </DeviceCard>
  );
}

/** The connected device with its battery level. */
export function MainDeviceButton({ onTap }: DeviceCardProps) {
  const texts = useTexts();
  const connect = useProvider(ConnectProvider);
  return (
    <DeviceCard onTap={onTap} label={texts.deviceInfo}>
      <MainButtonTitleWidgets />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <MainDeviceConnectIcon connected />
        <div style={{ height: 10 }} />
        {getMainDeviceBatteryStatus(connect.batteryLevel)}
      </div>
    </DeviceCard>
  );
}
