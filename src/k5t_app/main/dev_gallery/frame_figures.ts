/** Median and 95th percentile of one frame's work, in ms. */
export interface FrameFigures {
  readonly median: number;
  readonly p95: number;
}

/** Median and 95th percentile of frame times. */
export function frameFigures(times: number[]): FrameFigures {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
  return { median: at(0.5), p95: at(0.95) };
}
