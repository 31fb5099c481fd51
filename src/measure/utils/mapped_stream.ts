import type { AsyncEventStream } from '../../k5t_app/utils/event_source';

/** The stream with every event mapped inside its own delivery. */
export function mapStream<T, U>(stream: AsyncEventStream<T>, map: (event: T) => U): AsyncEventStream<U> {
  return { subscribe: (listener) => stream.subscribe((event) => listener(map(event))) };
}

/**
 * The stream with every event mapped asynchronously, one after the other so that the events keep
 * their order; nothing is delivered once the subscription is cancelled.
 */
export function mapStreamAsync<T, U>(stream: AsyncEventStream<T>, map: (event: T) => Promise<U>): AsyncEventStream<U> {
  return {
    subscribe(listener) {
      let open = true;
      let previous: Promise<void> = Promise.resolve();
      const cancel = stream.subscribe((event) => {
        previous = previous.then(async () => {
          const mapped = await map(event);
          if (open) listener(mapped);
        });
      });
      return () => {
        open = false;
        return cancel();
      };
    },
  };
}
