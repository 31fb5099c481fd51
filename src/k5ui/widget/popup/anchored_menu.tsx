import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { placeInside, type BoxCorner } from './placement';

export interface AnchoredMenuProps {
  /** Where the menu's top-left corner should go, in viewport pixels. */
  preferred: BoxCorner;
  /** A tap anywhere that no entry takes, the menu's own frame included. */
  onClose: () => void;
  /** The accessible name of the menu, where one text names it. */
  label?: string | undefined;
  boxStyle: CSSProperties;
  children: ReactNode;
}

// The probe spans the safe area, so its box is the area the menu must stay in.
const safeAreaProbe: CSSProperties = {
  position: 'absolute',
  top: 'env(safe-area-inset-top, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
  visibility: 'hidden',
  pointerEvents: 'none',
};

/**
 * A transparent layer over the whole screen holding one menu box. The box goes to `preferred` where it fits in the
 * safe area and is moved back by its measured size where it does not. Anchor and box share viewport coordinates.
 */
export function AnchoredMenu({ preferred, onClose, label, boxStyle, children }: AnchoredMenuProps) {
  const box = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const [placed, setPlaced] = useState(preferred);
  const [, remeasure] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    window.addEventListener('resize', remeasure);
    return () => window.removeEventListener('resize', remeasure);
  }, []);
  // After every render: a new text or width may change the box's size. Runs before paint, so the box never jumps.
  useLayoutEffect(() => {
    if (!box.current || !area.current) return;
    const safe = area.current.getBoundingClientRect();
    const next = placeInside(
      preferred,
      { width: box.current.offsetWidth, height: box.current.offsetHeight },
      { left: safe.left, top: safe.top, width: safe.width, height: safe.height },
    );
    setPlaced((last) => (last.left === next.left && last.top === next.top ? last : next));
  });

  return (
    <div
      data-k5-menu-layer=""
      style={{ position: 'fixed', inset: 0 }}
      onClick={(event) => {
        event.stopPropagation();
        onClose();
      }}
    >
      <div ref={area} aria-hidden style={safeAreaProbe} />
      <div ref={box} role="menu" aria-label={label} style={{ position: 'absolute', left: placed.left, top: placed.top, width: 'max-content', ...boxStyle }}>
        {children}
      </div>
    </div>
  );
}
