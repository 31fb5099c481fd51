import type { TickerFactory } from './ticker';

/** Ticks on `requestAnimationFrame`: once per frame the WebView paints, paused while hidden. */
export const animationFrameTickers: TickerFactory = (onTick) => {
  let frame: number | undefined;
  const tick = (): void => {
    // Requested before the callback, so a callback that stops the ticker cancels this one.
    frame = requestAnimationFrame(tick);
    onTick();
  };
  return {
    start() {
      if (frame === undefined) frame = requestAnimationFrame(tick);
    },
    stop() {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    },
  };
};
