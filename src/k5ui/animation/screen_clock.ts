import { animationFrameTickers } from '../../platform/ticker/browser';
import type { TweenClock } from './tween';

/** The screen's frames and the page's monotonic clock. */
export const screenClock: TweenClock = { tickers: animationFrameTickers, now: () => performance.now() };
