import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { BackKeyLayers } from './back_key_layers';

interface OverlayHostValue {
  readonly layer: HTMLElement | null;
  readonly backKeys: BackKeyLayers;
}

const OverlayHostContext = createContext<OverlayHostValue | undefined>(undefined);

/** The one layer above every page where overlay entries are drawn, newest on top. */
export function OverlayHost({ backKeys, children }: { backKeys: BackKeyLayers; children: ReactNode }) {
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  return (
    <OverlayHostContext.Provider value={{ layer, backKeys }}>
      {children}
      <div ref={setLayer} data-k5-layer="overlay" style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 1000 }} />
    </OverlayHostContext.Provider>
  );
}

export interface OverlayBuilderProps {
  showOverlay: boolean;
  overlayBuilder: () => ReactNode;
  /** Given: the back key closes this entry (before the page), by calling it. */
  onBack?: (() => void) | undefined;
}

/**
 * Draws nothing in place and keeps one overlay entry in step with `showOverlay`. The entry takes taps only where
 * it draws something: the layer itself lets them through to the page.
 */
export function OverlayBuilder({ showOverlay, overlayBuilder, onBack }: OverlayBuilderProps) {
  const host = useContext(OverlayHostContext);
  if (!host) throw new Error('OverlayBuilder needs an OverlayHost above it');
  const latestOnBack = useRef(onBack);
  latestOnBack.current = onBack;
  const closesOnBack = onBack !== undefined;
  useEffect(() => {
    if (!showOverlay || !closesOnBack) return undefined;
    return host.backKeys.register('overlay', () => latestOnBack.current?.());
  }, [showOverlay, closesOnBack, host.backKeys]);

  if (!showOverlay || !host.layer) return null;
  return createPortal(<div style={{ display: 'contents', pointerEvents: 'auto' }}>{overlayBuilder()}</div>, host.layer);
}
