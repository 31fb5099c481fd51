import { neutral, primary, transparent, white } from '../../k5ui/colors';
import { FlattedButton, type ButtonColors } from '../../k5ui/components/flatted_button';
import { radiusOnly } from '../../k5ui/widget/common/geometry';
import { body2 } from '../../k5ui/widget/text/body';
import { subtitle2 } from '../../k5ui/widget/text/subtitle';

export interface ButtonNButtonProps {
  rightDisabled: boolean;
  rightLabel: string;
  leftLabel: string;
  onLeft: () => void;
  onRight: () => void;
}

const barHeight = 80;
const cornerRadius = radiusOnly({ topLeft: 40 });
const leftColors: ButtonColors = [neutral[800], neutral[900], neutral[300]];
const rightColors: ButtonColors = [primary[500], primary[600], neutral[300]];

/**
 * The two-action bar at the bottom of a screen: a dark band running the left action, and over its right 70 % the
 * blue main action, whose curved corner overlaps the band.
 */
export function ButtonNButton({ rightDisabled, rightLabel, leftLabel, onLeft, onRight }: ButtonNButtonProps) {
  return (
    <div style={{ position: 'relative', width: '100%', height: barHeight }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <FlattedButton borderRadius={cornerRadius} colors={leftColors} onPressed={onLeft} child={subtitle2(leftLabel, { color: transparent })} />
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'none' }}>
        {/* Drawn over the band below, which takes the taps of this part. */}
        <div aria-hidden="true" style={{ width: '30%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {body2(leftLabel, { color: white, textAlign: 'center' })}
        </div>
        <div style={{ width: '70%', pointerEvents: 'auto' }}>
          <FlattedButton borderRadius={cornerRadius} colors={rightColors} disable={rightDisabled} onPressed={onRight} child={subtitle2(rightLabel, { color: white })} />
        </div>
      </div>
    </div>
  );
}
