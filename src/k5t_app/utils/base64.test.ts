import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  it('writes what Node writes, with padding, also for large inputs', () => {
    const bytes = Uint8Array.from({ length: 100_001 }, (_, i) => (i * 31) % 256);
    for (const length of [0, 1, 2, 3, 100_001]) {
      const part = bytes.subarray(0, length);
      expect(bytesToBase64(part)).toBe(Buffer.from(part).toString('base64'));
    }
  });

  it('reads what Node writes', () => {
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => 255 - (i % 256));
    expect(base64ToBytes(Buffer.from(bytes).toString('base64'))).toEqual(bytes);
  });

  it.each(['not base64!', 'abcde', '€'])('gives undefined for %j', (text) => {
    expect(base64ToBytes(text)).toBeUndefined();
  });
});
