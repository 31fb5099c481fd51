import { cssColor, neutral, primary } from '../../../k5ui/colors';
import { body3 } from '../../../k5ui/widget/text/body';
import { volumeExhaleInHaleDisplay } from '../../../k5ui/widget/text/target';
import { useTexts } from '../../component/use_texts';
import type { MeasureProvider } from '../../state/measure_provider';
import { ContainedRow } from './contained_row';
import { exhaledLitres, inhaledLitres, LiveValue, seconds } from './live_value';
import { ReadoutBox } from './readout_box';

const litresStyle = (text: string) => volumeExhaleInHaleDisplay(text, { color: primary[500], textAlign: 'center' });
const secondsStyle = (text: string) => body3(text, { color: primary[500] });
const exhaledText = (measure: MeasureProvider) => `${exhaledLitres(measure)} L`;
const inhaledText = (measure: MeasureProvider) => `${inhaledLitres(measure)} L`;

function Half({ label, text, readout }: { label: string; text: (measure: MeasureProvider) => string; readout: string }) {
  return (
    <ContainedRow itemStyle={{ flex: 1 }} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {body3(label, { color: neutral[400], textAlign: 'center' })}
      <div data-readout={readout}>
        <LiveValue text={text} style={litresStyle} />
      </div>
    </ContainedRow>
  );
}

/** The exhale-and-inhale readout: both volumes with " L" ("3.25 L", the inhale positive) over the seconds with their unit. */
export function CompareVolumeDisplay() {
  const texts = useTexts();
  return (
    <ReadoutBox contentInset={16}>
      <div style={{ display: 'flex', flexDirection: 'row' }}>
        <Half label={texts.exhale} text={exhaledText} readout="exhale" />
        <Half label={texts.inhale} text={inhaledText} readout="inhale" />
      </div>
      <ContainedRow style={{ display: 'flex', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
        <div style={{ borderBottom: `1px solid ${cssColor(primary[500])}` }} data-readout="duration">
          <LiveValue text={seconds} style={secondsStyle} />
        </div>
        <div style={{ width: 6 }} />
        {body3(texts.minute, { color: primary[500] })}
      </ContainedRow>
    </ReadoutBox>
  );
}
