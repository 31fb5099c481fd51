import { App } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/** The activity's pause and resume through `@capacitor/app`. */
export class CapacitorAppLifecycle implements AppLifecycle {
  onChange(listener: (state: AppLifecycleState) => void): () => void {
    const handles = [App.addListener('resume', () => listener('resumed')), App.addListener('pause', () => listener('paused'))];
    return () => {
      for (const handle of handles) void handle.then((listening) => listening.remove());
    };
  }
}
