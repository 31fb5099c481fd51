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
