/*
 * Draws the row of step dots from the zero-based step alone. The row is hidden from assistive
 * technology, and `|| undefined` leaves data-current off every dot but the current one instead of
 * writing "false".
 */
import { cssColor, primary, withOpacity } from '../../../k5ui/colors';
import { stepCount } from './wizard_values';

/** Eight step dots; the current step's is full primary 200, the others at 30 %. */
export function BottomDots({ step }: { step: number }) {
  return (
    <div aria-hidden style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
      {Array.from({ length: stepCount }, (_, index) => (
        <div
          key={index}
          data-current={index === step || undefined}
          style={{ width: 8, height: 8, borderRadius: 8, backgroundColor: cssColor(index === step ? primary[200] : withOpacity(primary[200], 0.3)) }}
        />
      ))}
    </div>
  );
}
