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

const safeNamePart = /^[a-z0-9_-]+$/;
const safeCharacter = /^[a-z0-9_-]$/;
/** Begins the file-name part of a user id with other characters; a safe id never holds ".", so no two ids meet. */
const escapedOwnerPrefix = 'x.';

/** A user id as part of a file name: itself when of safe characters, else escaped reversibly (each other UTF-8 byte as "." and two hex digits). */
function ownerStem(owner: string): string {
  if (safeNamePart.test(owner)) return owner;
  let stem = escapedOwnerPrefix;
  for (const character of owner) {
    if (safeCharacter.test(character)) stem += character;
    else for (const byte of new TextEncoder().encode(character)) stem += '.' + byte.toString(16).padStart(2, '0');
  }
  return stem;
}

/**
 * The stem of the box's files: the name in lower case. A per-user box is the user id, ":" and the box's own name;
 * the user id may hold any character and is escaped when it holds others than letters, digits, "_" and "-", so
 * nothing of it can lead out of the store's folder. The box's own name must be of safe characters.
 */
function boxFileStem(name: string): string | undefined {
  const lower = name.toLowerCase();
  const split = lower.lastIndexOf(':');
  const own = lower.slice(split + 1);
  if (!safeNamePart.test(own)) return undefined;
  if (split < 0) return own;
  const owner = lower.slice(0, split);
  return owner === '' ? undefined : `${ownerStem(owner)}:${own}`;
}

/** The file names of the box; refused for a name that could leave the store's folder or is too long. */
export function boxFileNames(name: string): StoreResult<BoxFileNames> {
  const stem = boxFileStem(name);
  if (stem === undefined || stem.length > maxBoxNameLength) {
    return storeFailure('refused-name', `box name ${JSON.stringify(name.slice(0, 40))} is not a safe file name`);
  }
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
