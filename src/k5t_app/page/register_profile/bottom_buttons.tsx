/*
 * Lays out the wizard's bottom bar as a flex row of one or two flat buttons. The parent owns the
 * step and decides what is valid; the bar shows the flags and titles it is given and reports
 * presses through the callbacks. Without the previous button, the next one is the sole flex child
 * and fills the whole width.
 */
import { neutral, primary } from '../../../k5ui/colors';
import { buttonColors, FlattedButton, type ButtonColors } from '../../../k5ui/components/flatted_button';
import { radiusAll } from '../../../k5ui/widget/common/geometry';
import { useTexts } from '../../component/use_texts';

export interface BottomButtonsProps {
  width: number | string;
  showPrevious: boolean;
  /**
   * Reaches the next button alone, so the user can still go back from an incomplete step.
   */
  isDisabledNext: boolean;
  nextTitle: string;
  previousTitle: string;
  onNext: () => void;
  onPrevious: () => void;
}

const previousColors: ButtonColors = [primary[300], primary[400], neutral[300]];

/** Previous (113 parts, from step 2 on) and next (262 parts), both 80 high; empty titles fall back to the standard ones. */
export function BottomButtons({ width, showPrevious, isDisabledNext, nextTitle, previousTitle, onNext, onPrevious }: BottomButtonsProps) {
  const texts = useTexts();
  return (
    <div style={{ display: 'flex', width, height: 80 }}>
      {showPrevious && (
        <div style={{ flex: 113, minWidth: 0 }}>
          <FlattedButton borderRadius={radiusAll(0)} colors={previousColors} onPressed={onPrevious} text={previousTitle || texts.previous} />
        </div>
      )}
      <div style={{ flex: 262, minWidth: 0 }}>
        <FlattedButton borderRadius={radiusAll(0)} colors={buttonColors} disable={isDisabledNext} onPressed={onNext} text={nextTitle || texts.next} />
      </div>
    </div>
  );
}
