import { describe, expect, it } from 'vitest';
import { EventSource, transformAsyncStream, type AsyncEventStream } from './event_source';

describe('transformed stream', () => {
  it('hands nothing on while the source is still being cancelled', async () => {
    const source = new EventSource<number>();
    let finishCancel = () => {};
    // Like a platform that stops notifying only once its cancel has gone through.
    const slowSource: AsyncEventStream<number> = {
      subscribe: (listener) => {
        const stop = source.subscribe(listener);
        return () => new Promise<void>((resolve) => (finishCancel = () => (stop(), resolve())));
      },
    };
    const doubled = transformAsyncStream(slowSource, (value: number, emit: (value: number) => void) => {
      emit(value);
      emit(value * 10);
    });
    const received: number[] = [];
    const cancel = doubled.subscribe((value) => received.push(value));
    source.emit(1);
    const cancelling = cancel();
    source.emit(2);
    finishCancel();
    await cancelling;
    expect(received).toEqual([1, 10]);
  });
});
