/** A small typed stream: `subscribe` gives back the function that cancels the subscription. */
export type Unsubscribe = () => void;
export type AsyncUnsubscribe = () => Promise<void>;

export interface EventStream<T> {
  subscribe(listener: (event: T) => void): Unsubscribe;
}

/** A stream whose cancellation is awaited (it may have to stop something outside). */
export interface AsyncEventStream<T> {
  subscribe(listener: (event: T) => void): AsyncUnsubscribe;
}

/** The emitting side of a stream; listeners run synchronously in subscription order. */
export class EventSource<T> implements EventStream<T> {
  private listeners = new Set<(event: T) => void>();

  subscribe(listener: (event: T) => void): Unsubscribe {
    // Wrapping makes one function subscribed twice two independent subscriptions.
    const entry = (event: T): void => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(event: T): void {
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(event);
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  clear(): void {
    this.listeners.clear();
  }
}

/**
 * A stream that hands every event of `source` to `transform`, which emits zero or more events of
 * its own; subscribing subscribes to `source`, cancelling cancels it. Nothing reaches the listener once
 * its cancel was called: not the rest of the events made from one source event, nor source events that
 * come while the cancel is still under way (a platform stops notifying only some time later).
 */
export function transformAsyncStream<T, U>(
  source: AsyncEventStream<T>,
  transform: (event: T, emit: (event: U) => void) => void,
): AsyncEventStream<U> {
  return {
    subscribe: (listener) => {
      let cancelled = false;
      const emit = (event: U): void => {
        if (!cancelled) listener(event);
      };
      const cancel = source.subscribe((event) => {
        if (!cancelled) transform(event, emit);
      });
      return () => {
        cancelled = true;
        return cancel();
      };
    },
  };
}
