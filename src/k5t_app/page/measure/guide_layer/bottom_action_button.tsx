import { buttonColors, FlattedButton } from '../../../../k5ui/components/flatted_button';
import { radiusOnly } from '../../../../k5ui/widget/common/geometry';

const buttonHeight = 80;

/** The full-width 80-px button at the foot of a guide view, rounded on its top-left corner only. */
export function BottomActionButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: buttonHeight }}>
      <FlattedButton borderRadius={radiusOnly({ topLeft: 40 })} colors={buttonColors} onPressed={onPressed} text={label} />
    </div>
  );
}
