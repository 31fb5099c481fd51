import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, bytesToBase64Url } from './base64';

describe('base64', () => {
  it.each([0, 1, 2, 3, 32, 0x8000 + 5, 100_001])('matches Node for %i bytes both ways', (length) => {
    const bytes = randomBytes(length);
    expect(bytesToBase64(bytes)).toBe(bytes.toString('base64'));
    expect(base64ToBytes(bytes.toString('base64'))).toEqual(new Uint8Array(bytes));
    expect(bytesToBase64Url(bytes)).toBe(bytes.toString('base64url') + '='.repeat((4 - (bytes.toString('base64url').length % 4)) % 4));
    expect(base64ToBytes(bytesToBase64Url(bytes))).toEqual(new Uint8Array(bytes));
  });

  it.each(['not base64!', 'abcde', '€', 'ab$d'])('gives undefined for %j', (text) => {
    expect(base64ToBytes(text)).toBeUndefined();
  });
});
