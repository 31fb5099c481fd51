import type { ReactNode } from 'react';
import { cssColor, neutral, white, withOpacity } from '../../../k5ui/colors';

/** Room the bottom bar covers at the foot of every step: the dots, 24 of gap and the 80-high buttons. */
export const bottomBarHeight = 8 + 24 + 80;

/**
 * The frame of one step: an upper area with the title and a lower one with the input, 355 : 456 high and 1 apart.
 * Step 1 curves the upper area's lower-left and the lower area's upper-left corner and shadows the upper one.
 */
export function BaseLayout({ isFirst, upper, lower }: { isFirst: boolean; upper: ReactNode; lower: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 1, height: '100%' }}>
      <div
        style={{
          flex: 355,
          position: 'relative',
          backgroundColor: cssColor(white),
          zIndex: 1,
          ...(isFirst ? { borderBottomLeftRadius: 60, boxShadow: `0 0 4px 2px ${cssColor(withOpacity(neutral[900], 0.15))}` } : {}),
        }}
      >
        <div style={{ position: 'absolute', left: 20, right: 20, bottom: isFirst ? 34 : 67 }}>{upper}</div>
      </div>
      <div style={{ flex: 456, minHeight: 0, overflowY: 'auto', backgroundColor: cssColor(white), ...(isFirst ? { borderTopLeftRadius: 60 } : {}) }}>
        {lower}
        <div style={{ height: bottomBarHeight }} />
      </div>
    </div>
  );
}
