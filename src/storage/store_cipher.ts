import { crc32 } from './crc32';
import { ValueCodecError } from './value_error';

export const storeKeyLength = 32;
export const ivLength = 16;
const blockLength = 16;
/**
 * The most bytes of a file one decryption call takes, unless a single value is longer. The platform costs far more
 * per byte on one call over a whole box (fresh memory for each of its buffers) than on pieces of this size.
 */
const pieceLength = 1 << 18;

/**
 * Values as ranges of one buffer: value i lies from `bounds[2i]` to `bounds[2i + 1]`. One typed array instead of an
 * object per value, since a box opening reads thousands. In a file an encrypted value is its initialisation vector,
 * then its cipher text.
 */
export interface ValueRanges {
  readonly bytes: Uint8Array;
  readonly bounds: Uint32Array;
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
   * The plain bytes of every sealed span of the file, in few decryptions: in CBC each block is decrypted and
   * XORed with the block before it, so spans laid end to end decrypt as one stream in which every initialisation
   * vector after the first stands as the block before its own cipher text (its own output block is dropped).
   * Consecutive spans go to one call up to `pieceLength` bytes of the file; the pieces come back in file order.
   * The spans are moved together inside `file`, whose bytes are the caller's to give up: no copy of a whole box.
   * A span that is no cipher text of this key is a `ValueCodecError`.
   */
  async decryptAll(file: Uint8Array, spans: Uint32Array): Promise<ValueRanges[]> {
    for (let i = 0; i < spans.length; i += 2) {
      const length = spans[i + 1]! - spans[i]!;
      if (length - ivLength < blockLength || (length - ivLength) % blockLength !== 0) {
        throw new ValueCodecError(`encrypted value of ${length} bytes is no AES-CBC cipher text`);
      }
    }
    const pieces: Promise<ValueRanges>[] = [];
    for (let first = 0; first < spans.length; ) {
      let end = first + 2;
      while (end < spans.length && spans[end + 1]! - spans[first]! <= pieceLength) end += 2;
      pieces.push(this.decryptPiece(file, spans.subarray(first, end)));
      first = end;
    }
    return Promise.all(pieces);
  }

  /** One call's worth of `decryptAll`. Only the last span's padding is checked by the platform; the others' here. */
  private async decryptPiece(file: Uint8Array, spans: Uint32Array): Promise<ValueRanges> {
    // Each span moves down over the frame bytes before it, never over a span not yet moved.
    const first = spans[0]! + ivLength;
    let at = spans[1]!;
    for (let i = 2; i < spans.length; i += 2) {
      file.copyWithin(at, spans[i]!, spans[i + 1]!);
      at += spans[i + 1]! - spans[i]!;
    }
    const iv = file.subarray(spans[0]!, first) as BufferSource;
    let plain: Uint8Array;
    try {
      plain = new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, this.key, file.subarray(first, at) as BufferSource));
    } catch {
      throw new ValueCodecError('encrypted values that do not decrypt under this key');
    }
    const bounds = new Uint32Array(spans.length);
    let offset = 0;
    for (let i = 0; i < spans.length; i += 2) {
      const sealedLength = spans[i + 1]! - spans[i]! - ivLength;
      bounds[i] = offset;
      bounds[i + 1] = i === spans.length - 2 ? plain.length : unpaddedEnd(plain, offset + sealedLength);
      offset += sealedLength + blockLength;
    }
    return { bytes: plain, bounds };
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
