import type { ReactNode } from 'react';
import { BackArrowButton } from '../buttons/back_arrow_button';

/**
 * The frame of the form pages: an always-scrollable column as tall as the viewport, the back arrow at the bottom
 * left of its top 2/12 (24 px above the body) and the body in the other 10/12.
 */
export function ViewPortScrollView({ children }: { children: ReactNode }) {
  return (
    <div style={{ height: '100%', overflowY: 'scroll', WebkitOverflowScrolling: 'touch' }}>
      <div style={{ minHeight: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 2, display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-start', paddingBottom: 24, minHeight: 0 }}>
          <BackArrowButton />
        </div>
        <div style={{ flex: 10, minHeight: 0 }}>{children}</div>
      </div>
    </div>
  );
}
