import type { BackPressHandler, PlatformNavigation } from './navigation';

const guardMark = 'k5tBackGuard';

/**
 * The browser's back button as the back key. While the app wants back presses, one extra history entry (the guard)
 * sits on top of the app's entry; going back from it fires `popstate`, the app handles the press and the guard is
 * put back. History therefore never grows with the stack, and with nothing to take back the browser's own back
 * leaves the app.
 */
export class BrowserNavigation implements PlatformNavigation {
  private location = '/';
  private wantsBack = false;
  /** Set while our own step back off the guard is under way; its `popstate` is not a press. */
  private steppingOffGuard = false;

  constructor(private readonly window: Window = globalThis.window) {}

  initialLocation(): string {
    return this.window.location.pathname;
  }

  show(location: string, wantsBack: boolean): void {
    this.location = location;
    this.wantsBack = wantsBack;
    this.settle();
  }

  onBack(handler: BackPressHandler): () => void {
    const listener = () => {
      if (this.steppingOffGuard) {
        this.steppingOffGuard = false;
      } else if (!this.onGuard) {
        // A press: the browser has already stepped off the guard.
        if (!handler()) {
          this.window.history.back();
          return;
        }
      }
      this.settle();
    };
    this.window.addEventListener('popstate', listener);
    return () => this.window.removeEventListener('popstate', listener);
  }

  leave(): void {
    // Off the guard too, when it is back in place: what lies before the app's own entry.
    this.window.history.go(this.onGuard ? -2 : -1);
  }

  private get onGuard(): boolean {
    const state: unknown = this.window.history.state;
    return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardMark] === true;
  }

  private settle(): void {
    const { history } = this.window;
    if (this.steppingOffGuard) return;
    if (this.wantsBack && !this.onGuard) {
      history.pushState({ [guardMark]: true }, '', this.location);
    } else if (!this.wantsBack && this.onGuard) {
      this.steppingOffGuard = true;
      history.back();
    } else {
      history.replaceState(history.state, '', this.location);
    }
  }
}
