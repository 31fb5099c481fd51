import type { IAuthStorage } from '../../auth_storage/i_auth_storage';
import { TokenState } from '../../auth_storage/token_state';
import { PredicatedFigureType } from '../state/predicated_figure_type';
import { ChangeNotifier } from '../utils/change_notifier';
import { type AnyRoutePath, EntryRoutePath, MainRoutePath, SplashRoutePath } from './app_route_path';

/** What the stack needs of the state objects its pages hold. */
export interface AppRouteStateParts {
  readonly authStorage: Pick<IAuthStorage, 'validateTokens' | 'refreshToken' | 'remove'>;
  /** The measurement behind the "measure" page, released when that page leaves the stack. */
  readonly measure: { release(): void };
  /** Whose predicted values apply; back on the main page they are the user's again. */
  readonly lugFigure: { predicatedFigureType: PredicatedFigureType };
}

const rootNames: ReadonlySet<string> = new Set(['main', 'entry']);

/** The navigation stack, bottom first, with the logged-in flag that picks its root. Notifies after each change of the stack. */
export class AppRouteState extends ChangeNotifier {
  private loggedIn = false;
  private stack: AnyRoutePath[] = [new SplashRoutePath()];

  constructor(private readonly parts: AppRouteStateParts) {
    super();
  }

  get isLoggedIn(): boolean {
    return this.loggedIn;
  }

  /** The page on top. */
  get state(): AnyRoutePath {
    return this.stack[this.stack.length - 1]!;
  }

  /** The stack, bottom first. */
  get pages(): readonly AnyRoutePath[] {
    return this.stack;
  }

  /** The page below the top, if any. */
  get prevPage(): AnyRoutePath | undefined {
    return this.stack.length < 2 ? undefined : this.stack[this.stack.length - 2];
  }

  /** Settles the logged-in flag at start-up, renewing the pair once when only the access token has expired. */
  async init(): Promise<void> {
    const { authStorage } = this.parts;
    let tokens = await authStorage.validateTokens();
    if (tokens === TokenState.EXPIRED_AUTH) {
      await authStorage.refreshToken();
      tokens = await authStorage.validateTokens();
    }
    this.loggedIn = tokens === TokenState.EXPIRED_NONE;
  }

  /** Settles the logged-in flag again from the stored pair, renewing nothing. */
  async reloadLogin(): Promise<void> {
    this.loggedIn = (await this.parts.authStorage.validateTokens()) === TokenState.EXPIRED_NONE;
  }

  /**
   * Lands after the code now running: a push made while building or notifying cannot change the stack
   * under its caller, and several pushes land in the order made.
   */
  push(path: AnyRoutePath): void {
    queueMicrotask(() => this.land(path));
  }

  private land(path: AnyRoutePath): void {
    if (this.state.name === path.name) return;
    if (rootNames.has(path.name)) {
      this.initialize();
      return;
    }
    if (this.stack.length === 1 && this.stack[0]!.name === 'splash') this.stack = [];
    this.stack = [...this.stack, path];
    this.notifyListeners();
  }

  /** Resets the stack at once to the root that the logged-in flag gives, releasing what the dropped pages hold. */
  initialize(): void {
    const root = this.loggedIn ? new MainRoutePath() : new EntryRoutePath();
    this.replaceStack(root);
  }

  /** Removes the top page at once and returns it; with a single page nothing changes. */
  pop(): AnyRoutePath | undefined {
    if (this.stack.length < 2) return undefined;
    const removed = this.state;
    this.stack = this.stack.slice(0, -1);
    this.notifyListeners();
    this.release(removed);
    if (this.state.name === 'main') this.parts.lugFigure.predicatedFigureType = PredicatedFigureType.USER;
    return removed;
  }

  /** Deletes the stored token pair and leaves only the entry page. */
  async logout(): Promise<void> {
    await this.parts.authStorage.remove();
    this.loggedIn = false;
    // A measurement running under a logout must stop like one under any other reset.
    this.replaceStack(new EntryRoutePath());
  }

  private replaceStack(root: AnyRoutePath): void {
    const dropped = this.stack;
    for (let index = dropped.length - 1; index >= 0; index -= 1) this.release(dropped[index]!);
    this.stack = [root];
    this.notifyListeners();
  }

  // Started, not awaited: the stack never waits for a page's clean-up.
  private release(page: AnyRoutePath): void {
    if (page.name === 'measure') this.parts.measure.release();
  }
}
