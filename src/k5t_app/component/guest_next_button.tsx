import { white } from '../../k5ui/colors';
import { buttonColors, FlattedButton } from '../../k5ui/components/flatted_button';
import { radiusOnly } from '../../k5ui/widget/common/geometry';
import { body2 } from '../../k5ui/widget/text/body';
import { useTexts } from './use_texts';

/** "Next" across the foot of a guest page: 80 high, the top-left corner curved by 40. */
export function GuestNextButton({ disabled, onPressed }: { disabled: boolean; onPressed: () => void }) {
  const texts = useTexts();
  return (
    <div style={{ height: 80 }}>
      <FlattedButton borderRadius={radiusOnly({ topLeft: 40 })} colors={buttonColors} disable={disabled} onPressed={onPressed} label={texts.next} child={body2(texts.next, { color: white })} />
    </div>
  );
}
