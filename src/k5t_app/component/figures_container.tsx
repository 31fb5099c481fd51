import type { ReactNode } from 'react';
import { useKitLayout } from '../../k5ui/widget/layout/kit_layout_scope';
import { figureBlockInset, figureCardDecoration } from './figure_card_style';

/** The card frame of the figure cards, inset from the screen sides by the breakpoint's padding. */
export function FiguresContainer({ children }: { children: ReactNode }) {
  useKitLayout();
  return (
    <div style={figureBlockInset()}>
      <div style={{ ...figureCardDecoration, padding: '15px 12px 12px' }}>{children}</div>
    </div>
  );
}
