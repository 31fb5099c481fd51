import type { ReactNode } from 'react';
import { cssColor, K5TSemanticColors } from '../../colors';

/** A dimming layer filling the space it is given, with `child` centred on it. */
export function PopupLayer({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: cssColor(K5TSemanticColors.BLACK_BLOCK) }}>
      {children}
    </div>
  );
}
