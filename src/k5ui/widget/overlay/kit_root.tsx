import type { ReactNode } from 'react';
import { DialogHost } from '../dialog/dialog_host';
import { KitLayoutScope } from '../layout/kit_layout_scope';
import type { BackKeyLayers } from './back_key_layers';
import { OverlayHost } from './overlay_host';

/**
 * The kit at the root of the view tree: the tables for the window width, then the overlay layer, then the dialog
 * layer above it. The app's back-key handler asks `backKeys.handleBack()` before it takes a page's back step.
 */
export function KitRoot({ backKeys, children }: { backKeys: BackKeyLayers; children: ReactNode }) {
  return (
    <KitLayoutScope>
      <OverlayHost backKeys={backKeys}>
        <DialogHost backKeys={backKeys}>{children}</DialogHost>
      </OverlayHost>
    </KitLayoutScope>
  );
}
