import { TokenState } from '../../auth_storage/token_state';
import { ErrorCode } from '../../network/common/error_code';
import { NetworkResponseData } from '../../network/common/network_response_data';
import { BrowserNavigation } from '../../platform/navigation/browser';
import { MainRoutePath, MeasureRoutePath, NoticeDetailRoutePath, NoticeRoutePath } from '../route/app_route_path';
import { AppRouteState } from '../route/app_route_state';
import { AppRouter } from '../route/app_router';
import { AppRouterDelegate } from '../route/app_router_delegate';
import { pageKeys } from '../route/page_keys';
import { PredicatedFigureType } from '../state/predicated_figure_type';
import { ProviderScope } from './provider_scope';

/** What browser tests of the page stack reach through `window.__k5tDevRouter` (development builds, `?router` only). */
export interface DevRouterHandle {
  readonly routeState: AppRouteState;
  readonly paths: {
    main(): MainRoutePath;
    notice(): NoticeRoutePath;
    noticeDetail(id: string): NoticeDetailRoutePath;
    measure(): MeasureRoutePath;
  };
  /** Pages whose release the stack started. */
  readonly releases: string[];
  /** The widths the screen metrics were refreshed with. */
  readonly widths: number[];
  /** Makes the top page refuse the back key until the returned function is called. */
  refuseBack(): () => void;
}

declare global {
  interface Window {
    __k5tDevRouter?: DevRouterHandle;
  }
}

const releases: string[] = [];
const widths: number[] = [];
// A stand-in login that is always valid: the stack under test, not the token pair.
const routeState = new AppRouteState({
  authStorage: {
    validateTokens: async () => TokenState.EXPIRED_NONE,
    refreshToken: async () => new NetworkResponseData(200, ErrorCode.NONE),
    remove: async () => {},
  },
  measure: { release: () => releases.push('measure') },
  lugFigure: { predicatedFigureType: PredicatedFigureType.USER },
});
const delegate = new AppRouterDelegate(routeState, new BrowserNavigation());

void routeState.init().then(() => {
  window.__k5tDevRouter = {
    routeState,
    paths: {
      main: () => new MainRoutePath(),
      notice: () => new NoticeRoutePath(),
      noticeDetail: (id) => new NoticeDetailRoutePath(id),
      measure: () => new MeasureRoutePath(),
    },
    releases,
    widths,
    refuseBack: () => delegate.addBackHandler(pageKeys(routeState.pages).at(-1)!, () => false),
  };
});

/** The page stack alone over placeholder pages, for browser tests of the back key. */
export default function DevRouter() {
  return (
    <ProviderScope providers={[routeState]}>
      <AppRouter delegate={delegate} refreshScreenMetrics={(width) => widths.push(width)} />
    </ProviderScope>
  );
}
