import type { CSSProperties, ReactElement } from 'react';
import { PageCoveredContext } from '../../k5ui/widget/overlay/page_cover';
import { useNotifications } from '../main/provider_scope';
import { log } from '../../base/logger';
import type { AppRouterDelegate } from './app_router_delegate';
import { pageKeys } from './page_keys';
import { getPage } from './page_table';
import { PageKeyContext, RouterContext } from './router_context';
import { useWindowWidth } from './use_window_width';

const stackStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };
const pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto' };
const coveredPageStyle: CSSProperties = { ...pageStyle, visibility: 'hidden' };

export interface AppRouterProps {
  readonly delegate: AppRouterDelegate;
  /**
   * Recomputes the kit's breakpoint, text styles and sizes for the window width (in that order); runs on every
   * build of the stack, before any page renders.
   */
  readonly refreshScreenMetrics: (width: number) => void;
}

/** The page stack: every page stays mounted, the covered ones hidden and inert, and only the top one is seen and heard. */
export function AppRouter({ delegate, refreshScreenMetrics }: AppRouterProps): ReactElement {
  useNotifications(delegate.routeState);
  refreshScreenMetrics(useWindowWidth());
  log.debug('Router delegate');
  const { pages } = delegate.routeState;
  const keys = pageKeys(pages);
  return (
    <RouterContext.Provider value={delegate}>
      <div style={stackStyle}>
        {pages.map((path, index) => {
          const covered = index < pages.length - 1;
          return (
            <PageKeyContext.Provider key={keys[index]} value={keys[index]}>
              <PageCoveredContext.Provider value={covered}>
                <div style={covered ? coveredPageStyle : pageStyle} aria-hidden={covered || undefined} inert={covered}>
                  {getPage(path).element}
                </div>
              </PageCoveredContext.Provider>
            </PageKeyContext.Provider>
          );
        })}
      </div>
    </RouterContext.Provider>
  );
}
