import { ValueCodecError } from './value_error';

// Malformed bytes read as U+FFFD rather than failing the whole box.
const utf8 = new TextDecoder('utf-8');

// Below this many bytes an ASCII text is built faster here than by a decoder call in the WebView
// (ids, types and flags, most of a box's texts); above it the decoder wins.
const shortText = 64;
// One code list per length: resizing a shared list on every text costs more than filling it.
const charCodesOfLength: number[][] = Array.from({ length: shortText + 1 }, (_, count) => new Array<number>(count).fill(0));

/** The text of at most `shortText` ASCII bytes, or undefined when one of them is not ASCII. */
function asciiText(bytes: Uint8Array, start: number, count: number): string | undefined {
  const charCodes = charCodesOfLength[count]!;
  for (let i = 0; i < count; i++) {
    const byte = bytes[start + i]!;
    if (byte >= 0x80) return undefined;
    charCodes[i] = byte;
  }
  return String.fromCharCode.apply(null, charCodes);
}

/** The UTF-8 text of `count` bytes from `start`. */
export function utf8Text(bytes: Uint8Array, start: number, count: number): string {
  const ascii = count <= shortText ? asciiText(bytes, start, count) : undefined;
  return ascii ?? utf8.decode(bytes.subarray(start, start + count));
}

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
