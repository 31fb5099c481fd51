import { useContext, useState } from 'react';
import type { AppRouteState } from './app_route_state';
import { pageKeys } from './page_keys';
import { PageKeyContext } from './router_context';

/**
 * Leaves a page once: a second tap or back press while the first leave runs does nothing, so it never pops the page
 * beneath. The leave pops only while the page is still on top; a page pushed meanwhile stays, and this one can be
 * left again once it is back on top.
 */
export class PageLeave {
  private left = false;

  constructor(private readonly isOnTop: () => boolean = () => true) {}

  get hasLeft(): boolean {
    return this.left;
  }

  /** Takes the one leave; false when it has been taken already. */
  claim(): boolean {
    if (this.left) return false;
    this.left = true;
    return true;
  }

  /** Ends a claimed leave with `go` if the page is still on top; otherwise the page can be left again. */
  finish(go: () => void): void {
    if (this.isOnTop()) go();
    else this.left = false;
  }

  /** Claims and finishes in one step; false when the page was left already. */
  once(go: () => void): boolean {
    if (!this.claim()) return false;
    this.finish(go);
    return true;
  }
}

/** The leave of the view's own page, on top while its key is the stack's last. */
export function usePageLeave(routes: Pick<AppRouteState, 'pages'>): PageLeave {
  const pageKey = useContext(PageKeyContext);
  const [leave] = useState(() => new PageLeave(() => pageKeys(routes.pages).at(-1) === pageKey));
  return leave;
}
