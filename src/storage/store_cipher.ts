import { crc32 } from './crc32';
import { ValueCodecError } from './value_error';

export const storeKeyLength = 32;
export const ivLength = 16;
const blockLength = 16;

/** Where a value lies in a buffer; in a file an encrypted value is its initialisation vector, then its cipher text. */
export interface ValueRange {
  readonly start: number;
  readonly end: number;
}

/** Values as ranges of one buffer. */
export interface ValueRanges {
  readonly bytes: Uint8Array;
  readonly ranges: ValueRange[];
}

/** AES-256-CBC (PKCS#7) of an encrypted box, with a fresh initialisation vector per value. */
export class StoreCipher {
  private constructor(
    private readonly key: CryptoKey,
    /** The CRC-32 of the SHA-256 of the key; frame checksums continue from it. */
    readonly keyCheckValue: number,
  ) {}

  /** The cipher of a 32-byte key. */
  static async create(keyBytes: Uint8Array): Promise<StoreCipher> {
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', keyBytes as BufferSource));
    const key = await crypto.subtle.importKey('raw', keyBytes as BufferSource, 'AES-CBC', false, ['encrypt', 'decrypt']);
    return new StoreCipher(key, crc32(digest));
  }

  /** The initialisation vector followed by the cipher text of the plain bytes. */
  async encrypt(plain: Uint8Array): Promise<Uint8Array> {
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, this.key, plain as BufferSource));
    const value = new Uint8Array(ivLength + sealed.length);
    value.set(iv);
    value.set(sealed, ivLength);
    return value;
  }

  /**
   * The plain bytes of every sealed span of the file, in one decryption: in CBC each block is decrypted and
   * XORed with the block before it, so the spans laid end to end decrypt as one stream in which every
   * initialisation vector after the first stands as the block before its own cipher text (its own output
   * block is dropped). Only the last span's padding is checked by the platform; the others' here.
   * A span that is no cipher text of this key is a `ValueCodecError`.
   */
  async decryptAll(file: Uint8Array, spans: readonly ValueRange[]): Promise<ValueRanges> {
    if (spans.length === 0) return { bytes: new Uint8Array(0), ranges: [] };
    let streamLength = 0;
    for (const { start, end } of spans) {
      const sealedLength = end - start - ivLength;
      if (sealedLength < blockLength || sealedLength % blockLength !== 0) {
        throw new ValueCodecError(`encrypted value of ${end - start} bytes is no AES-CBC cipher text`);
      }
      streamLength += end - start;
    }
    const stream = new Uint8Array(streamLength - ivLength);
    let at = 0;
    spans.forEach(({ start, end }, index) => {
      const from = index === 0 ? start + ivLength : start;
      stream.set(file.subarray(from, end), at);
      at += end - from;
    });
    const firstIv = file.slice(spans[0]!.start, spans[0]!.start + ivLength);
    let plain: Uint8Array;
    try {
      plain = new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-CBC', iv: firstIv }, this.key, stream));
    } catch {
      throw new ValueCodecError('encrypted values that do not decrypt under this key');
    }
    const ranges: ValueRange[] = [];
    let offset = 0;
    spans.forEach(({ start, end }, index) => {
      const sealedLength = end - start - ivLength;
      const last = index === spans.length - 1;
      ranges.push({ start: offset, end: last ? plain.length : unpaddedEnd(plain, offset + sealedLength) });
      offset += sealedLength + blockLength;
    });
    return { bytes: plain, ranges };
  }
}

/** Where the value ends that PKCS#7 padded up to `end`. */
function unpaddedEnd(plain: Uint8Array, end: number): number {
  const count = plain[end - 1]!;
  let valid = count >= 1 && count <= blockLength;
  for (let i = end - count; valid && i < end; i++) valid = plain[i] === count;
  if (!valid) throw new ValueCodecError('encrypted value with bad padding');
  return end - count;
}
