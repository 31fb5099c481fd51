import { cssColor, neutral, white } from '../../k5ui/colors';
import { body10 } from '../../k5ui/widget/text/body';

/** A thin line across the width with the label centred on it; the label's white patch makes the line stop short of it. */
export function LabelWithLine({ label }: { label: string }) {
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: '50%', height: 1, backgroundColor: cssColor(neutral[200]) }} />
      <div style={{ position: 'relative', padding: '0 12px', backgroundColor: cssColor(white) }}>{body10(label, { color: neutral[400] })}</div>
    </div>
  );
}
