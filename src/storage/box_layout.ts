import { spanFields, type FrameWalk } from './box_frame';
import type { EntryKey } from './entry_key';

/**
 * What the file's frames say beside the values: where the frame of each live key starts (its length is in its
 * first bytes), how many are dead and of which keys.
 */
export interface BoxLayout {
  readonly onDisk: Map<EntryKey, number>;
  deadEntries: number;
  /** Keys with an overwritten value or a deletion frame still in the file. */
  readonly deadKeys: Set<EntryKey>;
}

/** Applies one frame of the file: a value frame (starting at `offset`) sets its key, a deletion removes it; each replaced value is dead. */
export function applyFrame(layout: BoxLayout, key: EntryKey, offset: number | undefined): void {
  const replaces = layout.onDisk.has(key);
  if (replaces) layout.deadEntries++;
  if (replaces || offset === undefined) layout.deadKeys.add(key);
  if (offset === undefined) layout.onDisk.delete(key);
  else layout.onDisk.set(key, offset);
}

/** Whether frame i of the walk is a deletion: it holds no value. */
export function isDeletion(walk: FrameWalk, i: number): boolean {
  return walk.spans[spanFields * i + 1] === walk.spans[spanFields * i + 2];
}

/** The layout of frames read from the start of a file. */
export function layoutOf(walk: FrameWalk): BoxLayout {
  const layout: BoxLayout = { onDisk: new Map(), deadEntries: 0, deadKeys: new Set() };
  const { keys, spans } = walk;
  for (let i = 0; i < keys.length; i++) applyFrame(layout, keys[i]!, isDeletion(walk, i) ? undefined : spans[spanFields * i]);
  return layout;
}

/** One more than the largest integer key among the frames, deleted ones included; 0 when there is none. */
export function nextAppendKeyAfter(walk: FrameWalk): number {
  let next = 0;
  for (const key of walk.keys) if (typeof key === 'number' && key >= next) next = key + 1;
  return next;
}
