import type { Ticker, TickerFactory } from '../../platform/ticker/ticker';
import { linear, type Curve } from './curves';

/** Frames and time of an animation: the screen's in the app, stepped by hand in tests. */
export interface TweenClock {
  readonly tickers: TickerFactory;
  /** Milliseconds of a monotonic clock. */
  readonly now: () => number;
}

export interface TweenRun {
  /** Whole milliseconds, 0 or more. */
  readonly durationMs: number;
  readonly curve?: Curve;
  /** Once per frame with the progress, 0 to 1; the last frame gives exactly 1. */
  readonly onFrame: (value: number) => void;
  /** After the frame that gave 1; never for a run that was stopped or replaced. */
  readonly onEnd?: () => void;
}

/**
 * One animation channel of a view: a run of an exact length in milliseconds, counted from the moment it is
 * started, advanced once per frame. Starting a run stops the one before, so the latest always wins, and `stop`
 * ends the frames at once. A run of 0 ms gives one frame, at 1.
 */
export class Tween {
  private ticker: Ticker | undefined;

  constructor(private readonly clock: TweenClock) {}

  get isRunning(): boolean {
    return this.ticker !== undefined;
  }

  start(run: TweenRun): void {
    const { durationMs, curve = linear, onFrame, onEnd } = run;
    // A length that is not a whole, finite number is a caller's bug: it would never end or end at once.
    if (!Number.isInteger(durationMs) || durationMs < 0) throw new RangeError(`tween length ${durationMs} ms`);
    this.stop();
    const startedAt = this.clock.now();
    const ticker = this.clock.tickers(() => {
      const elapsed = this.clock.now() - startedAt;
      const t = durationMs === 0 ? 1 : Math.min(1, Math.max(0, elapsed / durationMs));
      if (t === 1) this.finish(ticker);
      onFrame(t === 1 ? 1 : curve(t));
      if (t === 1) onEnd?.();
    });
    this.ticker = ticker;
    ticker.start();
  }

  stop(): void {
    this.ticker?.stop();
    this.ticker = undefined;
  }

  private finish(ticker: Ticker): void {
    ticker.stop();
    if (this.ticker === ticker) this.ticker = undefined;
  }
}
