/** One event of a Chromium trace, as far as the frame timings read it. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly message?: string } };
}

/**
 * Main-thread work of the page per frame between two `console.timeStamp` marks, in ms: every top-level task
 * (script, style, layout, paint) summed over the span from one main-thread frame start to the next.
 */
export function frameBusyTimes(events: readonly TraceEvent[], startMark: string, endMark: string): number[] {
  const mark = (message: string) => events.find((event) => event.name === 'TimeStamp' && event.args?.data?.message === message);
  const start = mark(startMark);
  const end = mark(endMark);
  if (!start || !end) throw new Error('trace marks missing');
  const onMain = (event: TraceEvent) => event.pid === start.pid && event.tid === start.tid;
  const frameStarts = events
    .filter((event) => onMain(event) && event.name === 'BeginMainThreadFrame' && event.ts >= start.ts && event.ts <= end.ts)
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  const tasks = events.filter((event) => onMain(event) && event.ph === 'X' && event.name === 'RunTask' && event.ts >= start.ts && event.ts <= end.ts);
  const busy = new Array<number>(Math.max(0, frameStarts.length - 1)).fill(0);
  for (const task of tasks) {
    // The frame whose span holds the task's start: the last frame start at or before it.
    let low = 0;
    let high = frameStarts.length - 1;
    if (high < 1 || task.ts < frameStarts[0]! || task.ts >= frameStarts[high]!) continue;
    while (low < high - 1) {
      const middle = (low + high) >> 1;
      if (frameStarts[middle]! <= task.ts) low = middle;
      else high = middle;
    }
    busy[low]! += (task.dur ?? 0) / 1000;
  }
  return busy;
}
