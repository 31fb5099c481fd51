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

/** Where main-thread time of a frame went, in ms. */
export interface FrameWork {
  readonly script: number;
  readonly styleLayout: number;
  readonly paint: number;
  /** The main thread's hand-over to the compositor (commit). */
  readonly commit: number;
  /** Main-thread task time outside the events above. */
  readonly other: number;
  /** Everything the main thread did in the frame. */
  readonly total: number;
  /** The compositor and raster threads of the page's renderer in the same span, on top of the main thread. */
  readonly compositor: number;
}

type Share = Exclude<keyof FrameWork, 'total' | 'compositor'>;

const shareOfEvent: Readonly<Record<string, Share>> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'v8.run': 'script',
  'v8.callFunction': 'script',
  MinorGC: 'script',
  MajorGC: 'script',
  'BlinkGC.AtomicPhase': 'script',
  UpdateLayoutTree: 'styleLayout',
  RecalculateStyles: 'styleLayout',
  Layout: 'styleLayout',
  UpdateLayer: 'styleLayout',
  UpdateLayerTree: 'styleLayout',
  PrePaint: 'styleLayout',
  HitTest: 'styleLayout',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  Commit: 'commit',
  CompositeLayers: 'commit',
};

/** The index of the last frame start at or before `ts`, or -1 outside the frames. */
function frameOf(frameStarts: readonly number[], ts: number): number {
  let low = 0;
  let high = frameStarts.length - 1;
  if (high < 1 || ts < frameStarts[0]! || ts >= frameStarts[high]!) return -1;
  while (low < high - 1) {
    const middle = (low + high) >> 1;
    if (frameStarts[middle]! <= ts) low = middle;
    else high = middle;
  }
  return low;
}

/**
 * Main-thread work of the page per frame between two `console.timeStamp` marks, split by kind: each event's own
 * time (its span less the events inside it) goes to its kind, or to the kind of the event it runs in; a frame is
 * the span from one main-thread frame start to the next. The renderer's compositor and raster threads are summed
 * apart, since a phone's WebView runs them on other cores and the GPU.
 */
export function frameWork(events: readonly TraceEvent[], startMark: string, endMark: string): FrameWork[] {
  const mark = (message: string) => events.find((event) => event.name === 'TimeStamp' && event.args?.data?.message === message);
  const start = mark(startMark);
  const end = mark(endMark);
  if (!start || !end) throw new Error('trace marks missing');
  const within = (event: TraceEvent) => event.ph === 'X' && event.ts >= start.ts && event.ts <= end.ts;
  const onMain = (event: TraceEvent) => event.pid === start.pid && event.tid === start.tid;
  const frameStarts = events
    .filter((event) => onMain(event) && event.name === 'BeginMainThreadFrame' && event.ts >= start.ts && event.ts <= end.ts)
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  const work = Array.from({ length: Math.max(0, frameStarts.length - 1) }, () => ({ script: 0, styleLayout: 0, paint: 0, commit: 0, other: 0, total: 0, compositor: 0 }));

  const main = events.filter((event) => onMain(event) && within(event)).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const open: { end: number; share: Share; frame: number; self: number }[] = [];
  const close = () => {
    const done = open.pop()!;
    if (done.frame >= 0) work[done.frame]![done.share] += done.self / 1000;
  };
  for (const event of main) {
    while (open.length > 0 && open.at(-1)!.end <= event.ts) close();
    const parent = open.at(-1);
    const dur = event.dur ?? 0;
    if (!parent && event.name !== 'RunTask') continue;
    if (parent) parent.self -= dur;
    const frame = parent ? parent.frame : frameOf(frameStarts, event.ts);
    if (!parent && frame >= 0) work[frame]!.total += dur / 1000;
    open.push({ end: event.ts + dur, share: shareOfEvent[event.name] ?? parent?.share ?? 'other', frame, self: dur });
  }
  while (open.length > 0) close();

  const compositorThreads = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.pid === start.pid && /^(Compositor|CompositorTileWorker)/.test(event.args?.name ?? ''))
      .map((event) => event.tid),
  );
  const topLevel = events.filter((event) => event.pid === start.pid && compositorThreads.has(event.tid) && within(event) && event.name === 'RunTask');
  for (const task of topLevel) {
    const frame = frameOf(frameStarts, task.ts);
    if (frame >= 0) work[frame]!.compositor += (task.dur ?? 0) / 1000;
  }
  return work;
}
