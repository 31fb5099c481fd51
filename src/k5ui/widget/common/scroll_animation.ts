/** The toolkit's "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), at time t in 0..1. */
export function ease(t: number): number {
  const x1 = 0.25, y1 = 0.1, x2 = 0.25, y2 = 1;
  const bezier = (s: number, a: number, b: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // The curve's x grows with s, so halving finds the s of time t.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 24; step += 1) {
    const middle = (low + high) / 2;
    if (bezier(middle, x1, x2) < t) low = middle;
    else high = middle;
  }
  return bezier((low + high) / 2, y1, y2);
}

/** Scrolls the element by `delta` over `durationMs` on `curve` (the ease curve unless told); returns the cancel. */
export function animateScrollBy(element: HTMLElement, delta: number, durationMs: number, curve: (t: number) => number = ease): () => void {
  const from = element.scrollTop;
  const start = performance.now();
  let frame = 0;
  const tick = (now: number) => {
    const progress = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from + delta * curve(progress);
    if (progress < 1) frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
}
