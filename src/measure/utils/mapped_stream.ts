import type { AsyncEventStream } from '../../k5t_app/utils/event_source';

/** The stream with every event mapped inside its own delivery. */
export function mapStream<T, U>(stream: AsyncEventStream<T>, map: (event: T) => U): AsyncEventStream<U> {
  return { subscribe: (listener) => stream.subscribe((event) => listener(map(event))) };
}

/** The stream with every event mapped asynchronously; nothing is delivered once the subscription is cancelled. */
export function mapStreamAsync<T, U>(stream: AsyncEventStream<T>, map: (event: T) => Promise<U>): AsyncEventStream<U> {
  return {
    subscribe(listener) {
      let open = true;
      const cancel = stream.subscribe((event) => {
        void map(event).then((mapped) => {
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
