import { useContext, useEffect, useRef } from 'react';
import type { BackHandler } from './app_router_delegate';
import { PageKeyContext, RouterContext } from './router_context';

/**
 * Asks `handler` on each back press while this view's page is on top; answering false keeps the page.
 * A page may hold several (a dialog, a spinner, the page itself); the newest is asked first.
 */
export function useBackHandler(handler: BackHandler): void {
  const router = useContext(RouterContext);
  const pageKey = useContext(PageKeyContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!router || pageKey === undefined) throw new Error('useBackHandler outside a page of the stack view');
    return router.addBackHandler(pageKey, () => latest.current());
  }, [router, pageKey]);
}
