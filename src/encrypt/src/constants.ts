import { buildSettings } from '../../base/build_settings';

/** Key, initialisation vector and additional data shared with the device firmware. */
export interface DeviceCipherParams {
  readonly key: Uint8Array;
  readonly nonce: Uint8Array;
  readonly aad: Uint8Array;
}

/** Bytes of a hexadecimal text (two digits per byte, either case); throws on anything else. */
export function hexToBytes(hex: string): Uint8Array {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) throw new Error('not a hexadecimal text');
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

export function bytesToHex(bytes: ArrayLike<number>): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The cipher parameters of this build. */
export function buildCipherParams(): DeviceCipherParams {
  const settings = buildSettings();
  return {
    key: hexToBytes(settings.deviceKeyHex),
    nonce: hexToBytes(settings.deviceIvHex),
    aad: hexToBytes(settings.deviceAadHex),
  };
}

/** AES-128-GCM with a 128-bit tag; the 16-byte IV makes J0 a GHASH of it, as WebCrypto does. */
export const algorithm = { name: 'AES-GCM', tagLength: 128 } as const;
