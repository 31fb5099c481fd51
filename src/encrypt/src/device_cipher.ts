import { authTagLength, resultRecordLength } from '../../bluetooth/vorn_service/gatt';
import { log } from '../../base/logger';
import { algorithm, bytesToHex, type DeviceCipherParams } from './constants';

/** The command and result cipher of one key; nothing here raises to the caller. */
export class DeviceCipher {
  private secretKey: Promise<CryptoKey> | undefined;

  constructor(private readonly params: DeviceCipherParams) {}

  private key(): Promise<CryptoKey> {
    this.secretKey ??= crypto.subtle.importKey('raw', this.params.key as BufferSource, 'AES-GCM', false, [
      'encrypt',
      'decrypt',
    ]);
    return this.secretKey;
  }

  private gcm(): AesGcmParams {
    return { ...algorithm, iv: this.params.nonce as BufferSource, additionalData: this.params.aad as BufferSource };
  }

  /** The command frame: tag then cipher text; an empty array when encryption fails. */
  async encrypt(command: string, isR8p: boolean): Promise<Uint8Array> {
    try {
      const text = new TextEncoder().encode(command);
      const plain = isR8p ? Uint8Array.of(...text, 0, 0, 0) : text;
      const sealed = new Uint8Array(await crypto.subtle.encrypt(this.gcm(), await this.key(), plain));
      const cipherText = sealed.subarray(0, sealed.length - authTagLength);
      const tag = sealed.subarray(sealed.length - authTagLength);
      return Uint8Array.of(...tag, ...cipherText);
    } catch (error) {
      log.error('encryption error:', error);
      return new Uint8Array(0);
    }
  }

  /** The plain bytes, or an empty array when the tag does not authenticate them. */
  async decrypt(tag: Uint8Array, cipherText: Uint8Array): Promise<Uint8Array> {
    let result = new Uint8Array(0);
    try {
      if (tag.length !== authTagLength) throw new Error(`tag of ${tag.length} bytes`);
      const sealed = Uint8Array.of(...cipherText, ...tag);
      result = new Uint8Array(await crypto.subtle.decrypt(this.gcm(), await this.key(), sealed));
    } catch (error) {
      log.info('decryption error:', error instanceof Error ? error.message || error.name : String(error));
    }
    log.debug('decryptedData:', `[${bytesToHex(result).replace(/(..)(?!$)/g, '$1, ')}]`);
    return result;
  }

  /** Opens a result frame (cipher text first, tag last) into its 12-byte record, or empty. */
  decryptDeviceResultByte(frame: Uint8Array): Promise<Uint8Array> {
    if (frame.length < resultRecordLength) return Promise.resolve(new Uint8Array(0));
    return this.decrypt(getAuthTag(frame), getRawData(frame));
  }
}

/** The cipher text of a result frame: bytes 0 to 11. */
export function getRawData(frame: Uint8Array): Uint8Array {
  return frame.slice(0, resultRecordLength);
}

/** The tag of a result frame: byte 12 to the end. */
export function getAuthTag(frame: Uint8Array): Uint8Array {
  return frame.slice(resultRecordLength);
}
