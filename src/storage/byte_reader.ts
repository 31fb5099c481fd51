import { ValueCodecError } from './value_error';

// Malformed bytes read as U+FFFD rather than failing the whole box.
const utf8 = new TextDecoder('utf-8');

/** Reads little-endian fields from bytes; reading past the end is a `ValueCodecError`. */
export class ByteReader {
  private readonly view: DataView;
  private position = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  private take(count: number): number {
    const start = this.position;
    if (start + count > this.bytes.length) throw new ValueCodecError(`value ends after ${this.bytes.length} bytes`);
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
    const start = this.take(count);
    const bytes = this.bytes.subarray(start, start + count);
    if (count <= 32 && bytes.every((byte) => byte < 0x80)) return String.fromCharCode(...bytes);
    return utf8.decode(bytes);
  }
}
