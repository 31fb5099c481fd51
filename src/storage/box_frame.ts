import { crc32 } from './crc32';
import type { EntryKey } from './entry_key';
import { ValueCodecError } from './value_error';

/** The frame layout of box files; all integers little-endian. */
export const FrameLayout = {
  lengthSize: 4,
  keyTypeOffset: 4,
  checksumSize: 4,
  minLength: 8,
  integerKeyType: 0,
  textKeyType: 1,
} as const;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8');

/** A frame found by the walk: where it lies in the file and where its value bytes are (empty for a deletion). */
export interface FrameSpan {
  readonly offset: number;
  readonly length: number;
  readonly key: EntryKey;
  readonly valueStart: number;
  readonly valueEnd: number;
}

/** The undamaged frames of a file, where the last of them ends, and whether any bytes had to be passed over. */
export interface FrameWalk {
  readonly frames: FrameSpan[];
  readonly end: number;
  /** Bytes were skipped or left behind the last frame: values stored there are lost. */
  readonly damaged: boolean;
}

function keyBytes(key: EntryKey): Uint8Array {
  if (typeof key === 'number') {
    const bytes = new Uint8Array(5);
    bytes[0] = FrameLayout.integerKeyType;
    new DataView(bytes.buffer).setUint32(1, key, true);
    return bytes;
  }
  const text = utf8Encoder.encode(key);
  const bytes = new Uint8Array(2 + text.length);
  bytes[0] = FrameLayout.textKeyType;
  bytes[1] = text.length;
  bytes.set(text, 2);
  return bytes;
}

/** One frame: a value frame, or a deletion frame when `value` is undefined; the key must be within limits. */
export function encodeFrame(key: EntryKey, value: Uint8Array | undefined, checksumSeed: number): Uint8Array {
  const keyPart = keyBytes(key);
  const length = FrameLayout.lengthSize + keyPart.length + (value?.length ?? 0) + FrameLayout.checksumSize;
  const frame = new Uint8Array(length);
  const view = new DataView(frame.buffer);
  view.setUint32(0, length, true);
  frame.set(keyPart, FrameLayout.keyTypeOffset);
  if (value) frame.set(value, FrameLayout.keyTypeOffset + keyPart.length);
  view.setUint32(length - FrameLayout.checksumSize, crc32(frame, checksumSeed, 0, length - FrameLayout.checksumSize), true);
  return frame;
}

function viewOf(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** Whether a whole, undamaged frame of `checksumSeed` starts at `offset`; its length when it does. */
export function checkedFrameLength(bytes: Uint8Array, offset: number, checksumSeed: number, view = viewOf(bytes)): number | undefined {
  if (bytes.length - offset < FrameLayout.lengthSize) return undefined;
  const length = view.getUint32(offset, true);
  if (length < FrameLayout.minLength || length > bytes.length - offset) return undefined;
  const checksumAt = offset + length - FrameLayout.checksumSize;
  return view.getUint32(checksumAt, true) === crc32(bytes, checksumSeed, offset, checksumAt) ? length : undefined;
}

/** Where the key of the frame at `offset` ends: its value's start. */
function keyEnd(bytes: Uint8Array, offset: number): number {
  const keyType = offset + FrameLayout.keyTypeOffset;
  return bytes[keyType] === FrameLayout.integerKeyType ? keyType + 5 : keyType + 2 + bytes[keyType + 1]!;
}

// A frame whose checksum holds but whose key cannot be read was written wrongly, not damaged.
function readKey(bytes: Uint8Array, view: DataView, offset: number, length: number): EntryKey {
  const keyType = offset + FrameLayout.keyTypeOffset;
  const valueLimit = offset + length - FrameLayout.checksumSize;
  if (bytes[keyType] === FrameLayout.integerKeyType && keyType + 5 <= valueLimit) return view.getUint32(keyType + 1, true);
  if (bytes[keyType] === FrameLayout.textKeyType && keyType + 2 <= valueLimit) {
    const end = keyEnd(bytes, offset);
    if (end <= valueLimit) return utf8Decoder.decode(bytes.subarray(keyType + 2, end));
  }
  throw new ValueCodecError(`frame at ${offset} has a good checksum but no readable key`);
}

/** The next offset after `from` where an undamaged frame starts, or undefined when none follows. */
function nextFrameStart(bytes: Uint8Array, from: number, checksumSeed: number, view: DataView): number | undefined {
  for (let offset = from; offset + FrameLayout.minLength <= bytes.length; offset++) {
    // Only a real key type can start a frame; it spares the checksum of most offsets.
    const keyType = bytes[offset + FrameLayout.keyTypeOffset];
    if (keyType !== FrameLayout.integerKeyType && keyType !== FrameLayout.textKeyType) continue;
    if (checkedFrameLength(bytes, offset, checksumSeed, view) !== undefined) return offset;
  }
  return undefined;
}

/**
 * Walks the frames from the start. An incomplete frame (fewer than 4 bytes left, a length below 8 or beyond the
 * end) or one with a bad checksum is passed over to the next offset where an undamaged frame starts, so one damaged
 * frame costs only its own value. A checked frame without a readable key is a `ValueCodecError`.
 */
export function walkFrames(bytes: Uint8Array, checksumSeed: number): FrameWalk {
  const frames: FrameSpan[] = [];
  const view = viewOf(bytes);
  let offset = 0;
  let end = 0;
  let damaged = false;
  while (offset < bytes.length) {
    const length = checkedFrameLength(bytes, offset, checksumSeed, view);
    if (length === undefined) {
      damaged = true;
      const next = nextFrameStart(bytes, offset + 1, checksumSeed, view);
      if (next === undefined) break;
      offset = next;
      continue;
    }
    const key = readKey(bytes, view, offset, length);
    frames.push({ offset, length, key, valueStart: keyEnd(bytes, offset), valueEnd: offset + length - FrameLayout.checksumSize });
    offset += length;
    end = offset;
  }
  return { frames, end, damaged };
}
