import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { neutral } from '../../../k5ui/colors';
import { SizeQuery } from '../../../k5ui/style/size';
import { body7 } from '../../../k5ui/widget/text/body';
import { subtitle2 } from '../../../k5ui/widget/text/subtitle';
import type { ProxyKey } from '../../../languages/language_proxy';
import { useTexts } from '../../component/use_texts';
import { useProvider } from '../../main/provider_scope';
import { ConnectProvider } from '../../state/connect_provider';

interface CalibrationItem {
  readonly title: ProxyKey;
  readonly subtitle: ProxyKey;
  readonly illustration: string;
}

/** One item per calibration state, in the states' order: IDLE, CALIBRATING, SUCCESS, FAIL. */
const calibrationItems: readonly CalibrationItem[] = [
  { title: 'readyCalibrationTitle', subtitle: 'readyCalibrationSubtitle', illustration: 'assets/illusts/device_norm_l.png' },
  { title: 'calibratingTitle', subtitle: 'calibratingSubtitle', illustration: 'assets/illusts/device_connecting_l.png' },
  { title: 'successCalibrationTitle', subtitle: 'successCalibrationSubtitle', illustration: 'assets/illusts/device_connected_l.png' },
  { title: 'failCalibrationTitle', subtitle: 'failCalibrationSubtitle', illustration: 'assets/illusts/device_norm_l.png' },
];

function CalibrationItemWidget({ title, subtitle, illustration }: { title: string; subtitle: string; illustration: string }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: '100%' }}>{subtitle2(title, { textAlign: 'start' })}</div>
      <div style={{ height: 12 }} />
      {body7(subtitle, { color: neutral[600], height: 1.5, textAlign: 'center' })}
      <div style={{ height: 24 }} />
      <div style={{ flex: 1, minHeight: 0, width: '100%', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitImage path={illustration} style={{ height: SizeQuery.getDeviceIllustSize(389), width: 'auto', flex: 'none', display: 'block' }}
        />
      </div>
    </div>
  );
}

/** The item of the calibration state now; all four are made, one is shown. */
export function CalibrationStateWidget() {
  const connect = useProvider(ConnectProvider);
  const texts = useTexts();
  const shown = connect.calibrationStateIndex;
  return (
    <div style={{ height: '100%' }}>
      {calibrationItems.map((item, index) => (
        <div key={item.title} hidden={index !== shown} data-item={item.title} style={{ height: '100%' }}>
          <CalibrationItemWidget title={texts[item.title]} subtitle={texts[item.subtitle]} illustration={item.illustration} />
        </div>
      ))}
    </div>
  );
}
