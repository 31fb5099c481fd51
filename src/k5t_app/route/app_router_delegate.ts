import { log } from '../../base/logger';
import type { PlatformNavigation } from '../../platform/navigation/navigation';
import type { AnyRoutePath } from './app_route_path';
import type { AppRouteState } from './app_route_state';
import { pageKeys } from './page_keys';
import { parseRouteInformation, restoreRouteInformation } from './route_information';

/** Asked on a back press while its page is on top; answers (at once or later) whether the page may be popped. */
export type BackHandler = () => boolean | Promise<boolean>;

/** What takes the back key before any page: the open dialogs and overlays. */
export interface BackLayers {
  /** Closes the newest layer; false when none is open. */
  handleBack(): boolean;
  readonly hasLayers: boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * Connects the navigation stack to the platform: shows the top page's location, hands the back key to the top
 * page and then to the stack, and takes the location the app was opened at.
 */
export class AppRouterDelegate {
  private readonly backHandlers = new Map<string, BackHandler[]>();
  private readonly showLocation = (): void => this.reportToPlatform();
  private readonly stopBackKey: () => void;
  /** A back handler of the top page is still answering a press. */
  private answering = false;
  private backLayers: BackLayers | undefined;

  constructor(
    readonly routeState: AppRouteState,
    private readonly navigation: PlatformNavigation,
  ) {
    routeState.addListener(this.showLocation);
    this.stopBackKey = navigation.onBack(() => this.backLayers?.handleBack() || this.popRoute());
    this.setNewRoutePath(parseRouteInformation(navigation.initialLocation()));
    this.reportToPlatform();
  }

  /** The page on top. */
  get currentConfiguration(): AnyRoutePath {
    return this.routeState.state;
  }

  /**
   * A back step of the top page (the back key once no dialog or overlay took it, or a back arrow): every handler
   * of the top page is asked, newest first, until one refuses, so one press closes one thing; with none refusing
   * the top page is popped. Answers false only when there was nothing to pop, so the platform's own back applies.
   * A handler that answers later holds the press: the rest are asked once it has answered, further presses
   * meanwhile are taken and dropped, and with nothing to pop the app is left.
   */
  popRoute(): boolean {
    if (this.answering) return true;
    const { pages } = this.routeState;
    const pageKey = pageKeys(pages).at(-1)!;
    const handlers = [...(this.backHandlers.get(pageKey) ?? [])].reverse();
    for (const [index, handler] of handlers.entries()) {
      const answer = handler();
      if (answer instanceof Promise) {
        this.answering = true;
        void this.finishBack(pageKey, answer, handlers.slice(index + 1)).finally(() => (this.answering = false));
        return true;
      }
      if (!answer) return true;
    }
    return this.routeState.pop() !== undefined;
  }

  private async finishBack(pageKey: string, first: Promise<boolean>, rest: readonly BackHandler[]): Promise<void> {
    if (!(await first)) return;
    for (const handler of rest) {
      if (!(await handler())) return;
    }
    // The page may have gone while its handlers answered; the press was its own.
    if (pageKeys(this.routeState.pages).at(-1) !== pageKey) return;
    if (this.routeState.pop() === undefined) this.navigation.leave();
  }

  /**
   * A location reported by the platform. Only the launch stack [splash] takes it: once the app runs, a location
   * from outside must never reset the stack and throw away a running measurement.
   */
  setNewRoutePath(path: AnyRoutePath): void {
    const { pages } = this.routeState;
    if (pages.length !== 1 || pages[0]!.name !== 'splash') {
      log.info('Router ignores the reported location', path.path);
      return;
    }
    this.routeState.push(path);
  }

  /** Lets the open dialogs and overlays take the back key before the top page, until the returned function is called. */
  attachBackLayers(layers: BackLayers): () => void {
    this.backLayers = layers;
    const stop = layers.subscribe(this.showLocation);
    this.reportToPlatform();
    return () => {
      stop();
      if (this.backLayers === layers) this.backLayers = undefined;
      this.reportToPlatform();
    };
  }

  /** Registers a back handler of the page with the given view key until the returned function is called. */
  addBackHandler(pageKey: string, handler: BackHandler): () => void {
    this.backHandlers.set(pageKey, [...(this.backHandlers.get(pageKey) ?? []), handler]);
    this.reportToPlatform();
    return () => {
      const left = (this.backHandlers.get(pageKey) ?? []).filter((registered) => registered !== handler);
      if (left.length > 0) this.backHandlers.set(pageKey, left);
      else this.backHandlers.delete(pageKey);
      this.reportToPlatform();
    };
  }

  dispose(): void {
    this.routeState.removeListener(this.showLocation);
    this.stopBackKey();
  }

  private reportToPlatform(): void {
    const { pages } = this.routeState;
    const wantsBack = pages.length > 1 || this.backHandlers.has(pageKeys(pages).at(-1)!) || (this.backLayers?.hasLayers ?? false);
    this.navigation.show(restoreRouteInformation(this.routeState.state), wantsBack);
  }
}
