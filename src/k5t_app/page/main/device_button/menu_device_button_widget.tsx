import { useLayoutEffect, useRef, useState } from 'react';
import { KitImage } from '../../../../k5ui/widget/common/kit_image';
import { cssColor, neutral } from '../../../../k5ui/colors';
import type { Size } from '../../../../k5ui/style/size';
import type { TapUp } from '../../../../k5ui/widget/buttons/pressable';
import { radiusAll } from '../../../../k5ui/widget/common/geometry';
import { useKitLayout } from '../../../../k5ui/widget/layout/kit_layout_scope';
import { MainBlurPopup } from '../../../../k5ui/widget/popup/main_blur_popup';
import { subtitle1 } from '../../../../k5ui/widget/text/subtitle';
import { textFactory } from '../../../../k5ui/widget/text/text_view';
import { useTexts } from '../../../component/use_texts';
import { batteryIcons, batteryStatusOf } from './battery_status';
import { BluetoothPopupContent } from './bluetooth_popup_content';
import { bluetoothPopupPlacement } from './bluetooth_popup_placement';

const batteryTitle = textFactory('batteryTitle');

/** The battery picture of a percentage, 24 x 24. */
export function BatteryIcon({ percent }: { percent: number }) {
  const path = batteryIcons[batteryStatusOf(percent)];
  return <KitImage path={path} style={{ width: 24, height: 24, display: 'block', flex: 'none' }} />;
}

/** The card's battery row: icon and percentage, centred. */
export function getMainDeviceBatteryStatus(percent: number) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
      <BatteryIcon percent={percent} />
      {batteryTitle(`${percent}%`)}
    </div>
  );
}

/** The device picture of the cards, connected or not, `measureConnectIconSize` wide. */
export function MainDeviceConnectIcon({ connected }: { connected: boolean }) {
  const { sizes } = useKitLayout();
  const path = connected ? 'assets/icons/main_device_status_e.png' : 'assets/icons/main_device_status_d.png';
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <KitImage path={path} style={{ width: sizes.measureConnectIconSize, height: 'auto', display: 'block' }} />
    </div>
  );
}

/** The title block every device card opens with: "VORN Info." over a short divider, both at the right. */
export function MainButtonTitleWidgets() {
  const texts = useTexts();
  return (
    <div>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 16 }}>{subtitle1(texts.deviceInfo, { color: neutral[900] })}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <div style={{ width: 117, height: 1, backgroundColor: cssColor(neutral[800]) }} />
      </div>
    </div>
  );
}

interface BluetoothOverlayProps {
  readonly tap: TapUp;
  readonly screenSize: Size;
  readonly onCloseAfterDelete: () => void;
  readonly onClose: () => void;
}

/** The size of a laid-out box; nothing while it has none yet. */
function measured(element: HTMLElement | null): Size | undefined {
  const box = element?.getBoundingClientRect();
  return box && box.width > 0 ? { width: box.width, height: box.height } : undefined;
}

const sameSize = (a: Size, b: Size) => a.width === b.width && a.height === b.height;

/**
 * The transparent layer over the safe area holding the popup; a tap that no popup button takes closes it. The
 * popup is at least `connectionPopupMainSize` and grows with texts that need more (large tablet fonts), and it is
 * placed by the size it really has, inside the area it really has.
 */
function BluetoothOverlay({ tap, screenSize, onCloseAfterDelete, onClose }: BluetoothOverlayProps) {
  const { sizes } = useKitLayout();
  const texts = useTexts();
  const area = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const minimum = sizes.connectionPopupMainSize;
  const [areaSize, setAreaSize] = useState(screenSize);
  const [popupSize, setPopupSize] = useState(minimum);
  useLayoutEffect(() => {
    const areaNow = measured(area.current) ?? screenSize;
    const popupNow = measured(box.current) ?? minimum;
    if (!sameSize(areaNow, areaSize)) setAreaSize(areaNow);
    if (!sameSize(popupNow, popupSize)) setPopupSize(popupNow);
  });
  const { left, top } = bluetoothPopupPlacement(tap, popupSize, areaSize);
  return (
    <div
      ref={area}
      data-testid="bluetooth-overlay"
      onClick={onClose}
      style={{
        position: 'fixed',
        top: 'env(safe-area-inset-top, 0px)',
        right: 'env(safe-area-inset-right, 0px)',
        bottom: 'env(safe-area-inset-bottom, 0px)',
        left: 'env(safe-area-inset-left, 0px)',
        pointerEvents: 'auto',
      }}
    >
      <div ref={box} role="dialog" aria-label={texts.deviceInfo} data-testid="bluetooth-popup" style={{ position: 'absolute', left, top, width: minimum.width }}>
        <MainBlurPopup padding={0} borderRadius={radiusAll(12)} blurSigma={10} whiteOpacity={0.45}>
          <BluetoothPopupContent onClose={onCloseAfterDelete} />
        </MainBlurPopup>
      </div>
    </div>
  );
}

/** The Bluetooth popup's overlay entry for a tap at `tap` (screen coordinates). */
export function getBluetoothOverlayEntry(tap: TapUp, screenSize: Size, onCloseAfterDelete: () => void, onClose: () => void) {
  return <BluetoothOverlay tap={tap} screenSize={screenSize} onCloseAfterDelete={onCloseAfterDelete} onClose={onClose} />;
}
