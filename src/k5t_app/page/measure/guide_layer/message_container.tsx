/*
 * Lays its children in a padded, shadowed box over whatever lies beneath, with a white background
 * at 0.7 opacity, so that the live graph behind a running trial's instruction still shows through.
 */
import type { ReactNode } from 'react';
import { cssColor, white, withOpacity } from '../../../../k5ui/colors';
import { cssPadding, insetsSymmetric } from '../../../../k5ui/widget/common/geometry';

const backgroundColor = withOpacity(white, 0.7);
const shadowColor = 0x40b6f7ff;
const insets = insetsSymmetric(16, 12);

/** The translucent box of a guide instruction, at most 80 % of the screen wide. */
export function MessageContainer({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        maxWidth: '80vw',
        ...cssPadding(insets),
        backgroundColor: cssColor(backgroundColor),
        borderRadius: 4,
        boxShadow: `0 4px 11px 2px ${cssColor(shadowColor)}`,
      }}
    >
      {children}
    </div>
  );
}
