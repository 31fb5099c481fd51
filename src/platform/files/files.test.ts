/*
 * Runs one suite of expectations against both the in-memory store and the store on real files, so
 * the two stay interchangeable behind `AppFiles`. Each test builds a store of its own and so
 * starts with no files. The disk stores live below one temporary root, made when the module loads
 * and removed after the last test. Failures are expected as results with a `kind`, not as
 * exceptions, and a closing block looks at the disk itself instead of asking the store.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { maxFileNameLength } from './file_result';
import type { AppFiles } from './files';
import { MemoryFiles } from './memory';
import { NodeFiles } from './node';

const tempRoot = mkdtempSync(join(tmpdir(), 'k5t-files-'));
afterAll(() => rmSync(tempRoot, { recursive: true, force: true }));
/**
 * Counts up with each disk store, giving `store-0`, `store-1` and so on; without it tests would
 * find each other's files under names such as `a.box`.
 */
let folders = 0;

const bytes = (...values: number[]) => Uint8Array.from(values);

const adapters: [string, () => AppFiles][] = [
  ['memory', () => new MemoryFiles()],
  ['node on real files', () => new NodeFiles(join(tempRoot, `store-${folders++}`, 'nested'))],
];

describe.each(adapters)('%s files', (_, make) => {
  it('reports a missing file as missing, not as empty', async () => {
    const files = make();
    expect(await files.read('none.box')).toMatchObject({ ok: false, error: { kind: 'missing' } });
    expect(await files.exists('none.box')).toEqual({ ok: true, value: false });
  });

  it('writes, appends and reads back the bytes', async () => {
    const files = make();
    expect((await files.write('a.box', bytes(1, 2))).ok).toBe(true);
    expect((await files.append('a.box', bytes(3))).ok).toBe(true);
    expect((await files.append('b.box', bytes(9))).ok).toBe(true);
    expect(await files.read('a.box')).toEqual({ ok: true, value: bytes(1, 2, 3) });
    expect(await files.read('b.box')).toEqual({ ok: true, value: bytes(9) });
    // Writing no bytes must leave an existing, empty file: the read after it expects success with
    // zero bytes, not kind "missing".
    expect((await files.write('a.box', bytes())).ok).toBe(true);
    expect(await files.read('a.box')).toEqual({ ok: true, value: bytes() });
  });

  it('reads into bytes of the caller: changing them changes neither the file nor the next read', async () => {
    const files = make();
    await files.write('a.box', bytes(1, 2, 3));
    const read = await files.read('a.box');
    // Zeroing the returned array would show up in the second read if the store had handed out its
    // own bytes. The `ok` test also narrows the type so that `value` can be reached.
    if (read.ok) read.value.fill(0);
    expect(await files.read('a.box')).toEqual({ ok: true, value: bytes(1, 2, 3) });
  });

  it('truncates to the given length', async () => {
    const files = make();
    await files.write('a.box', bytes(1, 2, 3, 4));
    expect((await files.truncate('a.box', 2)).ok).toBe(true);
    expect(await files.read('a.box')).toEqual({ ok: true, value: bytes(1, 2) });
    // Truncating does not create a file, unlike write, append and lock.
    expect(await files.truncate('none.box', 0)).toMatchObject({ ok: false, error: { kind: 'missing' } });
  });

  it('deletes, counting a missing file as deleted', async () => {
    const files = make();
    await files.write('a.box', bytes(1));
    expect((await files.delete('a.box')).ok).toBe(true);
    // The second delete finds nothing to remove and must still succeed.
    expect((await files.delete('a.box')).ok).toBe(true);
    expect(await files.exists('a.box')).toEqual({ ok: true, value: false });
  });

  it('renames to a free name and refuses a taken one', async () => {
    const files = make();
    await files.write('a.compact', bytes(1));
    await files.write('b.box', bytes(2));
    expect((await files.rename('a.compact', 'b.box')).ok).toBe(false);
    // A refused rename must leave the target's old byte 2 in place; only after `b.box` is deleted
    // may the same rename go through and bring byte 1.
    expect(await files.read('b.box')).toEqual({ ok: true, value: bytes(2) });
    await files.delete('b.box');
    expect((await files.rename('a.compact', 'b.box')).ok).toBe(true);
    expect(await files.read('b.box')).toEqual({ ok: true, value: bytes(1) });
    expect(await files.exists('a.compact')).toEqual({ ok: true, value: false });
  });

  it('holds a lock exclusively until it is released', async () => {
    const files = make();
    const first = await files.lock('a.lock');
    expect(first.ok).toBe(true);
    // Taking the lock created the file, as no write came before it.
    expect(await files.exists('a.lock')).toEqual({ ok: true, value: true });
    expect(await files.lock('a.lock')).toMatchObject({ ok: false, error: { kind: 'locked' } });
    if (first.ok) await first.value.release();
    expect((await files.lock('a.lock')).ok).toBe(true);
  });

  it.each(['아무개_19700101_0900.png', '山田_20240130_1940.png', '_.png', 'Kim_20240131_1405.png'])('takes a share file named %j', async (name) => {
    const files = make();
    expect((await files.write(name, bytes(7))).ok).toBe(true);
    expect(await files.read(name)).toEqual({ ok: true, value: bytes(7) });
  });

  // The last two names sit just over the limit of 200 bytes. The "x" name has 201 one-byte
  // letters. "가" takes three bytes in UTF-8 and `repeat` drops the fraction of 200 / 3 + 1, so 67
  // letters make 201 bytes: a check that counted characters would let it pass.
  it.each(['../escape.box', 'a/b.box', '..', '.', '', '.hidden', 'a\0b', 'a\\b', 'a b', 'x'.repeat(maxFileNameLength + 1), '가'.repeat(maxFileNameLength / 3 + 1)])(
    'refuses the file name %j in every operation',
    async (name) => {
      const files = make();
      // Rename is tried with the bad name on either side. `ok.box` is never created, so
      // "refused-name" instead of "missing" shows that names are checked before the store looks
      // for files.
      const results = [
        await files.read(name),
        await files.write(name, bytes(1)),
        await files.append(name, bytes(1)),
        await files.truncate(name, 0),
        await files.exists(name),
        await files.delete(name),
        await files.rename(name, 'ok.box'),
        await files.rename('ok.box', name),
        await files.lock(name),
      ];
      for (const result of results) expect(result).toMatchObject({ ok: false, error: { kind: 'refused-name' } });
    },
  );
});

describe('node files', () => {
  it('creates nothing outside its folder for a refused name', async () => {
    const parent = join(tempRoot, 'escape-check');
    const files = new NodeFiles(join(parent, 'store'));
    // This valid write creates `store` and with it `parent`, which `readdirSync` needs in order to
    // list anything.
    await files.write('inside.box', bytes(1));
    // Joined to the folder unchecked, this name would land in `parent` as `outside.box` and appear
    // beside `store` in the listing.
    await files.write('../outside.box', bytes(1));
    expect(readdirSync(parent)).toEqual(['store']);
    expect(existsSync(join(parent, 'store', 'inside.box'))).toBe(true);
  });
});
