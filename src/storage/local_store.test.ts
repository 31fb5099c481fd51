/*
 * Tests `LocalStore` where its parts meet: an encrypted box on real files, read back by a second
 * store and by an independent reader of the format, and an opening that fails because the platform
 * rejects the key import.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../platform/files/memory';
import { NodeFiles } from '../platform/files/node';
import { readFrames, untagged } from './testing/independent_box_format';
import { testKey, unwrap } from './testing/store_fixture';
import { LocalStore } from './local_store';

const folder = mkdtempSync(join(tmpdir(), 'k5t-store-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

it('keeps an encrypted box on real files across a restart, through a compaction', async () => {
  const box = unwrap(await new LocalStore(new NodeFiles(folder)).openBox<string>('u1:histories', testKey));
  for (let i = 0; i < 100; i++) unwrap(await box.add(`row ${i}`));
  for (let i = 0; i < 61; i++) unwrap(await box.put(0, `row 0 version ${i}`));
  expect(readdirSync(folder).sort()).toEqual(['u1:histories.box', 'u1:histories.lock']);
  // A new store is needed, since the first would return its box from memory without reading the
  // file.
  const reopened = unwrap(await new LocalStore(new NodeFiles(folder)).openBox<string>('u1:histories', testKey));
  expect(reopened.length).toBe(100);
  expect([reopened.get(0), reopened.get(99)]).toEqual(['row 0 version 60', 'row 99']);
  const frames = readFrames(readFileSync(join(folder, 'u1:histories.box')), testKey);
  expect(frames).toHaveLength(100);
  // 161 writes leave 100 frames, one per key. Key 0 comes last because its surviving frame is the
  // newest one, written after those of keys 1 to 99.
  expect(frames.map((frame) => frame.key)).toEqual([...Array.from({ length: 99 }, (_, i) => i + 1), 0]);
  expect(untagged(frames[99]!.value!)).toBe('row 0 version 60');
});

it('a box whose key the platform could not make ready fails its opening, and the next call opens it', async () => {
  const store = new LocalStore(new MemoryFiles());
  // Only the first import is rejected; later ones reach the real implementation.
  const importKey = vi.spyOn(crypto.subtle, 'importKey').mockRejectedValueOnce(new Error('keystore busy'));
  try {
    const failed = await store.openBox<string>('u1:histories', testKey);
    expect(failed).toMatchObject({ ok: false, error: { kind: 'io' } });
    expect(!failed.ok && failed.error.message).toContain('keystore busy');
    // The failed opening has already left the store's map, because the handler that deletes it was
    // attached before this test awaited the same promise.
    unwrap(await unwrap(await store.openBox<string>('u1:histories', testKey)).add('row'));
  } finally {
    importKey.mockRestore();
  }
});
