import type { Ticker, TickerFactory } from './ticker';

/** Tickers for tests: every started ticker ticks when the test calls `frame()`. */
export class ManualTickers {
  private readonly running = new Set<() => void>();

  readonly create: TickerFactory = (onTick) => {
    const ticker: Ticker = {
      start: () => void this.running.add(onTick),
      stop: () => void this.running.delete(onTick),
    };
    return ticker;
  };

  /** One displayed frame. */
  frame(): void {
    for (const onTick of [...this.running]) if (this.running.has(onTick)) onTick();
  }

  get runningCount(): number {
    return this.running.size;
  }
}
