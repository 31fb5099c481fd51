import { cssColor, neutral, type Argb } from '../../../../k5ui/colors';
import { body10 } from '../../../../k5ui/widget/text/body';

/** One legend entry: a short bar of the curve's colour and its label. */
export function graphGuideItem(color: Argb, label: string) {
  return (
    <div data-testid="graph-guide-item" style={{ display: 'inline-flex', alignItems: 'center' }}>
      <div style={{ width: 12, height: 4, borderRadius: 4, backgroundColor: cssColor(color) }} />
      <div style={{ width: 6 }} />
      {body10(label, { color: neutral[600] })}
    </div>
  );
}
