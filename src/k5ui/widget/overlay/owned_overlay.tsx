import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { OverlayBuilder } from './overlay_host';
import { usePageCovered } from './page_cover';

/** One overlay entry that a view inserts and removes; `view` must be rendered by that view. */
export interface OwnedOverlay {
  readonly isOpen: boolean;
  /** Removes the entry when one is shown, else inserts the one `build` gives. */
  toggle(build: () => ReactElement): void;
  close(): void;
  readonly view: ReactNode;
}

/**
 * An overlay entry owned by the calling view. It goes with the back key (before the page's own back step), when
 * another page covers the owner's page, and when the owner unmounts, so no menu outlives what it belongs to.
 * `onBack` is what that back key does besides, for a menu whose back press also takes the page's step.
 */
export function useOwnedOverlay(onBack?: () => void): OwnedOverlay {
  const [entry, setEntry] = useState<ReactElement | null>(null);
  // Read by callbacks that run after an await, when the rendered value may be stale.
  const shown = useRef<ReactElement | null>(null);
  const covered = usePageCovered();
  const latestOnBack = useRef(onBack);
  useEffect(() => {
    latestOnBack.current = onBack;
  });

  const show = useCallback((next: ReactElement | null) => {
    shown.current = next;
    setEntry(next);
  }, []);
  const close = useCallback(() => show(null), [show]);
  const toggle = useCallback((build: () => ReactElement) => show(shown.current ? null : build()), [show]);

  useEffect(() => {
    if (covered) close();
  }, [covered, close]);

  const view = useMemo(() => {
    const back = () => {
      close();
      latestOnBack.current?.();
    };
    return <OverlayBuilder showOverlay={entry !== null && !covered} overlayBuilder={() => entry} onBack={back} />;
  }, [entry, covered, close]);
  return { isOpen: entry !== null, toggle, close, view };
}
