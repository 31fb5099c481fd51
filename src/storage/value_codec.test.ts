import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../platform/files/memory';
import { reopen, unwrap } from './testing/store_fixture';
import { LocalStore } from './local_store';
import { CodecRegistry, type RecordCodec } from './record_codec';
import { ValueReader } from './value_reader';
import { ValueWriter } from './value_writer';

/** A small record of two fields, written as the app's record codecs write theirs: a count, then numbered fields. */
class Point {
  constructor(
    readonly label: string,
    readonly tags: string[],
  ) {}
}

const pointCodec: RecordCodec<Point> = {
  typeId: 7,
  handles: (value): value is Point => value instanceof Point,
  write(writer, point) {
    writer.writeByte(2);
    writer.writeByte(0);
    writer.writeValue(point.label);
    writer.writeByte(1);
    writer.writeTextList(point.tags);
  },
  read(reader) {
    const fields = new Map<number, unknown>();
    const count = reader.readByte();
    for (let i = 0; i < count; i++) fields.set(reader.readByte(), reader.readValue());
    return new Point(fields.get(0) as string, fields.get(1) as string[]);
  },
};

function bytesOf(write: (writer: ValueWriter) => void, codecs = new CodecRegistry()): string {
  const writer = new ValueWriter(codecs);
  write(writer);
  return Buffer.from(writer.toBytes()).toString('hex');
}

function roundTrip(value: unknown, codecs = new CodecRegistry()): unknown {
  const writer = new ValueWriter(codecs);
  writer.writeValue(value);
  return new ValueReader(writer.toBytes(), codecs).readValue();
}

describe('tagged values', () => {
  it.each<[string, (writer: ValueWriter) => void, string]>([
    ['no value', (w) => w.writeValue(null), '00'],
    ['the integer 5', (w) => w.writeValue(5), '010000000000001440'],
    ['the real number 5.0', (w) => w.writeRealValue(5), '020000000000001440'],
    ['a fraction', (w) => w.writeValue(0.5), '02000000000000e03f'],
    ['true', (w) => w.writeValue(true), '0301'],
    ['a text', (w) => w.writeValue('é'), '0402000000c3a9'],
    ['a byte list', (w) => w.writeValue(Uint8Array.of(1, 2)), '05020000000102'],
    ['an integer list', (w) => w.writeIntegerList([1]), '0601000000000000000000f03f'],
    ['a real-number list', (w) => w.writeRealList([1]), '0701000000000000000000f03f'],
    ['a truth-value list', (w) => w.writeTruthList([true, false]), '08020000000100'],
    ['a text list', (w) => w.writeTextList(['a']), '09010000000100000061'],
    ['a text list with a missing element', (w) => w.writeTextList(['a', null]), '0a02000000040100000061' + '00'],
    ['a list of any values', (w) => w.writeValue([true]), '0a010000000301'],
    ['a map', (w) => w.writeValue(new Map([['k', 1]])), '0b01000000' + '04010000006b' + '01000000000000f03f'],
  ])('writes %s with its type id and payload', (_, write, hex) => {
    expect(bytesOf(write)).toBe(hex);
  });

  it.each<[string, unknown]>([
    ['an integer beyond 32 bits', 2 ** 40 + 1],
    ['a negative integer', -7],
    ['a real number', -1.25e-300],
    ['a long non-ASCII text', '폐활량 측정 '.repeat(20)],
    ['nested lists and maps', [new Map<unknown, unknown>([[1, ['x', null]], ['m', new Map()]]), Uint8Array.of()]],
  ])('reads back %s as written', (_, value) => {
    expect(roundTrip(value)).toEqual(value);
  });

  it('reads the typed lists back as arrays', () => {
    const codecs = new CodecRegistry();
    const writer = new ValueWriter(codecs);
    writer.writeIntegerList([1, 2]);
    writer.writeRealList([0.5]);
    writer.writeTruthList([true]);
    writer.writeTextList(['a']);
    const reader = new ValueReader(writer.toBytes(), codecs);
    expect([reader.readValue(), reader.readValue(), reader.readValue(), reader.readValue()]).toEqual([[1, 2], [0.5], [true], ['a']]);
  });

  it('reads an integer stored with a fraction truncated', () => {
    expect(new ValueReader(Buffer.from('0100000000000016c0', 'hex'), new CodecRegistry()).readValue()).toBe(-5);
  });

  it('fails to write an object without a codec and to read an id without one', () => {
    expect(() => roundTrip(new Point('p', []))).toThrow(/no record codec/);
    expect(() => new ValueReader(Uint8Array.of(39), new CodecRegistry()).readValue()).toThrow(/type id 39/);
  });
});

describe('record codecs', () => {
  it('writes a record as 32 + its type id followed by the codec bytes, and reads it back', () => {
    const codecs = new CodecRegistry();
    codecs.register(pointCodec);
    expect(bytesOf((w) => w.writeValue(new Point('a', ['t'])), codecs)).toBe('27' + '02' + '00' + '040100000061' + '01' + '09010000000100000074');
    expect(roundTrip([new Point('a', ['t', 'u'])], codecs)).toEqual([new Point('a', ['t', 'u'])]);
  });

  it('keeps the first codec registered under a type id', () => {
    const codecs = new CodecRegistry();
    expect(codecs.register(pointCodec)).toBe(true);
    expect(codecs.register({ ...pointCodec, read: () => new Point('other', []) })).toBe(false);
    expect(roundTrip(new Point('a', []), codecs)).toEqual(new Point('a', []));
  });

  it.each([-1, 224, 1.5])('refuses the type id %d', (typeId) => {
    expect(new CodecRegistry().register({ ...pointCodec, typeId })).toBe(false);
  });

  it('stores records in a box and reads them after reopening', async () => {
    const files = new MemoryFiles();
    const store = new LocalStore(files);
    store.codecs.register(pointCodec);
    const box = unwrap(await store.openBox<Point>('points'));
    unwrap(await box.add(new Point('first', ['a'])));
    expect((await reopen<Point>(files, 'points', undefined, [pointCodec as RecordCodec<unknown>])).values()).toEqual([new Point('first', ['a'])]);
  });
});
