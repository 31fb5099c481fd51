/** Waits until the frame now being made has been painted. */
export type AfterPaint = (run: () => void) => void;

const afterNextPaint: AfterPaint = (run) => requestAnimationFrame(() => setTimeout(run, 0));

/**
 * The app's one queue of callbacks for the end of the first frame. Callbacks run in the order they were added,
 * whatever order React runs the effects that add them in; one added after the first frame runs after the next.
 */
export class PostFrameScheduler {
  private pending: (() => void)[] = [];
  private framed = false;
  private scheduled = false;

  constructor(private readonly afterPaint: AfterPaint = afterNextPaint) {}

  add(callback: () => void): void {
    this.pending.push(callback);
    if (this.framed) this.schedule();
  }

  /** The root calls this once its first frame is committed. */
  firstFrameCommitted(): void {
    if (this.framed) return;
    this.framed = true;
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    this.afterPaint(() => {
      this.scheduled = false;
      const due = this.pending;
      this.pending = [];
      for (const callback of due) callback();
    });
  }
}
