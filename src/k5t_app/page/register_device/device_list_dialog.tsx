import { useRef } from 'react';
import { cssColor, neutral, primary, white } from '../../../k5ui/colors';
import { NoEffectTextButton } from '../../../k5ui/widget/buttons/no_effect_text_button';
import { insetsSymmetric } from '../../../k5ui/widget/common/geometry';
import { useDialogHandle, type ShowDialog } from '../../../k5ui/widget/dialog/dialog_host';
import { body10, body4 } from '../../../k5ui/widget/text/body';
import { useTexts } from '../../component/use_texts';
import { useProvider } from '../../main/provider_scope';
import { ConnectProvider } from '../../state/connect_provider';

/**
 * Every advertising device, growing while the scan runs. Names and ids come off the air, so they are shown as
 * text and nothing else.
 */
function DeviceListDialog() {
  const connect = useProvider(ConnectProvider);
  const dialog = useDialogHandle();
  const texts = useTexts();
  const choosing = useRef(false);

  const choose = async (id: string) => {
    if (choosing.current) return;
    choosing.current = true;
    await connect.stopDiscoverAllDevice();
    connect.deviceId = id;
    await connect.connect();
    dialog.close();
  };
  const cancel = async () => {
    await connect.stopDiscoverAllDevice();
    dialog.close();
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={texts.selectInDirect}
      style={{ width: '60vw', height: '60dvh', paddingTop: 8, boxSizing: 'border-box', borderRadius: 8, backgroundColor: cssColor(white), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <ul role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', margin: 0, padding: 0 }}>
        {connect.scanDeviceList.map((device) => (
          <li key={device.id} style={{ display: 'flex', alignItems: 'center', margin: '4px 16px', gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
              {body4(device.name)}
              {body10(device.id)}
            </div>
            <div style={{ flex: 'none' }}>
              <NoEffectTextButton onPressed={() => void choose(device.id)} label={`${texts.connect} ${device.name}`} child={body4(texts.connect, { color: primary[600] })} />
            </div>
          </li>
        ))}
      </ul>
      <div style={{ flex: 'none', height: 48 }}>
        <NoEffectTextButton onPressed={() => void cancel()} padding={insetsSymmetric(0, 0)} child={body10(texts.cancel, { color: neutral[400] })} />
      </div>
    </div>
  );
}

/**
 * Starts the scan of every advertising device and shows the list to pick one from. A tap outside does not close
 * it; whenever it closes, the scan is stopped once more.
 */
export async function showListWithButtonsDialog(connect: ConnectProvider, showDialog: ShowDialog): Promise<void> {
  await connect.discoverAllDevice();
  showDialog(<DeviceListDialog />, { barrierDismissible: false, onClose: () => void connect.stopDiscoverAllDevice() });
}
