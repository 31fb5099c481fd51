import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import { languageSnapshot, subscribeLanguage } from '../../../languages/bound_texts';

/**
 * A readout row whose text changes many times a second: laid out at its natural height, then held at that height
 * with size and layout containment, so a new text lays out this row alone, never the page around it. Measured
 * again for another language or breakpoint, and when more faces have loaded. Its width comes from its parent;
 * `itemStyle` places it in a flex row.
 */
export function ContainedRow({ itemStyle, style, readout, children }: { itemStyle?: CSSProperties; style?: CSSProperties; readout?: string; children: ReactNode }) {
  const language = useSyncExternalStore(subscribeLanguage, languageSnapshot);
  const { breakPoint } = useKitLayout();
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    const hold = () => {
      element.style.contain = element.style.height = '';
      element.style.height = `${element.getBoundingClientRect().height}px`;
      element.style.contain = 'size layout';
    };
    hold();
    // Faces split by range load when a text first needs them, and may change the line's height.
    const fonts = document.fonts;
    fonts.addEventListener('loadingdone', hold);
    return () => fonts.removeEventListener('loadingdone', hold);
  }, [language, breakPoint]);
  // A flex item is laid out with its siblings, never alone: the held row sits in a plain box that is the item.
  return (
    <div style={itemStyle}>
      <div ref={row} style={style} data-readout={readout}>
        {children}
      </div>
    </div>
  );
}
