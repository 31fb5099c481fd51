import type { AppFiles } from '../platform/files/files';
import { walkFrames, type FrameWalk } from './box_frame';
import { storeDone, storeFailure, storeOk, type StoreResult } from './store_result';

/** The files of one box: its frames, the copy made while it is compacted, and the lock held while it is open. */
export interface BoxFileNames {
  readonly box: string;
  readonly compaction: string;
  readonly lock: string;
}

export const BoxFileExtension = { box: '.box', compaction: '.compact', lock: '.lock' } as const;

/** The longest box name; its file names stay far below every platform's limit. */
export const maxBoxNameLength = 160;

// A per-user box is the user id, ":" and the box's own name; nothing else may reach a file name.
const boxNamePattern = /^[A-Za-z0-9_-]+(:[A-Za-z0-9_-]+)?$/;

/** The file names of the box (its name in lower case); refused for a name that could leave the store's folder. */
export function boxFileNames(name: string): StoreResult<BoxFileNames> {
  if (name.length > maxBoxNameLength || !boxNamePattern.test(name)) {
    return storeFailure('refused-name', `box name ${JSON.stringify(name.slice(0, 40))} is not a safe file name`);
  }
  const stem = name.toLowerCase();
  return storeOk({
    box: stem + BoxFileExtension.box,
    compaction: stem + BoxFileExtension.compaction,
    lock: stem + BoxFileExtension.lock,
  });
}

/**
 * Leaves exactly the box file: a compaction file beside it is a copy that never finished, one alone is a
 * compaction whose last step was cut off; with neither the box is new and its file is created empty.
 */
export async function settleBoxFiles(files: AppFiles, names: BoxFileNames): Promise<StoreResult> {
  const boxExists = await files.exists(names.box);
  if (!boxExists.ok) return storeFailure('io', boxExists.error.message);
  if (boxExists.value) {
    const deleted = await files.delete(names.compaction);
    return deleted.ok ? storeDone : storeFailure('io', deleted.error.message);
  }
  const compactionExists = await files.exists(names.compaction);
  if (!compactionExists.ok) return storeFailure('io', compactionExists.error.message);
  const settled = compactionExists.value
    ? await files.rename(names.compaction, names.box)
    : await files.write(names.box, new Uint8Array(0));
  return settled.ok ? storeDone : storeFailure('io', settled.error.message);
}

/** The box file's bytes and its good frames; a damaged tail is cut off the file, the next write goes there. */
export async function readBoxFrames(
  files: AppFiles,
  names: BoxFileNames,
  checksumSeed: number,
): Promise<StoreResult<{ bytes: Uint8Array; walk: FrameWalk }>> {
  const read = await files.read(names.box);
  if (!read.ok) return storeFailure('io', read.error.message);
  let walk: FrameWalk;
  try {
    walk = walkFrames(read.value, checksumSeed);
  } catch (error) {
    return storeFailure('bad-value', error instanceof Error ? error.message : String(error));
  }
  if (walk.end < read.value.length) {
    const cut = await files.truncate(names.box, walk.end);
    if (!cut.ok) return storeFailure('io', cut.error.message);
  }
  return storeOk({ bytes: read.value, walk });
}
