import { gcm } from '@noble/ciphers/aes.js';
import { authTagLength } from '../../src/bluetooth/vorn_service/gatt';
import type { DeviceCipherParams } from '../../src/encrypt/src/constants';

/**
 * The device's side of the command and result cipher, on an AES-GCM implementation of its own
 * (not the app's WebCrypto path), so a fault in either side shows.
 */
export class FirmwareCipher {
  constructor(private readonly params: DeviceCipherParams) {}

  private cipher() {
    return gcm(this.params.key, this.params.nonce, this.params.aad);
  }

  /** The plain command of a frame laid out tag first; `undefined` when it does not authenticate. */
  openCommand(frame: Uint8Array): Uint8Array | undefined {
    if (frame.length <= authTagLength) return undefined;
    try {
      return this.cipher().decrypt(Uint8Array.of(...frame.subarray(authTagLength), ...frame.subarray(0, authTagLength)));
    } catch {
      return undefined;
    }
  }

  /** The result frame of a record: cipher text first, tag last. */
  sealResult(record: Uint8Array): Uint8Array {
    return this.cipher().encrypt(record);
  }
}
