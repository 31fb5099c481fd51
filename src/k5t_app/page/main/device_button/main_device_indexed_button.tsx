import { useContext, useEffect, useState } from 'react';
import { BleHostStatus, MedicalDeviceState } from '../../../../bluetooth/medical_device_state';
import type { TapUp } from '../../../../k5ui/widget/buttons/pressable';
import { OverlayBuilder } from '../../../../k5ui/widget/overlay/overlay_host';
import { useTexts } from '../../../component/use_texts';
import { useProvider } from '../../../main/provider_scope';
import { RegisterDeviceRoutePath } from '../../../route/app_route_path';
import { AppRouteState } from '../../../route/app_route_state';
import { pageKeys } from '../../../route/page_keys';
import { PageKeyContext } from '../../../route/router_context';
import { ConnectProvider } from '../../../state/connect_provider';
import { PermissionProvider } from '../../../state/permission_provider';
import { useWithDialog } from '../../base/use_with_dialog';
import { MainDeviceButton, MainDeviceConnectButton, MainNoDeviceButton } from './main_device_cards';
import { getBluetoothOverlayEntry } from './menu_device_button_widget';

/** Which card stands for the device: none registered, registered but not connected, connected. */
export function deviceCardIndex(hasRegisterDevice: boolean, state: MedicalDeviceState): 0 | 1 | 2 {
  if (!hasRegisterDevice) return 0;
  return state === MedicalDeviceState.CONNECTED ? 2 : 1;
}

/**
 * The main page's device card. A tap first needs the Bluetooth permissions, then the phone's Bluetooth; then it
 * opens the registration page (no device) or the Bluetooth popup at the tap. The popup closes by a tap beside its
 * buttons, after a delete, and whenever the page holding the card is no longer the top page.
 */
export function MainDeviceIndexedButton({ width = '100%', height = '100%' }: { width?: number | string; height?: number | string }) {
  const connect = useProvider(ConnectProvider);
  const permissions = useProvider(PermissionProvider);
  const routeState = useProvider(AppRouteState);
  const pageKey = useContext(PageKeyContext);
  const dialogs = useWithDialog();
  const texts = useTexts();
  const [popupAt, setPopupAt] = useState<TapUp | undefined>(undefined);

  const onTop = pageKey === undefined || pageKeys(routeState.pages).at(-1) === pageKey;
  useEffect(() => {
    if (!onTop) setPopupAt(undefined);
  }, [onTop]);

  const index = deviceCardIndex(connect.hasRegisterDevice, connect.registeredDeviceState);
  const tap = (at: TapUp) => {
    if (permissions.permissionStatus !== 'granted') {
      dialogs.showYesOrNoDialog(texts.requiredBluetoothPermission, () => void permissions.moveAppSetting(), () => {});
      return;
    }
    if (connect.bleHostStatus !== BleHostStatus.ready) {
      dialogs.showConfirmDialog(texts.turnOnBluetooth);
      return;
    }
    if (index === 0) routeState.push(new RegisterDeviceRoutePath(false));
    else setPopupAt((open) => (open ? undefined : at));
  };
  const close = () => setPopupAt(undefined);
  const closeAfterDelete = async () => {
    await connect.stopDiscover();
    close();
  };

  const cards = [<MainNoDeviceButton key="none" onTap={tap} />, <MainDeviceConnectButton key="connect" onTap={tap} />, <MainDeviceButton key="connected" onTap={tap} />];
  return (
    <div style={{ width, height }} data-testid="device-card" data-card={index}>
      {cards.map((card, cardIndex) => (
        <div key={cardIndex} hidden={cardIndex !== index} style={{ width: '100%', height: '100%' }}>
          {card}
        </div>
      ))}
      <OverlayBuilder
        showOverlay={popupAt !== undefined && onTop}
        overlayBuilder={() =>
          getBluetoothOverlayEntry(popupAt!, { width: window.innerWidth, height: window.innerHeight }, () => void closeAfterDelete(), close)
        }
      />
    </div>
  );
}
