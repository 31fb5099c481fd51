/*
 * Checks `StoreCipher` against node:crypto in both directions. `sealed` makes encrypted values and
 * `fileOf` lays them out as spans of one buffer, which `decryptAll` then opens in pieces. The
 * failure cases place bad values so that both the platform's padding check and the cipher's own
 * are reached, as well as the length check made before any decryption.
 */
import { createCipheriv, createHash, randomBytes } from 'node:crypto';
import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { StoreCipher, type ValueRanges } from './store_cipher';

/**
 * Returns the initialisation vector followed by the cipher text. With `padded` false the plain
 * text must be a whole number of 16-byte blocks, or `final` throws.
 */
function sealed(key: Uint8Array, plain: Uint8Array, padded = true): Buffer {
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', key, iv).setAutoPadding(padded);
  return Buffer.concat([iv, cipher.update(plain), cipher.final()]);
}

/** A whole block sealed without padding, ending in 0: no PKCS#7 padding can end so. */
const badlyPadded = (key: Uint8Array) => sealed(key, Buffer.alloc(16, 0), false);

/** Sealed values laid out with filler between them, as frames lie in a file, and where each one is. */
function fileOf(values: Buffer[]): { file: Buffer; spans: Uint32Array } {
  // The filler makes `decryptAll` close real gaps when it moves spans together. For two values of
  // 32 bytes the spans are 9 to 41 and 50 to 82.
  const parts: Buffer[] = [];
  const spans: number[] = [];
  let at = 0;
  for (const value of values) {
    parts.push(Buffer.alloc(9, 0xee), value);
    spans.push(at + 9, at + 9 + value.length);
    at += 9 + value.length;
  }
  return { file: Buffer.concat(parts), spans: Uint32Array.from(spans) };
}

describe('store cipher', () => {
  const key = randomBytes(32);

  it('derives the key check value from the SHA-256 of the key', async () => {
    expect((await StoreCipher.create(key)).keyCheckValue).toBe(crc32(createHash('sha256').update(key).digest()));
  });

  /** Every value of the pieces, in order. */
  // As base64 texts: a deep comparison of megabytes element by element takes seconds.
  const valuesOf = (pieces: ValueRanges[]) =>
    pieces.flatMap(({ bytes, bounds }) =>
      Array.from({ length: bounds.length / 2 }, (_, i) => Buffer.from(bytes.subarray(bounds[2 * i], bounds[2 * i + 1])).toString('base64')),
    );

  // The small sizes run from 0 to 49 bytes, so an empty value, sealed as a single block of
  // padding, is covered too. Of the large ones, the first three span about 204 KB of the file and
  // the fourth would pass the limit of 262,144 bytes, so a new piece starts there.
  it.each<[string, number, (i: number) => number]>([
    ['small values, in one call', 50, (i) => i],
    ['values of 60 to 140 KB, over several calls', 12, (i) => 60_000 + 7_919 * i],
  ])('decrypts what node:crypto sealed value by value: %s', async (_, count, size) => {
    const plains = Array.from({ length: count }, (_, i) => randomBytes(size(i)));
    const { file, spans } = fileOf(plains.map((plain) => sealed(key, plain)));
    expect(valuesOf(await (await StoreCipher.create(key)).decryptAll(file, spans))).toEqual(plains.map((plain) => plain.toString('base64')));
  });

  // Two of these values fit in a piece and three do not, so the pieces hold values 0 and 1, 2 and
  // 3, and 4. The platform checks the padding of 1, 3 and 4, which end their pieces, while 0 and 2
  // depend on `unpaddedEnd`.
  it.each([0, 1, 2, 3, 4])('fails when value %i of five of 100 KB is badly padded, wherever the calls split them', async (bad) => {
    // Sealed without padding, a plain text that ends in 0 ends in no PKCS#7 padding.
    const values = Array.from({ length: 5 }, (_, i) => (i === bad ? sealed(key, Buffer.alloc(99_984), false) : sealed(key, randomBytes(100_000))));
    const { file, spans } = fileOf(values);
    await expect((await StoreCipher.create(key)).decryptAll(file, spans)).rejects.toThrow();
  });

  it('seals what node:crypto opens', async () => {
    const value = await (await StoreCipher.create(key)).encrypt(Buffer.from('plain'));
    const { createDecipheriv } = await import('node:crypto');
    const decipher = createDecipheriv('aes-256-cbc', key, value.subarray(0, 16));
    expect(Buffer.concat([decipher.update(value.subarray(16)), decipher.final()]).toString()).toBe('plain');
  });

  it.each<[string, (values: Buffer[]) => Buffer[]]>([
    ['bad padding in a value in the middle', (values) => [values[0]!, badlyPadded(key), values[1]!]],
    ['bad padding in the last value', (values) => [...values, badlyPadded(key)]],
    ['a value that is no whole block', (values) => [values[0]!, values[1]!.subarray(0, 40)]],
    ['an initialisation vector alone', (values) => [values[0]!, values[1]!.subarray(0, 16)]],
  ])('fails on %s', async (_, change) => {
    // The values are 32 and 48 bytes long. Cutting the second to 40 leaves 24 bytes of cipher
    // text, which is no multiple of 16, and cutting it to 16 leaves none; both are refused by
    // length before anything is decrypted.
    const { file, spans } = fileOf(change([sealed(key, Buffer.from('a')), sealed(key, Buffer.alloc(30, 1))]));
    const cipher = await StoreCipher.create(key);
    await expect(cipher.decryptAll(file, spans)).rejects.toThrow();
  });
});
