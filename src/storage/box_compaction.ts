import type { AppFiles } from '../platform/files/files';
import { checkedFrameLength } from './box_frame';
import type { BoxFileNames } from './box_files';
import type { EntryKey } from './entry_key';

/** When a box is rewritten without its dead frames: more than `minDead` dead entries exceeding `deadShare` of the live ones. */
export const CompactionRule = { minDead: 60, deadShare: 0.15 } as const;

export function needsCompaction(deadEntries: number, liveEntries: number): boolean {
  return deadEntries > CompactionRule.minDead && deadEntries > CompactionRule.deadShare * liveEntries;
}

/**
 * How a compaction ended: done with the new layout; failed with the box file untouched; or failed while the
 * compaction file was taking the box file's place, so the files must be settled before the next write.
 */
export type CompactionOutcome =
  | { readonly kind: 'done'; readonly onDisk: Map<EntryKey, number>; readonly fileLength: number }
  | { readonly kind: 'untouched'; readonly reason: string }
  | { readonly kind: 'interrupted'; readonly reason: string };

/**
 * Copies the live frames in file order into the compaction file, then lets it take the box file's place.
 * Every step leaves files that the next opening turns into the full box (see `settleBoxFiles`).
 */
export async function compactBoxFile(
  files: AppFiles,
  names: BoxFileNames,
  onDisk: ReadonlyMap<EntryKey, number>,
  checksumSeed: number,
): Promise<CompactionOutcome> {
  const read = await files.read(names.box);
  if (!read.ok) return { kind: 'untouched', reason: read.error.message };
  const live = [...onDisk].sort(([, a], [, b]) => a - b);
  const lengths: number[] = [];
  for (const [, offset] of live) {
    const length = checkedFrameLength(read.value, offset, checksumSeed);
    if (length === undefined) return { kind: 'untouched', reason: `frame at ${offset} no longer reads back` };
    lengths.push(length);
  }
  const copy = new Uint8Array(lengths.reduce((total, length) => total + length, 0));
  const moved = new Map<EntryKey, number>();
  let at = 0;
  live.forEach(([key, offset], i) => {
    copy.set(read.value.subarray(offset, offset + lengths[i]!), at);
    moved.set(key, at);
    at += lengths[i]!;
  });
  const written = await files.write(names.compaction, copy);
  if (!written.ok) {
    await files.delete(names.compaction);
    return { kind: 'untouched', reason: written.error.message };
  }
  const deleted = await files.delete(names.box);
  if (!deleted.ok) return { kind: 'interrupted', reason: deleted.error.message };
  const renamed = await files.rename(names.compaction, names.box);
  if (!renamed.ok) return { kind: 'interrupted', reason: renamed.error.message };
  return { kind: 'done', onDisk: moved, fileLength: copy.length };
}
