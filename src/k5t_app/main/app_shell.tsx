import { useCallback, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { languageSnapshot, subscribeLanguage } from '../../languages/bound_texts';
import { initKitLayout } from '../../k5ui/style/layout';
import { BackActionContext } from '../../k5ui/widget/layout/back_action';
import type { BackKeyLayers } from '../../k5ui/widget/overlay/back_key_layers';
import { KitRoot } from '../../k5ui/widget/overlay/kit_root';
import { AppRouter } from '../route/app_router';
import type { AppRouterDelegate } from '../route/app_router_delegate';

/** Keeps the document's language in step with the bound text set, so the browser picks the right CJK glyphs. */
function useDocumentLanguage(): void {
  const bound = useSyncExternalStore(subscribeLanguage, languageSnapshot);
  useEffect(() => {
    if (bound) document.documentElement.lang = bound.language;
  }, [bound]);
}

export interface AppShellProps {
  readonly delegate: AppRouterDelegate;
  readonly backKeys: BackKeyLayers;
  /** The page stack as the app wraps it (an error boundary, a tap catcher); the bare router when absent. */
  readonly router?: ReactNode;
  /** Views beside the page stack that need the kit (the app's toast host, for one). */
  readonly children?: ReactNode;
}

/**
 * The page stack inside the kit: the back key goes to the open dialogs and overlays first, then to the top page;
 * a back arrow takes the top page's back step; the kit's tables follow the window width before any page renders.
 */
export function AppShell({ delegate, backKeys, router, children }: AppShellProps) {
  useDocumentLanguage();
  useEffect(() => delegate.attachBackLayers(backKeys), [delegate, backKeys]);
  const back = useCallback(() => void delegate.popRoute(), [delegate]);
  return (
    <KitRoot backKeys={backKeys}>
      <BackActionContext.Provider value={back}>
        {router ?? <AppRouter delegate={delegate} refreshScreenMetrics={initKitLayout} />}
        {children}
      </BackActionContext.Provider>
    </KitRoot>
  );
}
