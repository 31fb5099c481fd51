import { useRef, useState } from 'react';
import type { ProxyKey } from '../../../../languages/language_proxy';
import { MeasureMode } from '../../../../measure/domain/vo/measure_mode';
import { useTexts } from '../../../component/use_texts';
import { useProvider, useProviderLookup } from '../../../main/provider_scope';
import { MeasureRoutePath } from '../../../route/app_route_path';
import { AppRouteState } from '../../../route/app_route_state';
import { ConnectProvider } from '../../../state/connect_provider';
import { MeasureProvider } from '../../../state/measure_provider';
import { ResultProvider } from '../../../state/result_provider';
import { DevicePopupIndex, devicePopupIndexFor } from './device_popup_index';
import { DevicePopupItem } from './device_popup_item';

type PopupAction = 'scan' | 'measure' | 'none';

interface PopupItemSpec {
  title: ProxyKey;
  description: ProxyKey;
  picture: string;
  buttonLabel: ProxyKey;
  action: PopupAction;
}

const illusts = 'assets/illusts/';

/** The six items, by `DevicePopupIndex`; an item without an action has its button disabled. */
const popupItems: readonly PopupItemSpec[] = [
  { title: 'registerVORN', description: 'readyDeviceDesc', picture: `${illusts}device_popup_disabled.png`, buttonLabel: 'findDevice', action: 'scan' },
  { title: 'registerVORN', description: 'readyDeviceDesc', picture: `${illusts}device_popup_disabled.png`, buttonLabel: 'searching', action: 'none' },
  { title: 'foundVORN', description: 'pressConnectButtonDesc', picture: `${illusts}device_popup_click.png`, buttonLabel: 'foundDevice', action: 'none' },
  { title: 'connecting', description: 'connectingDeviceDesc', picture: `${illusts}device_popup_connecting.png`, buttonLabel: 'connecting', action: 'none' },
  { title: 'connectedVORN', description: 'connectedDeviceDesc', picture: `${illusts}device_popup_success.png`, buttonLabel: 'measure', action: 'measure' },
  { title: 'notFoundVORN', description: 'checkDevicePowerDesc', picture: `${illusts}device_popup_error.png`, buttonLabel: 'searchDevice', action: 'scan' },
];

export interface DeviceConnectPopupProps {
  /** Run by a tap outside the card. */
  onClose: () => void;
}

/**
 * Finds and connects the device step by step, following the connection state, and offers the measurement once
 * connected. Every item is built and one is shown, so their pictures are loaded before their step comes.
 */
export function DeviceConnectPopup({ onClose }: DeviceConnectPopupProps) {
  const connect = useProvider(ConnectProvider);
  const lookup = useProviderLookup();
  const texts = useTexts();
  const starting = useRef(false);
  const [shown, setShown] = useState(DevicePopupIndex.ready);
  const index = devicePopupIndexFor(connect.state, shown);
  if (index !== shown) setShown(index);

  // A single exhale measurement with fresh result sets; the predicted-value source stays as the guest road set it.
  const measure = async () => {
    if (starting.current) return;
    starting.current = true;
    try {
      await lookup(MeasureProvider).setExhaleMethod();
      const results = lookup(ResultProvider);
      results.setExhaleMethod();
      results.measureMode = MeasureMode.SINGLE;
      results.clear();
      lookup(AppRouteState).push(new MeasureRoutePath());
    } finally {
      starting.current = false;
    }
  };

  const actions: Readonly<Record<PopupAction, (() => void) | undefined>> = {
    // The button-handshake discovery of registration, for a guest's device; the provider ignores it unless the link is idle.
    scan: () => connect.scanGuestDevice(),
    measure: () => void measure(),
    none: undefined,
  };
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div data-testid="popup-outside" onClick={onClose} style={{ position: 'absolute', inset: 0 }} />
      <div role="dialog" aria-label={texts[popupItems[index]!.title]} style={{ position: 'relative', width: '100%' }}>
        {popupItems.map((item, itemIndex) => (
          <div key={itemIndex} data-item={DevicePopupIndex[itemIndex]} hidden={itemIndex !== index}>
            <DevicePopupItem
              title={texts[item.title]}
              description={texts[item.description]}
              picture={item.picture}
              buttonLabel={texts[item.buttonLabel]}
              buttonDisabled={item.action === 'none'}
              onPressed={actions[item.action]}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
