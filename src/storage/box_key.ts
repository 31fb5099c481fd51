import { base64ToBytes, bytesToBase64Url } from '../k5t_app/utils/base64';
import { storeKeyLength } from './store_cipher';

/** The secure-storage entry that holds the store key. */
export const boxKeyEntry = 'key';

/** A new store key: 32 bytes from the secure random source. */
export function makeBoxKey(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(storeKeyLength));
}

/** The stored form of a key: base64url text with its "=" padding (44 characters). */
export function encodeBoxKey(key: Uint8Array): string {
  return bytesToBase64Url(key);
}

/** The key of a stored text, or undefined when it is not base64 of 32 bytes. */
export function decodeBoxKey(text: string): Uint8Array | undefined {
  const bytes = base64ToBytes(text);
  return bytes?.length === storeKeyLength ? bytes : undefined;
}

/** The bytes of an encryption key given as a list, or undefined unless it is 32 integers from 0 to 255. */
export function encryptionKeyBytes(list: ArrayLike<number>): Uint8Array | undefined {
  const values = Array.from(list);
  const valid = values.length === storeKeyLength && values.every((value) => Number.isInteger(value) && value >= 0 && value <= 255);
  return valid ? Uint8Array.from(values) : undefined;
}
