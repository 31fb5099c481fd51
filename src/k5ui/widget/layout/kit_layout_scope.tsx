import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { BreakPoint, MediaBreakPoint } from '../../style/breakpoint';
import { initKitLayout } from '../../style/layout';
import { SizeQuery, type Sizes } from '../../style/size';
import { TextStyles, type TextStyleSet } from '../../style/text_style';

const BreakPointContext = createContext<BreakPoint | undefined>(undefined);

function currentBreakPoint(): BreakPoint {
  initKitLayout(window.innerWidth);
  return MediaBreakPoint.breakPoint;
}

/**
 * Keeps the kit's tables in step with the window width. Views below it that read the tables through
 * `useKitLayout` re-render when the width crosses a breakpoint, and only then.
 */
export function KitLayoutScope({ children }: { children: ReactNode }) {
  const [breakPoint, setBreakPoint] = useState(currentBreakPoint);
  useEffect(() => {
    const onResize = () => setBreakPoint(currentBreakPoint());
    window.addEventListener('resize', onResize);
    onResize();
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return <BreakPointContext.Provider value={breakPoint}>{children}</BreakPointContext.Provider>;
}

export interface KitLayout {
  readonly breakPoint: BreakPoint;
  readonly sizes: Sizes;
  readonly styles: TextStyleSet;
}

/** The tables for the current width; the caller re-renders when the breakpoint changes. */
export function useKitLayout(): KitLayout {
  const breakPoint = useContext(BreakPointContext);
  if (breakPoint === undefined) throw new Error('useKitLayout needs a KitLayoutScope above it');
  return { breakPoint, sizes: SizeQuery.instance.sizes, styles: TextStyles.instance.styles };
}
