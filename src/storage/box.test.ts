import { describe, expect, it } from 'vitest';
import { MemoryFiles, type FileOperation, type InjectedFault } from '../platform/files/memory';
import { readFrames, untagged } from './testing/independent_box_format';
import { reopen, testKey, unwrap } from './testing/store_fixture';
import type { Box } from './box';
import { LocalStore } from './local_store';

async function openIn<T>(files: MemoryFiles, name = 'box', key?: Uint8Array): Promise<Box<T>> {
  return unwrap(await new LocalStore(files).openBox<T>(name, key));
}

async function filled(count: number, key?: Uint8Array): Promise<{ files: MemoryFiles; box: Box<string> }> {
  const files = new MemoryFiles();
  const box = await openIn<string>(files, 'box', key);
  for (let i = 0; i < count; i++) unwrap(await box.add(`value ${i}`));
  return { files, box };
}

function failOnce(files: MemoryFiles, operation: FileOperation, fault: InjectedFault = {}): void {
  let used = false;
  files.fault = (seen) => {
    if (seen !== operation || used) return undefined;
    used = true;
    return fault;
  };
}

describe('box operations', () => {
  it('appends after the largest key ever met, even when it was deleted', async () => {
    const { files, box } = await filled(3);
    unwrap(await box.delete(2));
    expect(unwrap(await box.add('again'))).toBe(3);
    unwrap(await box.delete(3));
    expect(unwrap(await (await reopen<string>(files, 'box')).add('after reopening'))).toBe(4);
  });

  it('raises the append key past an integer key put directly', async () => {
    const { box } = await filled(1);
    unwrap(await box.put(41, 'x'));
    unwrap(await box.put('text', 'y'));
    expect(unwrap(await box.add('next'))).toBe(42);
  });

  it('reads, overwrites and deletes by position in key order', async () => {
    const box = await openIn<string>(new MemoryFiles());
    for (const key of ['b', 10, 'a', 2]) unwrap(await box.put(key, `v${key}`));
    expect([...box.toMap().keys()]).toEqual([2, 10, 'a', 'b']);
    expect(box.getAt(2)).toBe('va');
    unwrap(await box.putAt(1, 'ten'));
    unwrap(await box.deleteAt(0));
    expect(box.values()).toEqual(['ten', 'va', 'vb']);
    expect(await box.putAt(3, 'none')).toMatchObject({ ok: false, error: { kind: 'bad-key' } });
    expect(await box.deleteAt(-1)).toMatchObject({ ok: false, error: { kind: 'bad-key' } });
  });

  it('gives the default for a missing key and the stored value, even no value, for a present one', async () => {
    const files = new MemoryFiles();
    const box = await openIn<string | null | undefined>(files);
    unwrap(await box.put('empty', null));
    unwrap(await box.put('unset', undefined));
    expect([box.get('missing', 'default'), box.get('empty', 'default'), box.get('missing')]).toEqual(['default', null, undefined]);
    expect([...(await reopen(files, 'box')).toMap()]).toEqual([['empty', null], ['unset', null]]);
  });

  it('writes nothing to delete a key the box does not hold', async () => {
    const { files, box } = await filled(1);
    const before = files.files.get('box.box')!.length;
    unwrap(await box.delete('absent'));
    expect(files.files.get('box.box')!.length).toBe(before);
  });

  it('refuses keys outside the limits and values without a codec, changing nothing', async () => {
    const { files, box } = await filled(1);
    const before = Buffer.from(files.files.get('box.box')!);
    for (const key of [-1, 2 ** 32, 1.5, 'x'.repeat(256)]) {
      expect(await box.put(key, 'v')).toMatchObject({ ok: false, error: { kind: 'bad-key' } });
    }
    expect(await (box as Box<unknown>).put('object', { plain: 'object' })).toMatchObject({ ok: false, error: { kind: 'bad-value' } });
    expect(Buffer.from(files.files.get('box.box')!)).toEqual(before);
    expect(box.values()).toEqual(['value 0']);
  });

  it('shows a write in memory at once and keeps writes in call order', async () => {
    const { files, box } = await filled(0);
    const first = box.put('k', 'one');
    expect(box.get('k')).toBe('one');
    const second = box.put('k', 'two');
    const third = box.delete('k');
    expect(box.length).toBe(0);
    await Promise.all([first, second, third]);
    expect(readFrames(files.files.get('box.box')!).map(({ value }) => value && untagged(value))).toEqual(['one', 'two', undefined]);
  });
});

