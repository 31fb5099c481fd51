import type { ReactNode } from 'react';
import { getShareOverlayEntry } from '../../k5ui/components/main_screen/main_screen_overlay_entries';
import { useOwnedOverlay } from '../../k5ui/widget/overlay/owned_overlay';
import type { ScreenPoint } from '../../k5ui/widget/popup/placement';
import { SharePDFRoutePath, ShareDigestRoutePath } from '../route/app_route_path';
import type { AppRouteState } from '../route/app_route_state';
import { useBackHandler } from '../route/use_back_handler';

/**
 * The share menu of a result page, opened at its share icon: PDF or image push their share page. `menu` is the
 * overlay to place in the page. The back key with the menu open removes it and leaves the page in the same step.
 */
export function useShareMenu(routes: Pick<AppRouteState, 'push' | 'pop'>): { openShareMenu: (position: ScreenPoint) => void; menu: ReactNode } {
  // The overlay takes the back key before the page does, so it also takes the page's step.
  const owned = useOwnedOverlay(() => routes.pop());
  const openShareMenu = (position: ScreenPoint) =>
    owned.toggle(() =>
      getShareOverlayEntry(
        position,
        owned.close,
        () => {
          owned.close();
          routes.push(new SharePDFRoutePath());
        },
        () => {
          owned.close();
          routes.push(new ShareDigestRoutePath());
        },
      ),
    );
  // One back press closes an open menu and leaves the page too.
  useBackHandler(() => {
    owned.close();
    return true;
  });
  return { openShareMenu, menu: owned.view };
}
