import { black, cssColor, primary, withOpacity } from '../../../k5ui/colors';

/** Covers the whole screen while the measure menu asks the server: dims it, spins, and takes every touch. */
export function LoadingVeil() {
  return (
    <div
      role="progressbar"
      aria-busy
      data-testid="main-loading-veil"
      onClick={(event) => event.stopPropagation()}
      style={{ position: 'fixed', inset: 0, zIndex: 1500, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: cssColor(withOpacity(black, 0.3)) }}
    >
      <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden>
        <circle cx={20} cy={20} r={16} fill="none" stroke={cssColor(primary[500])} strokeWidth={4} strokeDasharray="75 26" strokeLinecap="round">
          <animateTransform attributeName="transform" type="rotate" from="0 20 20" to="360 20 20" dur="0.9s" repeatCount="indefinite" />
        </circle>
      </svg>
    </div>
  );
}
