import { utf8Text } from './utf8_text';
import { ValueCodecError } from './value_error';

/** Reads little-endian fields from a range of bytes; reading past its end is a `ValueCodecError`. */
export class ByteReader {
  private readonly view: DataView;
  private position = 0;
  private end: number;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.end = bytes.length;
  }

  /** Reads from `start` up to `end` next; one reader serves every value of a file. */
  seek(start: number, end: number): void {
    this.position = start;
    this.end = end;
  }

  private take(count: number): number {
    const start = this.position;
    if (start + count > this.end) throw new ValueCodecError(`value ends after ${this.end - start} more bytes`);
    this.position = start + count;
    return start;
  }

  readByte(): number {
    return this.bytes[this.take(1)]!;
  }

  readUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  readDouble(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  readBytes(count: number): Uint8Array {
    const start = this.take(count);
    return new Uint8Array(this.bytes.subarray(start, start + count));
  }

  /** A text written by `ByteWriter.writeText`. */
  readText(): string {
    const count = this.readUint32();
    return utf8Text(this.bytes, this.take(count), count);
  }
}
