/** The app's lifecycle states, as the platform reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Changes of the app's lifecycle state. */
export interface AppLifecycle {
  /** Calls the listener on every change until the returned function is called. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
