import type { TickerFactory } from './ticker';

/** The callbacks of the started tickers, in the order they started. */
const started = new Set<() => void>();
let frame: number | undefined;

/**
 * One animation-frame callback for every started ticker: the measuring screen runs two or three at once, and each
 * frame request and callback of its own costs the frame time.
 */
function runFrame(): void {
  // Requested before the callbacks, as each ticker's own request would be; one that stops them all cancels it.
  frame = requestAnimationFrame(runFrame);
  // A ticker started by a callback ticks from the next frame on, as its own request made here would.
  for (const tick of [...started]) {
    // Stopped by a callback before it this frame: it ticks no more, as its cancelled request would not.
    if (!started.has(tick)) continue;
    try {
      tick();
    } catch (error) {
      // A throwing callback keeps the others of the frame running and is reported as its own callback's would be.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/** Ticks on `requestAnimationFrame`: once per frame the WebView paints, paused while hidden. */
export const animationFrameTickers: TickerFactory = (onTick) => {
  // A new entry at each start: stopped and started again within a frame, it waits for the next one, as a new
  // request would; and two tickers of one callback tick apart.
  let entry: (() => void) | undefined;
  return {
    start() {
      if (entry) return;
      entry = () => onTick();
      started.add(entry);
      frame ??= requestAnimationFrame(runFrame);
    },
    stop() {
      if (entry) started.delete(entry);
      entry = undefined;
      if (started.size > 0 || frame === undefined) return;
      cancelAnimationFrame(frame);
      frame = undefined;
    },
  };
};
