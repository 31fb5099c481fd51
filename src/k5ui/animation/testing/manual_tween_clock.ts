import { ManualTickers } from '../../../platform/ticker/manual';
import type { TweenClock } from '../tween';

/** A tween clock for tests: time moves only by `advance`, which also shows one frame. */
export class ManualTweenClock implements TweenClock {
  private readonly frames = new ManualTickers();
  private time = 0;
  readonly tickers = this.frames.create;
  readonly now = (): number => this.time;

  /** Moves time on by `ms` and shows a frame. */
  advance(ms: number): void {
    this.time += ms;
    this.frames.frame();
  }

  /** Shows frames every `frameMs` until `ms` have passed. */
  run(ms: number, frameMs = 16): void {
    for (let passed = 0; passed < ms; passed += frameMs) this.advance(Math.min(frameMs, ms - passed));
  }

  get runningCount(): number {
    return this.frames.runningCount;
  }
}