describe('a put of several keys', () => {
  it('writes all its frames in one append, in the order given', async () => {
    const { files, box } = await filled(1, testKey);
    let appends = 0;
    files.fault = (operation) => void (operation === 'append' && appends++);
    unwrap(await box.putAll([['id', 'D-2'], ['serial', 'S-2'], [0, 'changed']]));
    expect(appends).toBe(1);
    const frames = readFrames(files.files.get('box.box')!, testKey);
    expect(frames.map(({ key, value }) => [key, untagged(value!)])).toEqual([[0, 'value 0'], ['id', 'D-2'], ['serial', 'S-2'], [0, 'changed']]);
    expect([...(await reopen<string>(files, 'box', testKey)).toMap()]).toEqual([[0, 'changed'], ['id', 'D-2'], ['serial', 'S-2']]);
  });

  it('changes nothing when one key is refused', async () => {
    const { box } = await filled(0);
    expect(await box.putAll([['id', 'D-2'], [-1, 'bad']])).toMatchObject({ ok: false, error: { kind: 'bad-key' } });
    expect(box.length).toBe(0);
  });
});

describe('a write that fails', () => {
  it.each<[string, (box: Box<string>) => Promise<unknown>]>([
    ['a put over a value', (box) => box.put(1, 'changed')],
    ['a put of a new key', (box) => box.put('new', 'v')],
    ['an append', (box) => box.add('appended')],
    ['a delete', (box) => box.delete(0)],
    ['a positional put', (box) => box.putAt(2, 'changed')],
    ['a put of several keys', (box) => box.putAll([['new', 'v'], [1, 'changed'], [7, 'raised']])],
  ])('leaves memory and file as they were: %s', async (_, operation) => {
    for (const writtenBytes of [0, 5]) {
      const { files, box } = await filled(3);
      const before = Buffer.from(files.files.get('box.box')!);
      const valuesBefore = [...box.toMap()];
      failOnce(files, 'append', { writtenBytes });
      expect(await operation(box)).toMatchObject({ ok: false, error: { kind: 'io' } });
      expect([...box.toMap()]).toEqual(valuesBefore);
      expect(Buffer.from(files.files.get('box.box')!)).toEqual(before);
      expect(unwrap(await box.add('next'))).toBe(3);
    }
  });

  it('cuts back a part that reached the file before any later write goes after it', async () => {
    const { files, box } = await filled(2);
    const before = Buffer.from(files.files.get('box.box')!);
    let appends = 0;
    let truncates = 0;
    files.fault = (operation) => {
      if (operation === 'append' && appends++ === 0) return { writtenBytes: 7 };
      if (operation === 'truncate' && truncates++ === 0) return {};
      return undefined;
    };
    expect((await box.put('a', 'lost')).ok).toBe(false);
    expect(files.files.get('box.box')!.length).toBe(before.length + 7);
    unwrap(await box.put('b', 'kept'));
    const reopened = await reopen<string>(files, 'box');
    expect([...reopened.toMap()]).toEqual([[0, 'value 0'], [1, 'value 1'], ['b', 'kept']]);
  });

  it('fails the next write too while the file cannot be cut back, and keeps the box readable', async () => {
    const { files, box } = await filled(1);
    files.fault = (operation) => (operation === 'append' ? { writtenBytes: 3 } : operation === 'truncate' ? {} : undefined);
    expect((await box.put('a', 'x')).ok).toBe(false);
    expect((await box.put('b', 'y')).ok).toBe(false);
    files.fault = undefined;
    unwrap(await box.put('c', 'z'));
    expect([...(await reopen<string>(files, 'box')).toMap()]).toEqual([[0, 'value 0'], ['c', 'z']]);
  });

  it('puts back the value on file when two pending writes of a key both fail', async () => {
    const { files, box } = await filled(1);
    files.fault = (operation) => (operation === 'append' ? {} : undefined);
    const results = await Promise.all([box.put(0, 'first'), box.put(0, 'second'), box.delete(0)]);
    expect(results.map((result) => result.ok)).toEqual([false, false, false]);
    expect(box.get(0)).toBe('value 0');
  });

  it('keeps a later write of the same key when an earlier one fails', async () => {
    const { files, box } = await filled(1);
    failOnce(files, 'append');
    const failed = box.put(0, 'first');
    const kept = box.put(0, 'second');
    expect((await failed).ok).toBe(false);
    expect((await kept).ok).toBe(true);
    expect(box.get(0)).toBe('second');
    expect((await reopen<string>(files, 'box')).get(0)).toBe('second');
  });
});

