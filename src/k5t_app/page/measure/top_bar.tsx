/*
 * Lays out the head of the measuring screen: the back tap goes straight to the caller's handler,
 * and the pills are worked out from the followed step level at each render, so no trial state is
 * kept here.
 */
import { BackArrowButton } from '../../../k5ui/widget/buttons/back_arrow_button';
import { useTexts } from '../../component/use_texts';
import { TopIndicator } from './top_indicator';
import { useMeasureValue } from './use_measure_value';

const trials = [1, 2, 3] as const;

/** The back arrow and the three trial pills; a pill lights once its trial is done. */
export function TopBar({ onBack }: { onBack: () => void }) {
  const texts = useTexts();
  // The comparison below is strict: at level 2 just pill 1 is lit, and pill 3 needs a level above
  // 3.
  const level = useMeasureValue((measure) => measure.stepLevel);
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', padding: 12 }}>
      <div style={{ flex: 1 }}>
        <BackArrowButton onPressed={onBack} />
      </div>
      <div role="list" style={{ flex: 5, display: 'flex', flexDirection: 'row', justifyContent: 'space-around' }}>
        {trials.map((trial) => (
          <div role="listitem" key={trial}>
            <TopIndicator title={texts.measureCount(String(trial))} isActive={level > trial} />
          </div>
        ))}
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
}
