import { neutral } from '../../../../k5ui/colors';
import { body1 } from '../../../../k5ui/widget/text/body';
import { useTexts } from '../../../component/use_texts';
import { measureGuideTextMessageKeys } from '../../../state/measure_guide_state';
import { useMeasureValue } from '../use_measure_value';
import { MessageContainer } from './message_container';

/** The breathing instruction of the running trial, over the live graph without dimming it; taps pass through around it. */
export function GuidTextCover() {
  const textState = useMeasureValue((measure) => measure.guideTextState);
  const texts = useTexts();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div role="status" style={{ pointerEvents: 'auto' }}>
        <MessageContainer>{body1(texts[measureGuideTextMessageKeys[textState]], { color: neutral[500], textAlign: 'center' })}</MessageContainer>
      </div>
    </div>
  );
}
