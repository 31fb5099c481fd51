/*
 * Checks that the store and a separately written encoder and reader agree on the box format in
 * both directions. Bytes framed by the other encoder are planted in a MemoryFiles map and opened
 * through the store, or the store writes and the raw file is parsed or compared byte by byte.
 * Shared cases run plain and encrypted, and the later ones pin down exact bytes and the per-value
 * initialisation vectors.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../platform/files/memory';
import { frame, readFrames, tagged, untagged, type PlainValue } from './testing/independent_box_format';
import { otherKey, reopen, testKey, unwrap } from './testing/store_fixture';
import { LocalStore } from './local_store';

const modes: [string, Uint8Array | undefined][] = [
  ['plain', undefined],
  ['encrypted', testKey],
];

/**
 * The entries stand in file order, with integer keys mixed among text keys, so that sorting on
 * opening shows. 4294967295 is the largest key four bytes can hold, and the Korean key takes nine
 * UTF-8 bytes for its three letters.
 */
const sample: [number | string, PlainValue][] = [
  [0, 5],
  [1, { real: 2.5 }],
  ['flag', true],
  ['name', '홍길동 a'],
  [7, new Uint8Array([1, 2, 255])],
  [4294967295, [1, 'two', null, [false]]],
  ['map', new Map<PlainValue, PlainValue>([['a', 1], [2, 'b']])],
  ['none', null],
  ['폐활량', 'key of three Korean letters'],
];

/**
 * The null test must come before `in`, because typeof null is 'object' and `in` throws on null.
 */
const expected = (value: PlainValue) => (value !== null && typeof value === 'object' && 'real' in value ? value.real : value);

describe.each(modes)('a %s box file written by another encoder', (_, key) => {
  it('opens with every value, in key order', async () => {
    const files = new MemoryFiles();
    files.files.set('b.box', Buffer.concat(sample.map(([entryKey, value]) => frame(entryKey, tagged(value), key))));
    // The name is 'B' but the planted file is b.box: names are lowercased before they reach the
    // files.
    const box = await reopen(files, 'B', key);
    expect([...box.toMap()]).toEqual([
      [0, 5],
      [1, 2.5],
      [7, new Uint8Array([1, 2, 255])],
      [4294967295, [1, 'two', null, [false]]],
      ['flag', true],
      ['map', new Map<unknown, unknown>([['a', 1], [2, 'b']])],
      ['name', '홍길동 a'],
      ['none', null],
      ['폐활량', 'key of three Korean letters'],
    ]);
  });

  it('applies overwrites and deletion frames in file order', async () => {
    const files = new MemoryFiles();
    const frames = [frame(1, tagged('old'), key), frame('x', tagged(1), key), frame(1, tagged('new'), key), frame('x', undefined, key)];
    files.files.set('b.box', Buffer.concat(frames));
    const box = await reopen(files, 'b', key);
    expect([...box.toMap()]).toEqual([[1, 'new']]);
    // The largest integer key in the file is 1, so the appended value gets key 2.
    expect(unwrap(await box.add('next'))).toBe(2);
  });
});

describe.each(modes)('a %s box written by the store', (_, key) => {
  it('reads back with the other reader, frame by frame', async () => {
    const files = new MemoryFiles();
    const box = unwrap(await new LocalStore(files).openBox<unknown>('w', key));
    for (const [entryKey, value] of sample) unwrap(await box.put(entryKey, expected(value)));
    // The deletion adds a frame without a value and leaves the earlier 'flag' value in the file,
    // so the reader sees one frame more than the sample has.
    unwrap(await box.delete('flag'));
    const frames = readFrames(files.files.get('w.box')!, key);
    expect(frames.map(({ key: entryKey, value }) => [entryKey, value && untagged(value)])).toEqual([
      ...sample.map(([entryKey, value]) => [entryKey, expected(value)]),
      ['flag', undefined],
    ]);
  });

  it('refuses to append past the largest integer key', async () => {
    const box = unwrap(await new LocalStore(new MemoryFiles()).openBox<string>('full', key));
    unwrap(await box.put(4294967295, 'last'));
    // The next key would be 4294967296, which a 32-bit key field would wrap to 0, so the append
    // must fail and leave the box as it was.
    expect(await box.add('one more')).toMatchObject({ ok: false, error: { kind: 'bad-key' } });
    expect(box.length).toBe(1);
  });
});

describe('byte-exact frames', () => {
  it('writes a plain box exactly as the other encoder does', async () => {
    const files = new MemoryFiles();
    const box = unwrap(await new LocalStore(files).openBox<unknown>('exact'));
    unwrap(await box.put('k', 'v'));
    unwrap(await box.put(3, 3.25));
    unwrap(await box.delete('k'));
    const reference = Buffer.concat([frame('k', tagged('v')), frame(3, tagged({ real: 3.25 })), frame('k', undefined)]);
    expect(Buffer.from(files.files.get('exact.box')!)).toEqual(reference);
  });

  it('stores the integer 5 as type id 1 and the eight bytes of the double 5.0', async () => {
    const files = new MemoryFiles();
    const box = unwrap(await new LocalStore(files).openBox<number>('five'));
    unwrap(await box.put(0, 5));
    const file = files.files.get('five.box')!;
    // Nine bytes come before the value: four of length, one of key type and four of integer key.
    // The last four are the checksum. The double 5.0 is 0x4014000000000000, which reads
    // 0000000000001440 in little-endian order.
    expect(Buffer.from(file.subarray(9, file.length - 4)).toString('hex')).toBe('010000000000001440');
  });

  it('seals every value of an encrypted box under a fresh initialisation vector', async () => {
    const files = new MemoryFiles();
    const box = unwrap(await new LocalStore(files).openBox<string>('sealed', testKey));
    for (let i = 0; i < 20; i++) unwrap(await box.add('same value'));
    const file = Buffer.from(files.files.get('sealed.box')!);
    const ivs = new Set<string>();
    // Each frame begins with its own length, so adding it leads to the next one. The keys from add
    // are integers, which puts the 16 bytes of the vector at 9 to 24 of every frame.
    for (let offset = 0; offset < file.length; offset += file.readUInt32LE(offset)) ivs.add(file.subarray(offset + 9, offset + 25).toString('hex'));
    expect(ivs.size).toBe(20);
    expect(readFrames(file, testKey).map(({ value }) => untagged(value!))).toEqual(Array(20).fill('same value'));
    // The checksum depends on the key, so a wrong key is noticed there and never yields garbled
    // values.
    expect(() => readFrames(file, otherKey)).toThrow(/checksum/);
  });

  it('decrypts many frames of every padding length alike', async () => {
    const files = new MemoryFiles();
    const values = Array.from({ length: 40 }, (_, i) => randomBytes(i * 3).toString('hex'));
    files.files.set('pad.box', Buffer.concat(values.map((value, i) => frame(i, tagged(value), testKey))));
    expect((await reopen<string>(files, 'pad', testKey)).values()).toEqual(values);
  });
});
