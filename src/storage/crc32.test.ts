/*
 * Compares the table-driven `crc32` with Node's zlib on random bytes, and with one fixed check
 * value, varying the length, the starting CRC, the range and the buffer offset.
 */
import { randomBytes } from 'node:crypto';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';

describe('crc32', () => {
  // 7 bytes run only the byte loop, 8 only the eight-byte loop, and 9 use both.
  it.each([0, 1, 7, 8, 9, 15, 16, 17, 255, 4096, 100_003])('matches zlib on %i random bytes', (length) => {
    const bytes = randomBytes(length);
    expect(crc32(bytes)).toBe(zlibCrc32(bytes));
  });

  it('gives the check value of "123456789"', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  it.each([0, 1, 0xcbf43926, 0xffffffff])('continues from %i as zlib does', (initial) => {
    const bytes = randomBytes(1000);
    expect(crc32(bytes, initial)).toBe(zlibCrc32(bytes, initial));
  });

  it('checksums a range as the same bytes alone', () => {
    const bytes = randomBytes(300);
    expect(crc32(bytes, 7, 13, 290)).toBe(zlibCrc32(bytes.subarray(13, 290), 7));
  });

  it.each([1, 2, 3, 5])('reads bytes that start %i bytes into their buffer and end before its end', (offset) => {
    // The copy owns its buffer, so `byteOffset` equals `offset` and two bytes lie beyond the end;
    // a view built without that offset would read the wrong bytes.
    const bytes = new Uint8Array(randomBytes(offset + 105)).subarray(offset, offset + 103);
    expect(crc32(bytes)).toBe(zlibCrc32(bytes));
    expect(crc32(bytes, 0, 1, 102)).toBe(zlibCrc32(bytes.subarray(1, 102)));
  });
});
