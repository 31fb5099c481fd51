import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/** The tab going out of sight and back stands for the app going to the background and returning. */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly document: Document = globalThis.document) {}

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    const changed = () => listener(this.document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    this.document.addEventListener('visibilitychange', changed);
    return () => this.document.removeEventListener('visibilitychange', changed);
  }
}
