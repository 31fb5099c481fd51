import { ByteWriter } from './byte_writer';
import type { CodecRegistry } from './record_codec';
import { ValueCodecError } from './value_error';
import { ValueTypeId } from './value_type_id';

type TypedList = typeof ValueTypeId.integerList | typeof ValueTypeId.realList | typeof ValueTypeId.truthList | typeof ValueTypeId.textList;

/**
 * Writes tagged values. A number is an integer (type 1) when it has no fraction, else a real number;
 * a `Uint8Array` is a byte list, any other array a list of any values, a `Map` a map; other objects
 * need a registered record codec. Record codecs use the typed writers to keep their declared kinds.
 */
export class ValueWriter extends ByteWriter {
  constructor(private readonly codecs: CodecRegistry) {
    super();
  }

  writeValue(value: unknown): void {
    if (value === null || value === undefined) this.writeByte(ValueTypeId.none);
    else if (typeof value === 'number') {
      if (Number.isInteger(value)) this.writeIntegerValue(value);
      else this.writeRealValue(value);
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueTypeId.truth);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'string') {
      this.writeByte(ValueTypeId.text);
      this.writeText(value);
    } else if (value instanceof Uint8Array) {
      this.writeByte(ValueTypeId.byteList);
      this.writeUint32(value.length);
      this.writeBytes(value);
    } else if (Array.isArray(value)) this.writeAnyList(value);
    else if (value instanceof Map) this.writeMap(value);
    else this.writeRecord(value);
  }

  writeIntegerValue(value: number): void {
    this.writeByte(ValueTypeId.integer);
    this.writeDouble(Math.trunc(value));
  }

  /** A real number (type 2) even when it has no fraction. */
  writeRealValue(value: number): void {
    this.writeByte(ValueTypeId.real);
    this.writeDouble(value);
  }

  writeIntegerList(list: readonly (number | null)[]): void {
    this.writeTypedList(ValueTypeId.integerList, list, (item) => this.writeDouble(Math.trunc(item as number)));
  }

  writeRealList(list: readonly (number | null)[]): void {
    this.writeTypedList(ValueTypeId.realList, list, (item) => this.writeDouble(item as number));
  }

  writeTruthList(list: readonly (boolean | null)[]): void {
    this.writeTypedList(ValueTypeId.truthList, list, (item) => this.writeByte(item ? 1 : 0));
  }

  writeTextList(list: readonly (string | null)[]): void {
    this.writeTypedList(ValueTypeId.textList, list, (item) => this.writeText(item as string));
  }

  // A typed list with a missing element cannot say so in its payload: it becomes a list of any values.
  private writeTypedList(typeId: TypedList, list: readonly unknown[], writeItem: (item: unknown) => void): void {
    if (list.some((item) => item === null || item === undefined)) {
      this.writeAnyList(list);
      return;
    }
    this.writeByte(typeId);
    this.writeUint32(list.length);
    for (const item of list) writeItem(item);
  }

  private writeAnyList(list: readonly unknown[]): void {
    this.writeByte(ValueTypeId.anyList);
    this.writeUint32(list.length);
    for (const item of list) this.writeValue(item);
  }

  private writeMap(map: ReadonlyMap<unknown, unknown>): void {
    this.writeByte(ValueTypeId.map);
    this.writeUint32(map.size);
    for (const [key, item] of map) {
      this.writeValue(key);
      this.writeValue(item);
    }
  }

  private writeRecord(value: unknown): void {
    const codec = this.codecs.forValue(value);
    if (!codec) throw new ValueCodecError(`no record codec registered for ${describe(value)}`);
    this.writeByte(ValueTypeId.firstRecord + codec.typeId);
    codec.write(this, value);
  }
}

function describe(value: unknown): string {
  return typeof value === 'object' ? (value?.constructor?.name ?? 'an object') : typeof value;
}
