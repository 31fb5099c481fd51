/*
 * Pins down what opening a box does with files in every state: cut, damaged, written under another
 * key, unreadable despite a good checksum, left over from a compaction, or locked. Most cases
 * plant bytes in a MemoryFiles map, open the box through the store, then check both the values and
 * what is left in the files. The dividing line is the checksum: frames that fail it are passed
 * over and reported as damage, while a frame that passes but cannot be read fails the whole
 * opening. The last cases cover how box names are refused, escaped and matched.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../platform/files/memory';
import { frame, resealed, tagged } from './testing/independent_box_format';
import { otherKey, reopen, testKey, unwrap } from './testing/store_fixture';
import { LocalStore } from './local_store';
import type { RecordCodec } from './record_codec';

const modes: [string, Uint8Array | undefined][] = [
  ['plain', undefined],
  ['encrypted', testKey],
];

/**
 * The keys are 0, 'b' and 2 in file order, but a box lists them as 0, 2, 'b', so expectations
 * differ from the order here.
 */
function threeFrames(key: Uint8Array | undefined): Buffer[] {
  return [frame(0, tagged('first'), key), frame('b', tagged(2), key), frame(2, tagged('third value'), key)];
}

function withFile(bytes: Uint8Array, name = 'box.box'): MemoryFiles {
  const files = new MemoryFiles();
  files.files.set(name, bytes);
  return files;
}

describe.each(modes)('opening a damaged %s box', (_, key) => {
  const frames = threeFrames(key);
  const file = Buffer.concat(frames);
  // Entry i is the offset just after frame i, which is also where frame i + 1 starts.
  const ends = frames.map((_, i) => frames.slice(0, i + 1).reduce((total, f) => total + f.length, 0));
  // Indexed by the number of whole frames: entry 2 is what the box holds when only the first two
  // survive.
  const contentsAfter = [[], [[0, 'first']], [[0, 'first'], ['b', 2]], [[0, 'first'], [2, 'third value'], ['b', 2]]];

  it('keeps the whole frames of a tail cut at any byte and truncates the file after them', async () => {
    // Both limits count: a cut at 0 gives an empty file and a cut at the full length leaves it
    // whole.
    for (let cut = 0; cut <= file.length; cut++) {
      const files = withFile(file.subarray(0, cut));
      const whole = ends.filter((end) => end <= cut).length;
      const box = await reopen(files, 'box', key);
      expect([...box.toMap()], `cut at ${cut}`).toEqual(contentsAfter[whole]);
      expect(files.files.get('box.box')!.length, `cut at ${cut}`).toBe(whole === 0 ? 0 : ends[whole - 1]);
    }
  });

  // Each damage starts at the second frame, the one with key 'b'. There at + 6 is the key's
  // letter, after four length bytes, the key type and the key length. The whole file's length is
  // too large as a frame length because the frame does not start at 0. Filling from at + 2 spoils
  // the upper half of the length and the key.
  it.each<[string, (damaged: Buffer, at: number) => void]>([
    ['a length below 8', (damaged, at) => damaged.writeUInt32LE(7, at)],
    ['a length beyond the end', (damaged, at) => damaged.writeUInt32LE(damaged.length, at)],
    ['a bad checksum', (damaged, at) => damaged.writeUInt8(damaged[at + 6]! ^ 0x40, at + 6)],
    ['overwritten bytes', (damaged, at) => damaged.fill(0xff, at + 2, at + 9)],
  ])('passes over a frame with %s, keeps the frames before and after it, and rewrites the file without it', async (_, damage) => {
    // A copy, since every case damages the same file and must not see the others' changes.
    const damaged = Buffer.from(file);
    damage(damaged, ends[0]!);
    const files = withFile(damaged);
    const box = await reopen<unknown>(files, 'box', key);
    expect([...box.toMap()]).toEqual([[0, 'first'], [2, 'third value']]);
    expect(box.damagedAtOpening).toBe(true);
    unwrap(await box.put('after', true));
    // Opening again reads the stored bytes afresh, which shows that the broken frame is gone and
    // the neighbours were kept.
    const again = await reopen<unknown>(files, 'box', key);
    expect([...again.toMap()]).toEqual([[0, 'first'], [2, 'third value'], ['after', true]]);
    expect(again.damagedAtOpening, 'the first write left no damage behind').toBe(false);
  });

  it('tells an undamaged file from one whose tail was cut', async () => {
    expect((await reopen(withFile(file), 'box', key)).damagedAtOpening).toBe(false);
    // One missing checksum byte is enough: the last frame's length now reaches beyond the end. An
    // empty file has no bytes to skip and so counts as undamaged.
    expect((await reopen(withFile(file.subarray(0, file.length - 1)), 'box', key)).damagedAtOpening).toBe(true);
    expect((await reopen(withFile(new Uint8Array(0)), 'box', key)).damagedAtOpening).toBe(false);
  });
});

