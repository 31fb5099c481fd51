import { countAtOrBelow } from './sorted_numbers';

/** One event of a Chromium trace, as far as the frame timings read it. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id?: string;
  readonly args?: { readonly name?: string; readonly data?: { readonly message?: string; readonly startTime?: number } & Partial<ProfileChunk> };
}

/** A function's place in a script, as V8's sampling profiler gives it (zero-based line and column). */
export interface CallFrame {
  readonly url: string;
  readonly lineNumber: number;
  readonly columnNumber: number;
}

/** One chunk of the JS profile in a trace: the call-tree nodes first seen in it, and its samples. */
interface ProfileChunk {
  readonly cpuProfile: { readonly nodes?: readonly { readonly id: number; readonly parent?: number; readonly callFrame: CallFrame }[]; readonly samples?: readonly number[] };
  /** µs from the sample before (the profile's start for the first). */
  readonly timeDeltas: readonly number[];
}

/**
 * Whose code a function is: the simulated device's; the simulated Bluetooth plugin's, which also hands the device's
 * notifications to the app; the app's; or nobody's (a library's or the browser's, run for its caller).
 */
export type CodeKind = 'device' | 'plugin' | 'app' | undefined;

/** The kind of a source file of the bundle: the simulated spirometer's files are the device's and its plugin's. */
export function kindOfSource(source: string | undefined): CodeKind {
  if (source === undefined || source.includes('/node_modules/')) return undefined;
  if (/(^|\/)dev\/spirometer\/simulated_central\.ts$/.test(source)) return 'plugin';
  return /(^|\/)dev\/spirometer\//.test(source) ? 'device' : 'app';
}

/** Whose time a function's run is, and whether it runs right inside the plugin (nothing owned in between). */
interface Owner {
  readonly device: boolean;
  readonly inPlugin: boolean;
}

/**
 * The owner of a function called from a function owned by `caller`. The device's and the plugin's code is the
 * device's, and so are the app's helpers the device calls (it builds its frames with the app's byte layout); the
 * app's code the plugin calls is the app handling a notification, the app's as on a phone. A library's or the
 * browser's function runs for its caller.
 */
export function ownerOfCall(caller: Owner, kind: CodeKind): Owner {
  switch (kind) {
    case 'device':
      return { device: true, inPlugin: false };
    case 'plugin':
      return { device: true, inPlugin: true };
    case 'app':
      return { device: caller.device && !caller.inPlugin, inPlugin: false };
    case undefined:
      return caller;
  }
}

const outsideDevice: Owner = { device: false, inPlugin: false };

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
  /**
   * The simulated spirometer's own code in the main thread's tasks (making samples, sealing the record, its
   * timers), by the JS profile's samples: a real device does that on its own chip. Its notifications' handling by
   * the app, called from inside its timer, stays the app's.
   */
  readonly device: number;
  /** The app's own main-thread time: everything less the simulated device's code. */
  readonly app: number;
  /** The compositor and raster threads of the page's renderer in the same span, on top of the main thread. */
  readonly compositor: number;
}

type Share = Exclude<keyof FrameWork, 'total' | 'compositor' | 'device' | 'app'>;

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
  if (frameStarts.length < 2 || ts < frameStarts[0]! || ts >= frameStarts.at(-1)!) return -1;
  return countAtOrBelow(frameStarts, ts) - 1;
}

/** One thread's profile as its chunks are read: the time of the last sample, the call tree so far, its nodes' owners. */
interface SampledProfile {
  time: number;
  readonly nodes: Map<number, { readonly parent?: number; readonly callFrame: CallFrame }>;
  readonly owners: Map<number, Owner>;
}

/**
 * The samples of the JS profile of thread `pid`/`tid` that ran the simulated device's code: each sample's time and
 * the µs until the next sample; a sample's owner is that of the function it ran, by its call stack.
 */
function deviceSamples(events: readonly TraceEvent[], pid: number, tid: number, kindOf: (frame: CallFrame) => CodeKind): { ts: number; us: number }[] {
  const profiles = new Map<string, SampledProfile>();
  for (const event of events) {
    if (event.name === 'Profile' && event.pid === pid && event.tid === tid && event.id !== undefined) {
      profiles.set(event.id, { time: event.args?.data?.startTime ?? event.ts, nodes: new Map(), owners: new Map() });
    }
  }
  const ownerOfNode = (profile: SampledProfile, id: number | undefined): Owner => {
    const node = id === undefined ? undefined : profile.nodes.get(id);
    if (id === undefined || !node) return outsideDevice;
    let owner = profile.owners.get(id);
    if (!owner) {
      owner = ownerOfCall(ownerOfNode(profile, node.parent), kindOf(node.callFrame));
      profile.owners.set(id, owner);
    }
    return owner;
  };
  const samples: { ts: number; device: boolean }[] = [];
  for (const event of events) {
    const profile = event.name === 'ProfileChunk' && event.id !== undefined ? profiles.get(event.id) : undefined;
    const chunk = event.args?.data;
    if (!profile || !chunk?.cpuProfile) continue;
    for (const node of chunk.cpuProfile.nodes ?? []) profile.nodes.set(node.id, node);
    (chunk.cpuProfile.samples ?? []).forEach((id, index) => {
      profile.time += chunk.timeDeltas?.[index] ?? 0;
      samples.push({ ts: profile.time, device: ownerOfNode(profile, id).device });
    });
  }
  samples.sort((a, b) => a.ts - b.ts);
  return samples.flatMap((sample, index) => (sample.device && index + 1 < samples.length ? [{ ts: sample.ts, us: samples[index + 1]!.ts - sample.ts }] : []));
}

/**
 * Main-thread work of the page per frame between two `console.timeStamp` marks, split by kind: each event's own
 * time (its span less the events inside it) goes to its kind, or to the kind of the event it runs in; a frame is
 * the span from one main-thread frame start to the next. The renderer's compositor and raster threads are summed
 * apart, since a phone's WebView runs them on other cores and the GPU. The simulated device's share comes from the
 * trace's JS profile, `kindOf` telling whose code each profiled function is.
 */
export function frameWork(events: readonly TraceEvent[], startMark: string, endMark: string, kindOf: (frame: CallFrame) => CodeKind): FrameWork[] {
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
  const work = Array.from({ length: Math.max(0, frameStarts.length - 1) }, () => ({ script: 0, styleLayout: 0, paint: 0, commit: 0, other: 0, total: 0, device: 0, app: 0, compositor: 0 }));
  /** The counted top-level tasks, in time order, with their frames; their starts apart, for the search. */
  const tasks: { end: number; frame: number }[] = [];
  const taskStarts: number[] = [];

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
    if (!parent && frame >= 0) {
      work[frame]!.total += dur / 1000;
      tasks.push({ end: event.ts + dur, frame });
      taskStarts.push(event.ts);
    }
    open.push({ end: event.ts + dur, share: shareOfEvent[event.name] ?? parent?.share ?? 'other', frame, self: dur });
  }
  while (open.length > 0) close();

  // A sample counts in the frame of the task it fell in, as that task's time does.
  for (const sample of deviceSamples(events, start.pid, start.tid, kindOf)) {
    const task = tasks[countAtOrBelow(taskStarts, sample.ts) - 1];
    if (task && sample.ts < task.end) work[task.frame]!.device += Math.min(sample.us, task.end - sample.ts) / 1000;
  }
  for (const frame of work) frame.app = frame.total - frame.device;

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
