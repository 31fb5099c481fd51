import { ByteReader } from './byte_reader';
import type { CodecRegistry } from './record_codec';
import { ValueCodecError } from './value_error';
import { ValueTypeId } from './value_type_id';

// A local binding: a bundler may keep an imported table behind a module accessor read on every case.
const Type = ValueTypeId;

/** Reads tagged values as `ValueWriter` writes them; an unknown type id is a `ValueCodecError`. */
export class ValueReader extends ByteReader {
  constructor(
    bytes: Uint8Array,
    private readonly codecs: CodecRegistry,
  ) {
    super(bytes);
  }

  readInteger(): number {
    return Math.trunc(this.readDouble());
  }

  readTruth(): boolean {
    return this.readByte() !== 0;
  }

  readValue(): unknown {
    const typeId = this.readByte();
    switch (typeId) {
      case Type.none:
        return null;
      case Type.integer:
        return this.readInteger();
      case Type.real:
        return this.readDouble();
      case Type.truth:
        return this.readTruth();
      case Type.text:
        return this.readText();
      case Type.byteList:
        return this.readBytes(this.readUint32());
      case Type.integerList:
        return this.readList(() => this.readInteger());
      case Type.realList:
        return this.readList(() => this.readDouble());
      case Type.truthList:
        return this.readList(() => this.readTruth());
      case Type.textList:
        return this.readList(() => this.readText());
      case Type.anyList:
        return this.readList(() => this.readValue());
      case Type.map:
        return this.readMap();
      default:
        return this.readRecord(typeId);
    }
  }

  private readList<T>(readItem: () => T): T[] {
    const count = this.readUint32();
    const list: T[] = [];
    for (let i = 0; i < count; i++) list.push(readItem());
    return list;
  }

  private readMap(): Map<unknown, unknown> {
    const count = this.readUint32();
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) {
      const key = this.readValue();
      map.set(key, this.readValue());
    }
    return map;
  }

  private readRecord(typeId: number): unknown {
    const codec = typeId >= Type.firstRecord ? this.codecs.byTypeId(typeId - Type.firstRecord) : undefined;
    if (!codec) throw new ValueCodecError(`no record codec for type id ${typeId}`);
    return codec.read(this);
  }
}