describe('compaction', () => {
  async function withDead(live: number, dead: number, key?: Uint8Array): Promise<{ files: MemoryFiles; box: Box<string> }> {
    const made = await filled(live, key);
    // Overwrites of the last key: each leaves one dead entry; the last write is the one that may compact.
    for (let i = 0; i < dead; i++) unwrap(await made.box.put(live - 1, `overwrite ${i}`));
    return made;
  }

  function frameCount(files: MemoryFiles, key?: Uint8Array): number {
    return readFrames(files.files.get('box.box')!, key).length;
  }

  it.each([
    [100, 61, true],
    [100, 60, false],
    [500, 61, false],
  ])('with %i live entries and %i dead ones compacts: %s', async (live, dead, compacts) => {
    const { files } = await withDead(live, dead);
    expect(frameCount(files)).toBe(compacts ? live : live + dead);
  });

  it.each<[string, Uint8Array | undefined]>([
    ['plain', undefined],
    ['encrypted', testKey],
  ])('copies the live frames of a %s box in file order and goes on writing after them', async (_, key) => {
    const { files, box } = await withDead(100, 61, key);
    const frames = readFrames(files.files.get('box.box')!, key);
    expect(frames.map((frame) => frame.key)).toEqual([...Array(99).keys(), 99]);
    expect(untagged(frames[99]!.value!)).toBe('overwrite 60');
    unwrap(await box.delete(5));
    unwrap(await box.add('after'));
    const reopened = await reopen<string>(files, 'box', key);
    expect(reopened.length).toBe(100);
    expect(reopened.get(100)).toBe('after');
    expect(files.files.has('box.compact')).toBe(false);
  });

  it('counts deletions and the dead frames found at opening', async () => {
    const { files } = await withDead(100, 40);
    const box = await reopen<string>(files, 'box');
    for (let i = 0; i < 21; i++) unwrap(await box.delete(i));
    expect(frameCount(files)).toBe(79);
  });

  const steps: FileOperation[] = ['read', 'write', 'delete', 'rename'];

  it.each(steps)('loses nothing when it fails at its %s step', async (step) => {
    const { files, box } = await withDead(100, 60);
    let armed = true;
    files.fault = (operation, name) => {
      if (!armed || operation !== step || name === 'box.lock') return undefined;
      armed = false;
      return {};
    };
    expect((await box.put(99, 'triggers compaction')).ok).toBe(true);
    files.fault = undefined;
    unwrap(await box.add('after the failure'));
    for (const opened of [box, await reopen<string>(files, 'box')]) {
      expect(opened.length).toBe(101);
      expect([opened.get(0), opened.get(99), opened.get(100)]).toEqual(['value 0', 'triggers compaction', 'after the failure']);
    }
  });

  it.each([
    [0, 0],
    [0, 50],
    [1, 0],
    [2, 0],
  ])('loses nothing when the app stops after %i steps of copy, delete and rename (%i bytes of a cut copy)', async (completedSteps, writtenBytes) => {
    const { files, box } = await withDead(100, 60);
    let mutations = 0;
    files.fault = (operation) => {
      if (operation !== 'write' && operation !== 'delete' && operation !== 'rename') return undefined;
      return ++mutations > completedSteps ? { writtenBytes } : undefined;
    };
    await box.put(99, 'last write');
    files.fault = undefined;
    const reopened = await reopen<string>(files, 'box');
    expect(reopened.length).toBe(100);
    expect([reopened.get(0), reopened.get(98), reopened.get(99)]).toEqual(['value 0', 'value 98', 'last write']);
    expect([...files.files.keys()].sort()).toEqual(['box.box', 'box.lock']);
  });
});