/** The user id back from an escaped file stem, decoded here without the store's code. */
function unescapedOwner(stem: string): string {
  // The last colon ends the user id, as a colon inside the id is itself escaped: 'x.a.3ab:c' gives
  // 'a.3ab', which decodes to 'a:b'.
  const owner = stem.slice(0, stem.lastIndexOf(':')).slice('x.'.length);
  const bytes: number[] = [];
  for (let at = 0; at < owner.length; ) {
    if (owner[at] === '.') {
      // Escapes stand for bytes, not characters, so they are collected first and decoded together:
      // .ec.9d.b4 is the single letter 이.
      bytes.push(parseInt(owner.slice(at + 1, at + 3), 16));
      at += 3;
    } else bytes.push(owner.charCodeAt(at++));
  }
  return new TextDecoder().decode(Uint8Array.from(bytes));
}

describe('opening a box', () => {
  it('opens empty under another key, says values were lost, and cuts the file to 0 bytes', async () => {
    // The checksum seed comes from the key, so under another key no frame passes and the end of
    // the last good frame stays at 0.
    const files = withFile(Buffer.concat(threeFrames(testKey)));
    const box = await reopen(files, 'box', otherKey);
    expect([box.length, box.damagedAtOpening]).toEqual([0, true]);
    expect(files.files.get('box.box')!.length).toBe(0);
  });

  it('opens a plain file as encrypted empty, and an encrypted one as plain empty', async () => {
    expect((await reopen(withFile(Buffer.concat(threeFrames(undefined))), 'box', testKey)).length).toBe(0);
    expect((await reopen(withFile(Buffer.concat(threeFrames(testKey))), 'box')).length).toBe(0);
  });

  // Type id 9 is stored as 32 + 9. The codec claims no value for writing, so only reading a
  // planted frame can reach it.
  const throwingCodec: RecordCodec<never> = {
    typeId: 9,
    handles: (value): value is never => false,
    write: () => undefined,
    read: () => {
      throw new Error('unreadable record');
    },
  };

  // Passing over these frames would lose values silently, so the opening fails instead. The cut
  // value announces 10 bytes but has one, and the last case changes the key type at offset 4 to 7
  // and then gives the frame a matching checksum.
  it.each<[string, Buffer]>([
    ['a type id without a codec', frame(1, Buffer.of(32 + 9))],
    ['a reserved type id', frame(1, Buffer.of(12))],
    ['a value cut inside its frame', frame(1, Buffer.of(4, 10, 0, 0, 0, 65))],
    ['a key type that does not exist', resealed(frame(1, tagged('x')).fill(7, 4, 5))],
  ])('fails on a frame with a good checksum but %s, and leaves the file alone', async (_, bad) => {
    const file = Buffer.concat([frame(0, tagged('kept')), bad]);
    const files = withFile(file);
    const opened = await new LocalStore(files).openBox('box');
    expect(opened).toMatchObject({ ok: false, error: { kind: 'bad-value' } });
    expect(Buffer.from(files.files.get('box.box')!)).toEqual(file);
    // A lock still held would answer 'locked' here, so a second 'bad-value' proves the release.
    expect(await new LocalStore(files).openBox('box'), 'the lock was given back').toMatchObject({ error: { kind: 'bad-value' } });
  });

  it('fails when a registered codec cannot read its record', async () => {
    const files = withFile(frame(1, Buffer.of(32 + 9, 0)));
    const store = new LocalStore(files);
    store.codecs.register(throwingCodec);
    expect(await store.openBox('box')).toMatchObject({ ok: false, error: { kind: 'bad-value', message: expect.stringContaining('unreadable record') } });
  });

  it.each<[string, [string, Uint8Array][], string[]]>([
    ['deletes a leftover compaction file beside the box file', [['box.box', frame(0, tagged('box'))], ['box.compact', frame(0, tagged('copy'))]], ['box']],
    ['moves a lone compaction file to the box file', [['box.compact', frame(0, tagged('copy'))]], ['copy']],
    ['creates an empty box file when there is none', [], []],
  ])('%s', async (_, present, values) => {
    const files = new MemoryFiles(new Map(present));
    expect((await reopen(files, 'Box')).values()).toEqual(values);
    // No compaction file may remain in any case, whether it was deleted, moved or never there.
    expect([...files.files.keys()].sort()).toEqual(['box.box', 'box.lock']);
  });

  it('refuses a box that is open in another store over the same files', async () => {
    const files = new MemoryFiles();
    unwrap(await new LocalStore(files).openBox('shared'));
    // This needs a second store, because the same store hands back the box it already has open.
    expect(await new LocalStore(files).openBox('shared')).toMatchObject({ ok: false, error: { kind: 'locked' } });
  });

  // The last name has only 39 characters, but each ü is two UTF-8 bytes and each byte becomes
  // three characters, so the id alone grows to 180. A dot is escaped in a user id but refused
  // after the colon.
  it.each(['a/b', '../x', '', ':profiles', 'uid:', 'uid:a.b', 'x'.repeat(161), `${'ü'.repeat(30)}:profiles`])(
    'refuses the box name %j and creates no file',
    async (name) => {
      const files = new MemoryFiles();
      expect(await new LocalStore(files).openBox(name)).toMatchObject({ ok: false, error: { kind: 'refused-name' } });
      // Not even a lock file appears, since the name is checked before the lock is taken.
      expect(files.files.size).toBe(0);
    },
  );

  it.each([
    ['uid.x:profiles', 'x.uid.2ex:profiles'],
    ['a:b:c', 'x.a.3ab:c'],
    ['uid\0:profiles', 'x.uid.00:profiles'],
    ['Kim@Mail.com:histories', 'x.kim.40mail.2ecom:histories'],
    ['../..:user_config', 'x..2e.2e.2f.2e.2e:user_config'],
    ['이름:origins', 'x..ec.9d.b4.eb.a6.84:origins'],
  ])('escapes the user id of %j into its own file name', async (name, stem) => {
    const files = new MemoryFiles();
    const box = unwrap(await new LocalStore(files).openBox<string>(name));
    unwrap(await box.put('k', 'v'));
    expect([...files.files.keys()].sort()).toEqual([`${stem}.box`, `${stem}.lock`]);
    // Being able to decode the id shows that the escaping loses nothing but case, so different
    // lowercased ids cannot share a file.
    expect(unescapedOwner(stem)).toBe(name.toLowerCase().slice(0, name.lastIndexOf(':')));
    expect((await reopen<string>(files, name)).get('k')).toBe('v');
  });

  it('opens per-user box names, compared without regard to case', async () => {
    const files = new MemoryFiles();
    const store = new LocalStore(files);
    const box = unwrap(await store.openBox<number>('User_1-a:historySynced'));
    unwrap(await box.put('synced', 12));
    expect(unwrap(await store.openBox('user_1-A:HISTORYSYNCED'))).toBe(box);
    // An id without characters to escape keeps its plain name, with no 'x.' in front.
    expect(files.files.has('user_1-a:historysynced.box')).toBe(true);
  });
});
