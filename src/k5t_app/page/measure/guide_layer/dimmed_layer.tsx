import type { CSSProperties, ReactNode } from 'react';
import { cssColor, K5TSemanticColors } from '../../../../k5ui/colors';

const dimmed: CSSProperties = { position: 'absolute', inset: 0, backgroundColor: cssColor(K5TSemanticColors.BLACK_BLOCK) };

/** The measuring screen's dimming over the whole page; it takes every tap, so nothing under it can be pressed. */
export function DimmedLayer({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ ...dimmed, ...style }}>{children}</div>;
}
