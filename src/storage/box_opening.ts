import type { AppFiles } from '../platform/files/files';
import { Box } from './box';
import { isDeletion } from './box_layout';
import { spanFields, type FrameWalk } from './box_frame';
import { boxFileNames, readBoxFrames, settleBoxFiles, type BoxFileNames } from './box_files';
import type { EntryKey } from './entry_key';
import type { CodecRegistry } from './record_codec';
import type { StoreCipher, ValueRanges } from './store_cipher';
import { storeFailure, storeOk, type StoreResult } from './store_result';
import { ValueReader } from './value_reader';

/** The tagged bytes of the walk's value frames, in file order, in one or more pieces; decrypting overwrites `file`. */
export function plainValues(file: Uint8Array, walk: FrameWalk, cipher: StoreCipher | undefined): Promise<ValueRanges[]> {
  const frames = walk.keys.length;
  let count = 0;
  for (let i = 0; i < frames; i++) if (!isDeletion(walk, i)) count++;
  const bounds = new Uint32Array(count * 2);
  let at = 0;
  for (let i = 0; i < frames; i++) {
    if (isDeletion(walk, i)) continue;
    bounds[at++] = walk.spans[spanFields * i + 1]!;
    bounds[at++] = walk.spans[spanFields * i + 2]!;
  }
  return cipher ? cipher.decryptAll(file, bounds) : Promise.resolve([{ bytes: file, bounds }]);
}

/** The box's values after applying every frame of the walk in file order. */
export function decodeValues<T>(pieces: readonly ValueRanges[], walk: FrameWalk, codecs: CodecRegistry): Map<EntryKey, T> {
  const values = new Map<EntryKey, T>();
  const { keys } = walk;
  let piece = -1;
  let reader: ValueReader | undefined;
  let bounds: Uint32Array = new Uint32Array(0);
  let next = 0;
  for (let i = 0; i < keys.length; i++) {
    if (isDeletion(walk, i)) {
      values.delete(keys[i]!);
      continue;
    }
    if (next === bounds.length) {
      const plain = pieces[++piece]!;
      reader = new ValueReader(plain.bytes, codecs);
      bounds = plain.bounds;
      next = 0;
    }
    reader!.seek(bounds[next]!, bounds[next + 1]!);
    next += 2;
    values.set(keys[i]!, reader!.readValue() as T);
  }
  return values;
}

/**
 * Opens a box: settles its files, takes its lock, reads every good frame and cuts a damaged tail off.
 * A frame that passes its checksum but whose value cannot be read fails the opening, as does a file
 * that cannot be read or created; the lock is then given back.
 */
export async function openBox<T>(
  files: AppFiles,
  name: string,
  cipher: StoreCipher | undefined,
  codecs: CodecRegistry,
): Promise<StoreResult<Box<T>>> {
  const names = boxFileNames(name);
  if (!names.ok) return names;
  // The lock comes first, so that files another opening is still compacting are never touched.
  const lock = await files.lock(names.value.lock);
  if (!lock.ok) return storeFailure(lock.error.kind === 'locked' ? 'locked' : 'io', lock.error.message);
  const opened = await readBox<T>(files, name, names.value, cipher, codecs);
  if (!opened.ok) await lock.value.release();
  return opened;
}

async function readBox<T>(
  files: AppFiles,
  name: string,
  names: BoxFileNames,
  cipher: StoreCipher | undefined,
  codecs: CodecRegistry,
): Promise<StoreResult<Box<T>>> {
  const settled = await settleBoxFiles(files, names);
  if (!settled.ok) return settled;
  const seed = cipher?.keyCheckValue ?? 0;
  const read = await readBoxFrames(files, names, seed);
  if (!read.ok) return read;
  const { bytes, walk } = read.value;
  let values: Map<EntryKey, T>;
  try {
    values = decodeValues<T>(await plainValues(bytes, walk, cipher), walk, codecs);
  } catch (error) {
    return storeFailure('bad-value', `box ${name}: ${error instanceof Error ? error.message : String(error)}`);
  }
  return storeOk(new Box<T>({ name, files, names, codecs, cipher, values, walk, fileLength: walk.end, damaged: walk.damaged }));
}
