import type { ReactNode } from 'react';
import { PopupLayer } from '../../../k5ui/widget/popup/popup_layer';

/** A dimming layer over the whole main page; a tap on it, never one inside the card it centres, calls `onTapBeside`. */
export function HistoryOverlayLayer({ zIndex, onTapBeside, children }: { zIndex: number; onTapBeside: () => void; children: ReactNode }) {
  return (
    <div data-testid="history-overlay-layer" onClick={onTapBeside} style={{ position: 'fixed', inset: 0, zIndex }}>
      <PopupLayer>
        <div onClick={(event) => event.stopPropagation()}>{children}</div>
      </PopupLayer>
    </div>
  );
}
