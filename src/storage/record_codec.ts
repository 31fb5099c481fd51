import { maxRecordTypeId } from './value_type_id';
import type { ValueReader } from './value_reader';
import type { ValueWriter } from './value_writer';

/** The numbers under which the app's record codecs are registered. */
export const RecordTypeId = {
  Profile: 0,
  Race: 1,
  Gender: 2,
  History: 3,
  MeasureResult: 4,
} as const;

/** Writes and reads one record type inside the tagged value encoding. */
export interface RecordCodec<T> {
  readonly typeId: number;
  /** Whether the value is a record of this codec's type. */
  handles(value: unknown): value is T;
  write(writer: ValueWriter, value: T): void;
  read(reader: ValueReader): T;
}

/** The registered record codecs, one per type id. */
export class CodecRegistry {
  private readonly codecs = new Map<number, RecordCodec<unknown>>();

  /** Registers the codec; false, and nothing changes, when its type id is taken or out of range. */
  register<T>(codec: RecordCodec<T>): boolean {
    const id = codec.typeId;
    if (!Number.isInteger(id) || id < 0 || id > maxRecordTypeId || this.codecs.has(id)) return false;
    this.codecs.set(id, codec as RecordCodec<unknown>);
    return true;
  }

  byTypeId(typeId: number): RecordCodec<unknown> | undefined {
    return this.codecs.get(typeId);
  }

  forValue(value: unknown): RecordCodec<unknown> | undefined {
    for (const codec of this.codecs.values()) if (codec.handles(value)) return codec;
    return undefined;
  }
}
