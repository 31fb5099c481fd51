import { expect } from 'vitest';
import { MemoryFiles } from '../../platform/files/memory';
import type { Box } from '../box';
import { LocalStore } from '../local_store';
import type { RecordCodec } from '../record_codec';
import type { StoreResult } from '../store_result';

/** The value of a result the test expects to have succeeded. */
export function unwrap<T>(result: StoreResult<T>): T {
  if (!result.ok) expect.fail(`expected success, got ${result.error.kind}: ${result.error.message}`);
  return result.value;
}

/** Opens a box in a fresh store over the files, as the next start of the app would. */
export async function reopen<T>(files: MemoryFiles, name: string, key?: Uint8Array, codecs: RecordCodec<unknown>[] = []): Promise<Box<T>> {
  const store = new LocalStore(new MemoryFiles(files.files));
  for (const codec of codecs) store.codecs.register(codec);
  return unwrap(await store.openBox<T>(name, key));
}

export const testKey = Uint8Array.from({ length: 32 }, (_, i) => i * 7 + 1);
export const otherKey = Uint8Array.from({ length: 32 }, (_, i) => 255 - i);
