/** Calls its callback once per displayed frame while started. */
export interface Ticker {
  start(): void;
  /** Stops the ticks; no callback runs after it returns. */
  stop(): void;
}

/** Makes a ticker for a callback; the caller owns it and stops it. */
export type TickerFactory = (onTick: () => void) => Ticker;
