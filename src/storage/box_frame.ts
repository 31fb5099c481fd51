import { crc32 } from './crc32';
import type { EntryKey } from './entry_key';
import { utf8Text } from './byte_reader';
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

/**
 * The undamaged frames of a file in file order, where the last of them ends, and whether any bytes had to be passed
 * over. Frame i has the key `keys[i]`, starts at `spans[3i]` and holds its value from `spans[3i + 1]` to
 * `spans[3i + 2]` (empty for a deletion), where its checksum begins: columns rather than an object per frame,
 * since an opening walks thousands.
 */
export interface FrameWalk {
  readonly keys: EntryKey[];
  readonly spans: Uint32Array;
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
  return view.getUint32(checksumAt, true) === crc32(bytes, checksumSeed, offset, checksumAt, view) ? length : undefined;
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
    if (end <= valueLimit) return utf8Text(bytes, keyType + 2, end - keyType - 2);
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

/** The frame's start, its value's start and its value's end as `FrameWalk.spans` holds them. */
export const spanFields = 3;

/** `spans` with room for at least `needed` numbers. */
function withRoom(spans: Uint32Array, needed: number): Uint32Array {
  if (needed <= spans.length) return spans;
  const larger = new Uint32Array(Math.max(needed, 2 * spans.length));
  larger.set(spans);
  return larger;
}

/**
 * Walks the frames from the start. An incomplete frame (fewer than 4 bytes left, a length below 8 or beyond the
 * end) or one with a bad checksum is passed over to the next offset where an undamaged frame starts, so one damaged
 * frame costs only its own value. A checked frame without a readable key is a `ValueCodecError`.
 */
export function walkFrames(bytes: Uint8Array, checksumSeed: number): FrameWalk {
  const keys: EntryKey[] = [];
  let spans: Uint32Array = new Uint32Array(spanFields * 64);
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
    const at = spanFields * keys.length;
    keys.push(readKey(bytes, view, offset, length));
    spans = withRoom(spans, at + spanFields);
    spans[at] = offset;
    spans[at + 1] = keyEnd(bytes, offset);
    spans[at + 2] = offset + length - FrameLayout.checksumSize;
    offset += length;
    end = offset;
  }
  return { keys, spans: spans.subarray(0, spanFields * keys.length), end, damaged };
}
