import type { CSSProperties, ReactNode } from 'react';
import { cssColor, K5TSemanticColors } from '../../k5ui/colors';

const dimmed: CSSProperties = { position: 'absolute', inset: 0, backgroundColor: cssColor(K5TSemanticColors.BLACK_BLOCK) };

/** A dimming over the whole page (the measuring screen, the wrong-result tutorial); it takes every tap, so nothing under it can be pressed. */
export function DimmedLayer({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ ...dimmed, ...style }}>{children}</div>;
}
