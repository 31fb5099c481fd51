import type { EmblaCarouselType } from 'embla-carousel';

/** Moves a carousel to a page: at once, or in a straight line over a given time. */
export interface CarouselController {
  jumpTo(index: number): void;
  animateTo(index: number, milliseconds: number): void;
}

/**
 * The controller over one carousel instance. The library's own moves have a speed, not a duration,
 * so a timed move drives the track frame by frame and lands with a jump, which also reports the page.
 */
export class EmblaCarouselController implements CarouselController {
  private api: EmblaCarouselType | undefined;
  private frame: number | undefined;

  /** Binds the live instance (or none once it is gone); a move in flight stops. */
  attach(api: EmblaCarouselType | undefined): void {
    this.stop();
    this.api?.off('pointerDown', this.stop);
    this.api = api;
    // A finger on the track takes over from a timed move.
    api?.on('pointerDown', this.stop);
  }

  jumpTo(index: number): void {
    this.stop();
    this.api?.scrollTo(index, true);
  }

  animateTo(index: number, milliseconds: number): void {
    const api = this.api;
    if (!api) return;
    this.stop();
    const engine = api.internalEngine();
    const target = engine.scrollSnaps[index];
    if (target === undefined || milliseconds <= 0) {
      api.scrollTo(index, true);
      return;
    }
    const from = engine.location.get();
    const start = performance.now();
    const step = (now: number): void => {
      const progress = Math.min(1, Math.max(0, (now - start) / milliseconds));
      if (progress >= 1) {
        this.frame = undefined;
        api.scrollTo(index, true);
        return;
      }
      const at = from + (target - from) * progress;
      engine.location.set(at);
      engine.target.set(at);
      engine.translate.to(at);
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  private readonly stop = (): void => {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  };
}
