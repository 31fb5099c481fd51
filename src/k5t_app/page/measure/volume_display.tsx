import { cssColor, primary } from '../../../k5ui/colors';
import { subVolumeDisplay, volumeDisplay } from '../../../k5ui/widget/text/target';
import { exhaledLitres, LiveValue, seconds } from './live_value';
import { ReadoutBox } from './readout_box';

/** The exhale method's readout: the volume run together with "L" ("3.25L") over the bare seconds ("4.1"). */
export function VolumeDisplay() {
  return (
    <ReadoutBox>
      <div style={{ display: 'flex', justifyContent: 'center' }} data-readout="volume">
        <LiveValue select={exhaledLitres} show={(exhaled) => volumeDisplay(`${exhaled}L`, { color: primary[200] })} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div style={{ borderBottom: `1px solid ${cssColor(primary[500])}` }} data-readout="duration">
          <LiveValue select={seconds} show={(duration) => subVolumeDisplay(duration, { color: primary[500] })} />
        </div>
      </div>
      <div style={{ height: 19 }} />
    </ReadoutBox>
  );
}

