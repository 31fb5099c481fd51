import { cssColor, neutral, primary } from '../../../k5ui/colors';
import { body3 } from '../../../k5ui/widget/text/body';
import { volumeExhaleInHaleDisplay } from '../../../k5ui/widget/text/target';
import { useTexts } from '../../component/use_texts';
import { ReadoutBox } from './readout_box';
import { useMeasureValue } from './use_measure_value';

function Half({ label, value, readout }: { label: string; value: string; readout: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {body3(label, { color: neutral[400], textAlign: 'center' })}
      <div data-readout={readout}>{volumeExhaleInHaleDisplay(value, { color: primary[500], textAlign: 'center' })}</div>
    </div>
  );
}

/** The exhale-and-inhale readout: both volumes with " L" ("3.25 L", the inhale positive) over the seconds with their unit. */
export function CompareVolumeDisplay() {
  const exhaled = useMeasureValue((measure) => measure.accExhaleVolume);
  const inhaled = useMeasureValue((measure) => measure.accInhaleVolume);
  const duration = useMeasureValue((measure) => measure.duration);
  const texts = useTexts();
  return (
    <ReadoutBox contentInset={16}>
      <div style={{ display: 'flex', flexDirection: 'row' }}>
        <Half label={texts.exhale} value={`${exhaled} L`} readout="exhale" />
        <Half label={texts.inhale} value={`${inhaled} L`} readout="inhale" />
      </div>
      <div style={{ display: 'flex', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
        <div style={{ borderBottom: `1px solid ${cssColor(primary[500])}` }} data-readout="duration">
          {body3(duration, { color: primary[500] })}
        </div>
        <div style={{ width: 6 }} />
        {body3(texts.minute, { color: primary[500] })}
      </div>
    </ReadoutBox>
  );
}
