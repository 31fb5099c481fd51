// An encoder and reader of box files written from the file format alone, over node:zlib and node:crypto,
// sharing no code with the store: tests check the store's bytes against it in both directions.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { crc32 } from 'node:zlib';

export type PlainValue = null | number | boolean | string | Uint8Array | PlainValue[] | Map<PlainValue, PlainValue> | { real: number };

function u32(value: number): Buffer {
  const bytes = Buffer.alloc(4);
  bytes.writeUInt32LE(value);
  return bytes;
}

function f64(value: number): Buffer {
  const bytes = Buffer.alloc(8);
  bytes.writeDoubleLE(value);
  return bytes;
}

function text(value: string): Buffer {
  const bytes = Buffer.from(value, 'utf8');
  return Buffer.concat([u32(bytes.length), bytes]);
}

/** The tagged bytes of a value; `{ real }` forces type 2, a whole number is written as type 1. */
export function tagged(value: PlainValue): Buffer {
  if (value === null) return Buffer.of(0);
  if (typeof value === 'number') return Buffer.concat([Buffer.of(Number.isInteger(value) ? 1 : 2), f64(value)]);
  if (typeof value === 'boolean') return Buffer.of(3, value ? 1 : 0);
  if (typeof value === 'string') return Buffer.concat([Buffer.of(4), text(value)]);
  if (value instanceof Uint8Array) return Buffer.concat([Buffer.of(5), u32(value.length), value]);
  if (Array.isArray(value)) return Buffer.concat([Buffer.of(10), u32(value.length), ...value.map(tagged)]);
  if (value instanceof Map) {
    return Buffer.concat([Buffer.of(11), u32(value.size), ...[...value].flatMap(([key, item]) => [tagged(key), tagged(item)])]);
  }
  return Buffer.concat([Buffer.of(2), f64(value.real)]);
}

export function keyCheckValue(key: Uint8Array): number {
  return crc32(createHash('sha256').update(key).digest());
}

/** One frame; `value` undefined makes a deletion frame; with `key` the value is AES-256-CBC sealed. */
export function frame(entryKey: number | string, value: Buffer | undefined, key?: Uint8Array, iv: Buffer = randomBytes(16)): Buffer {
  const keyPart =
    typeof entryKey === 'number'
      ? Buffer.concat([Buffer.of(0), u32(entryKey)])
      : Buffer.concat([Buffer.of(1, Buffer.byteLength(entryKey)), Buffer.from(entryKey, 'utf8')]);
  let body = value ?? Buffer.alloc(0);
  if (key && value) {
    const cipher = createCipheriv('aes-256-cbc', key, iv);
    body = Buffer.concat([iv, cipher.update(value), cipher.final()]);
  }
  const length = 4 + keyPart.length + body.length + 4;
  const head = Buffer.concat([u32(length), keyPart, body]);
  return Buffer.concat([head, u32(crc32(head, key ? keyCheckValue(key) : 0))]);
}

/** The frame with its checksum computed anew, after a test changed its bytes on purpose. */
export function resealed(changed: Buffer, key?: Uint8Array): Buffer {
  const head = changed.subarray(0, changed.length - 4);
  return Buffer.concat([head, u32(crc32(head, key ? keyCheckValue(key) : 0))]);
}

export interface ReadFrame {
  readonly key: number | string;
  /** The plain tagged bytes; undefined for a deletion frame. */
  readonly value: Buffer | undefined;
}

/** Every frame of a file that must be whole and undamaged; throws at the first that is not. */
export function readFrames(file: Uint8Array, key?: Uint8Array): ReadFrame[] {
  const bytes = Buffer.from(file);
  const frames: ReadFrame[] = [];
  for (let offset = 0; offset < bytes.length; ) {
    const length = bytes.readUInt32LE(offset);
    const head = bytes.subarray(offset, offset + length - 4);
    if (bytes.readUInt32LE(offset + length - 4) !== crc32(head, key ? keyCheckValue(key) : 0)) throw new Error(`bad checksum at ${offset}`);
    const isText = head[4] === 1;
    const valueStart = isText ? 6 + head[5]! : 9;
    const entryKey = isText ? head.subarray(6, valueStart).toString('utf8') : head.readUInt32LE(5);
    let value: Buffer | undefined = head.subarray(valueStart);
    if (value.length === 0) value = undefined;
    else if (key) {
      const decipher = createDecipheriv('aes-256-cbc', key, value.subarray(0, 16));
      value = Buffer.concat([decipher.update(value.subarray(16)), decipher.final()]);
    }
    frames.push({ key: entryKey, value });
    offset += length;
  }
  return frames;
}

/** Reads back a tagged value of the kinds `tagged` writes (type 1 and 2 both give numbers). */
export function untagged(bytes: Buffer): PlainValue {
  let at = 0;
  const next = (): PlainValue => {
    const type = bytes[at++];
    const count = () => ((at += 4), bytes.readUInt32LE(at - 4));
    switch (type) {
      case 0:
        return null;
      case 1:
      case 2:
        return (at += 8), bytes.readDoubleLE(at - 8);
      case 3:
        return bytes[at++] === 1;
      case 4: {
        const length = count();
        return (at += length), bytes.subarray(at - length, at).toString('utf8');
      }
      case 5: {
        const length = count();
        return (at += length), new Uint8Array(bytes.subarray(at - length, at));
      }
      case 10:
        return Array.from({ length: count() }, next);
      case 11: {
        const size = count();
        const map = new Map<PlainValue, PlainValue>();
        for (let i = 0; i < size; i++) map.set(next(), next());
        return map;
      }
      default:
        throw new Error(`type id ${type} is not read here`);
    }
  };
  return next();
}
