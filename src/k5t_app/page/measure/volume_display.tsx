/*
 * Composes the exhale readout from two live values, each given a function that makes its text from
 * the measurement and one that styles that text. VolumeDisplay itself follows nothing, so updates
 * during a trial are left to the LiveValue elements.
 */
import { cssColor, primary } from '../../../k5ui/colors';
import { subVolumeDisplay, volumeDisplay } from '../../../k5ui/widget/text/target';
import type { MeasureProvider } from '../../state/measure_provider';
import { ContainedRow } from './contained_row';
import { exhaledLitres, LiveValue, seconds } from './live_value';
import { ReadoutBox } from './readout_box';

/**
 * These helpers sit outside the component so that they keep one identity across renders; written
 * inline, they would reach LiveValue as new functions each time.
 */
const exhaledText = (measure: MeasureProvider) => `${exhaledLitres(measure)}L`;
const volumeStyle = (text: string) => volumeDisplay(text, { color: primary[200] });
const centred = { display: 'flex', justifyContent: 'center' } as const;
const secondsStyle = (text: string) => subVolumeDisplay(text, { color: primary[500] });

/** The exhale method's readout: the volume run together with "L" ("3.25L") over the bare seconds ("4.1"). */
export function VolumeDisplay() {
  return (
    <ReadoutBox>
      <ContainedRow style={centred} readout="volume">
        <LiveValue text={exhaledText} style={volumeStyle} />
      </ContainedRow>
      <ContainedRow style={centred}>
        <div style={{ borderBottom: `1px solid ${cssColor(primary[500])}` }} data-readout="duration">
          <LiveValue text={seconds} style={secondsStyle} />
        </div>
      </ContainedRow>
      <div style={{ height: 19 }} />
    </ReadoutBox>
  );
}

