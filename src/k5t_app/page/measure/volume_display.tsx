import { cssColor, primary } from '../../../k5ui/colors';
import { subVolumeDisplay, volumeDisplay } from '../../../k5ui/widget/text/target';
import { ReadoutBox } from './readout_box';
import { useMeasureValue } from './use_measure_value';

/** The exhale method's readout: the volume run together with "L" ("3.25L") over the bare seconds ("4.1"). */
export function VolumeDisplay() {
  const exhaled = useMeasureValue((measure) => measure.accExhaleVolume);
  const duration = useMeasureValue((measure) => measure.duration);
  return (
    <ReadoutBox>
      <div style={{ display: 'flex', justifyContent: 'center' }} data-readout="volume">
        {volumeDisplay(`${exhaled}L`, { color: primary[200] })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div style={{ borderBottom: `1px solid ${cssColor(primary[500])}` }} data-readout="duration">
          {subVolumeDisplay(duration, { color: primary[500] })}
        </div>
      </div>
      <div style={{ height: 19 }} />
    </ReadoutBox>
  );
}

