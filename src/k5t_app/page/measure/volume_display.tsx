import { cssColor, primary } from '../../../k5ui/colors';
import { subVolumeDisplay, volumeDisplay } from '../../../k5ui/widget/text/target';
import type { MeasureProvider } from '../../state/measure_provider';
import { exhaledLitres, LiveValue, seconds } from './live_value';
import { ReadoutBox } from './readout_box';

const exhaledText = (measure: MeasureProvider) => `${exhaledLitres(measure)}L`;
const volumeStyle = (text: string) => volumeDisplay(text, { color: primary[200] });
const secondsStyle = (text: string) => subVolumeDisplay(text, { color: primary[500] });

/** The exhale method's readout: the volume run together with "L" ("3.25L") over the bare seconds ("4.1"). */
export function VolumeDisplay() {
  return (
    <ReadoutBox>
      <div style={{ display: 'flex', justifyContent: 'center' }} data-readout="volume">
        <LiveValue text={exhaledText} style={volumeStyle} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div style={{ borderBottom: `1px solid ${cssColor(primary[500])}` }} data-readout="duration">
          <LiveValue text={seconds} style={secondsStyle} />
        </div>
      </div>
      <div style={{ height: 19 }} />
    </ReadoutBox>
  );
}

