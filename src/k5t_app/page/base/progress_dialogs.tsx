import { useId } from 'react';
import { cssColor, neutral, primary, white } from '../../../k5ui/colors';
import { NoEffectTextButton } from '../../../k5ui/widget/buttons/no_effect_text_button';
import { dividerColor } from '../../../k5ui/widget/dialog/yes_no_dialog';
import { body10 } from '../../../k5ui/widget/text/body';

/** The toolkit's default indeterminate circle: 36 across, a 4-px stroke. */
const spinnerSize = 36;
const spinnerStroke = 4;

/** The indeterminate circular progress indicator, centred by the dialog layer; a pull to refresh draws it thinner. */
export function ProgressSpinner({ strokeWidth = spinnerStroke }: { strokeWidth?: number }) {
  const radius = (spinnerSize - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <div role="progressbar" aria-busy="true" style={{ width: spinnerSize, height: spinnerSize }}>
      <svg width={spinnerSize} height={spinnerSize} viewBox={`0 0 ${spinnerSize} ${spinnerSize}`} aria-hidden="true">
        <circle
          cx={spinnerSize / 2}
          cy={spinnerSize / 2}
          r={radius}
          fill="none"
          stroke={cssColor(primary[500])}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.3} ${circumference}`}
        >
          <animateTransform attributeName="transform" type="rotate" from={`0 ${spinnerSize / 2} ${spinnerSize / 2}`} to={`360 ${spinnerSize / 2} ${spinnerSize / 2}`} dur="1.2s" repeatCount="indefinite" />
        </circle>
      </svg>
    </div>
  );
}

/** The toolkit's linear indicator: 4 high, a moving bar over the track. */
function LinearProgressBar() {
  return (
    <div role="progressbar" aria-busy="true" style={{ width: '100%', height: 4, flex: 'none', overflow: 'hidden', backgroundColor: cssColor(neutral[100]) }}>
      <svg width="100%" height="4" aria-hidden="true" preserveAspectRatio="none" viewBox="0 0 100 4">
        <rect x="-40" y="0" width="40" height="4" fill={cssColor(primary[500])}>
          <animate attributeName="x" from="-40" to="100" dur="1.5s" begin="-0.6s" repeatCount="indefinite" />
        </rect>
      </svg>
    </div>
  );
}

/**
 * The bar dialog of a sharing job: the message and a moving bar, a divider, and a Cancel button; 240 x 179, taller
 * only where the tablets' larger text wraps the message, so the bar is never squeezed out.
 */
export function LinearProgressCard({ message, cancelLabel, onCancel }: { message: string; cancelLabel: string; onCancel: () => void }) {
  const messageId = useId();
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={messageId} style={{ width: 240, minHeight: 179, display: 'flex', flexDirection: 'column', backgroundColor: cssColor(white) }}>
      <div style={{ minHeight: 130, padding: 16, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div id={messageId}>{body10(message, { textAlign: 'center' })}</div>
        <div style={{ height: 20, flex: 'none' }} />
        <LinearProgressBar />
      </div>
      <div style={{ height: 1, flex: 'none', backgroundColor: cssColor(dividerColor) }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <NoEffectTextButton onPressed={onCancel} child={body10(cancelLabel)} />
      </div>
    </div>
  );
}
