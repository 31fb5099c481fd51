import type { FrameSpan } from './box_frame';
import type { EntryKey } from './entry_key';

/** Where the frame that holds a key's current value lies in the box file. */
export interface DiskFrame {
  readonly offset: number;
  readonly length: number;
}

/** What the file's frames say beside the values: where each live frame is, how many are dead and of which keys, the next append key. */
export interface BoxLayout {
  readonly onDisk: Map<EntryKey, DiskFrame>;
  deadEntries: number;
  /** Keys with an overwritten value or a deletion frame still in the file. */
  readonly deadKeys: Set<EntryKey>;
  nextAppendKey: number;
}

export function isDeletion(frame: FrameSpan): boolean {
  return frame.valueStart === frame.valueEnd;
}

/** Applies one frame of the file: a value frame (`frame`) sets its key, a deletion removes it; each replaced value is dead. */
export function applyFrame(layout: BoxLayout, key: EntryKey, frame: DiskFrame | undefined): void {
  if (layout.onDisk.has(key)) layout.deadEntries++;
  if (layout.onDisk.has(key) || !frame) layout.deadKeys.add(key);
  if (frame) layout.onDisk.set(key, frame);
  else layout.onDisk.delete(key);
  if (typeof key === 'number') layout.nextAppendKey = Math.max(layout.nextAppendKey, key + 1);
}

/** The layout of frames read from the start of a file. */
export function layoutOf(frames: readonly FrameSpan[]): BoxLayout {
  const layout: BoxLayout = { onDisk: new Map(), deadEntries: 0, deadKeys: new Set(), nextAppendKey: 0 };
  for (const frame of frames) applyFrame(layout, frame.key, isDeletion(frame) ? undefined : frame);
  return layout;
}
