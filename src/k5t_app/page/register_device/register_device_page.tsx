import { useEffect, useRef, useState } from 'react';
import { MedicalDeviceState } from '../../../bluetooth/medical_device_state';
import { useShowDialog } from '../../../k5ui/widget/dialog/dialog_host';
import { ErrorCode } from '../../../network/common/error_code';
import { useTexts } from '../../component/use_texts';
import { useProvider, useProviderLookup } from '../../main/provider_scope';
import { AppRouteState } from '../../route/app_route_state';
import { usePageLeave } from '../../route/page_leave';
import { useBackHandler } from '../../route/use_back_handler';
import { ConnectProvider } from '../../state/connect_provider';
import { useWithDialog } from '../base/use_with_dialog';
import { RegisterDeviceClickContent } from './content/register_device_click_content';
import { RegisterDeviceConnectedContent } from './content/register_device_connected_content';
import { RegisterDeviceConnectingContent } from './content/register_device_connecting_content';
import { RegisterDeviceFailContent } from './content/register_device_fail_content';
import { RegisterIdleContent } from './content/register_idle_content';
import { showListWithButtonsDialog } from './device_list_dialog';
import { RegisterContent, registerContentFor } from './register_content_index';

/** Shown for a device of another model, in Korean whatever the language. */
export const notSupportedDeviceText = '호환되는 디바이스와\n연결해주세요.';

/** The connected device's identity has been read, so registering stores a whole device. */
function holdsIdentity(connect: ConnectProvider): boolean {
  return connect.deviceId !== '' && connect.deviceName !== '' && connect.serialNumber !== '' && connect.firmwareVersion !== '';
}

/**
 * Finds the device by its button or from the list of every device on the air, connects and registers it. Leaving
 * without registering, by any way, stops the search, disconnects and takes the registered device back into the
 * connection state, so a device merely connected here is never taken for the registered one.
 */
export function RegisterDevicePage({ isInit }: { isInit: boolean }) {
  const connect = useProvider(ConnectProvider);
  const routeState = useProviderLookup()(AppRouteState);
  const texts = useTexts();
  const dialogs = useWithDialog();
  const showDialog = useShowDialog();
  const leaving = usePageLeave(routeState);

  const [shown, setShown] = useState(RegisterContent.idle);
  const { content, searching } = registerContentFor(connect.state, shown);
  if (content !== shown) setShown(content);

  const registered = useRef(false);
  const busy = useRef(false);

  const releaseDevice = async () => {
    await connect.stopDiscover();
    await connect.disconnect();
    await connect.stopDiscoverAllDevice();
    connect.initDeviceInfo();
  };

  const leave = async () => {
    if (registered.current || !leaving.claim()) return;
    await releaseDevice();
    leaving.finish(() => routeState.pop());
  };
  useBackHandler(() => {
    void leave();
    return false;
  });
  // A reset of the stack (a push message, a logout) takes the page away without either back.
  useEffect(
    () => () => {
      if (!leaving.hasLeft && !registered.current) void releaseDevice();
    },
    [],
  );

  const state = connect.state;
  useEffect(() => {
    if (state === MedicalDeviceState.NOT_SUPPORT) dialogs.showConfirmDialog(notSupportedDeviceText);
  }, [state, dialogs]);

  const search = async () => {
    await connect.stopDiscover();
    connect.scanVornDevice();
  };
  const selectInDirect = async () => {
    if (busy.current) return;
    busy.current = true;
    await showListWithButtonsDialog(connect, showDialog);
    busy.current = false;
  };
  const register = async () => {
    if (busy.current || !holdsIdentity(connect)) return;
    busy.current = true;
    const stored = await connect.registerDevice();
    busy.current = false;
    if (!stored.ok) {
      dialogs.showConfirmDialog(texts.getErrorMessage(ErrorCode.UNKNOWN_ERROR));
      return;
    }
    registered.current = true;
    if (isInit) routeState.initialize();
    else routeState.pop();
  };

  const back = () => void leave();
  const contents = [
    <RegisterIdleContent key="idle" searching={searching} onSearch={() => void search()} onBack={back} />,
    <RegisterDeviceClickContent key="click" onBack={back} />,
    <RegisterDeviceConnectingContent key="connecting" onBack={back} />,
    <RegisterDeviceConnectedContent key="connected" registerEnabled={holdsIdentity(connect)} onRegister={() => void register()} onBack={back} />,
    <RegisterDeviceFailContent
      key="fail"
      searching={searching}
      onRetry={() => void connect.scanVornDeviceInFailPage()}
      onSelectInDirect={() => void selectInDirect()}
      onBack={back}
    />,
  ];
  return (
    <section data-route="register_device" aria-label={texts.registerDevice} style={{ height: '100%' }}>
      {contents.map((view, index) => (
        <div key={index} data-content={RegisterContent[index]} hidden={index !== content} style={{ height: '100%' }}>
          {view}
        </div>
      ))}
    </section>
  );
}
