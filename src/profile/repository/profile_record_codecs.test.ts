import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../platform/files/memory';
import { LocalStore } from '../../storage/local_store';
import { frame, readFrames, tagged, type PlainValue } from '../../storage/testing/independent_box_format';
import { reopen, testKey, unwrap } from '../../storage/testing/store_fixture';
import { Gender } from '../domain/vo/gender';
import { Profile } from '../domain/vo/profile';
import { ProfileNumber } from '../domain/vo/profile_number';
import { Race } from '../domain/vo/race';
import { profileRecordCodecs } from './profile_record_codecs';

// The record bytes are built here from the file format alone: tagged scalars from the independent encoder,
// text lists (type 9) and the records (32 + type id) by hand.
function u32(value: number): Buffer {
  const bytes = Buffer.alloc(4);
  bytes.writeUInt32LE(value);
  return bytes;
}

function textList(words: string[]): Buffer {
  return Buffer.concat([Buffer.of(9), u32(words.length), ...words.map((word) => Buffer.concat([u32(Buffer.byteLength(word)), Buffer.from(word)]))]);
}

const record = (typeId: number, body: Buffer | number[]) => Buffer.concat([Buffer.of(32 + typeId), Buffer.from(body)]);

function profileRecord(pairs: [number, Buffer][]): Buffer {
  return record(0, Buffer.concat([Buffer.of(pairs.length), ...pairs.map(([number, value]) => Buffer.concat([Buffer.of(number), value]))]));
}

// A birth before 1970 is a negative instant.
const birth = -318_992_400_000;

function pairsOf(height: PlainValue, weight: PlainValue, picture: PlainValue): [number, Buffer][] {
  return [
    [0, tagged('srv-7')],
    [1, tagged('김하나')],
    [2, textList(['copd', 'etc'])],
    [3, record(2, [1])],
    [4, tagged(birth)],
    [5, tagged(height)],
    [6, tagged('cm')],
    [7, tagged(weight)],
    [8, tagged('kg')],
    [9, tagged(true)],
    [10, record(1, [3])],
    [11, tagged('0b6f1f52-3c1e-4c53-9a59-2f8a4f7a9b10')],
    [12, tagged(picture)],
  ];
}

function profile(height: ProfileNumber, weight: ProfileNumber, profileImage: string | null): Profile {
  return new Profile({
    profileID: 'srv-7',
    name: '김하나',
    diseases: ['copd', 'etc'],
    gender: Gender.FEMALE,
    birth,
    height,
    heightUnit: 'cm',
    weight,
    weightUnit: 'kg',
    smoker: true,
    race: Race.NONE,
    id: '0b6f1f52-3c1e-4c53-9a59-2f8a4f7a9b10',
    profileImage,
  });
}

const cases: [string, Profile, Buffer][] = [
  ['whole numbers and a picture', profile(ProfileNumber.whole(170), ProfileNumber.whole(65), 'temp_1.png'), profileRecord(pairsOf(170, 65, 'temp_1.png'))],
  [
    'decimal numbers without a fraction and no picture',
    profile(ProfileNumber.decimal(170), ProfileNumber.decimal(65.5), null),
    profileRecord(pairsOf({ real: 170 }, { real: 65.5 }, null)),
  ],
];

async function storeWithCodecs(files: MemoryFiles): Promise<LocalStore> {
  const store = new LocalStore(files);
  for (const codec of profileRecordCodecs) store.codecs.register(codec);
  return store;
}

describe('the profile record', () => {
  it.each(cases)('with %s is written byte for byte as the format says', async (_, written, bytes) => {
    const files = new MemoryFiles();
    const box = unwrap(await (await storeWithCodecs(files)).openBox<Profile>('u1:profiles', testKey));
    unwrap(await box.add(written));
    const [stored] = readFrames(files.files.get('u1:profiles.box')!, testKey);
    expect(stored!.key).toBe(0);
    expect(stored!.value!.toString('hex')).toBe(bytes.toString('hex'));
  });

  it.each(cases)('with %s reads back equal, keeping whole and decimal numbers apart', async (_, written, bytes) => {
    const files = new MemoryFiles();
    files.files.set('u1:profiles.box', frame(0, bytes, testKey));
    const box = await reopen<Profile>(files, 'u1:profiles', testKey, [...profileRecordCodecs]);
    const read = box.get(0)!;
    expect(read.equals(written)).toBe(true);
    expect([read.height.isDecimal, read.weight.isDecimal, read.height.formText]).toEqual([
      written.height.isDecimal,
      written.weight.isDecimal,
      written.height.formText,
    ]);
  });

  it('of 14 pairs, the last numbered 13, reads as the profile of its first 13', async () => {
    const files = new MemoryFiles();
    const pairs = pairsOf(170, 65, 'temp_1.png');
    files.files.set('u1:profiles.box', frame(0, profileRecord([...pairs, [13, tagged('from a later version')]]), testKey));
    const box = await reopen<Profile>(files, 'u1:profiles', testKey, [...profileRecordCodecs]);
    expect(box.get(0)!.equals(cases[0]![1])).toBe(true);
  });

  it('without field 12 has no picture', async () => {
    const files = new MemoryFiles();
    files.files.set('u1:profiles.box', frame(0, profileRecord(pairsOf(170, 65, null).slice(0, 12)), testKey));
    const box = await reopen<Profile>(files, 'u1:profiles', testKey, [...profileRecordCodecs]);
    expect(box.get(0)!.profileImage).toBeNull();
  });

  it.each([
    ['lacks its name', pairsOf(170, 65, null).filter(([number]) => number !== 1)],
    ['holds a text height', pairsOf('170', 65, null)],
  ])('that %s fails the opening with the read error', async (_, pairs) => {
    const files = new MemoryFiles();
    files.files.set('u1:profiles.box', frame(0, profileRecord(pairs), testKey));
    const store = await storeWithCodecs(new MemoryFiles(files.files));
    const opened = await store.openBox<Profile>('u1:profiles', testKey);
    expect(opened.ok ? 'opened' : opened.error.kind).toBe('bad-value');
  });

  it.each([
    [[0], Gender.MALE, [0], Race.YELLOW],
    [[1], Gender.FEMALE, [1], Race.BLACK],
    [[2], Gender.MALE, [2], Race.WHITE],
    [[7], Gender.MALE, [3], Race.NONE],
    [[255], Gender.MALE, [4], Race.YELLOW],
  ])('reads the gender byte %j as %s and the race byte %j as %s', async (genderByte, gender, raceByte, race) => {
    const files = new MemoryFiles();
    const pairs = pairsOf(170, 65, null).map(([number, value]): [number, Buffer] => {
      if (number === 3) return [3, record(2, genderByte)];
      if (number === 10) return [10, record(1, raceByte)];
      return [number, value];
    });
    files.files.set('u1:profiles.box', frame(0, profileRecord(pairs), testKey));
    const read = (await reopen<Profile>(files, 'u1:profiles', testKey, [...profileRecordCodecs])).get(0)!;
    expect([read.gender, read.race]).toEqual([gender, race]);
  });
});
