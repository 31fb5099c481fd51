import { createCipheriv } from 'node:crypto';
import { hexToBytes, type DeviceCipherParams } from '../../encrypt/src/constants';

/** A fixed test key; never the firmware's. */
export const testCipherParams: DeviceCipherParams = {
  key: hexToBytes('00112233445566778899aabbccddeeff'),
  nonce: hexToBytes('0f0e0d0c0b0a09080706050403020100'),
  aad: hexToBytes('cafef00d'),
};

export interface RecordFigures {
  readonly fvc: number;
  readonly fev1: number;
  readonly pef: number;
  readonly fivc?: number;
  readonly fiv1?: number;
  readonly pif?: number;
}

/** The result frame the device sends for the figures: the sealed 12-byte record, then the tag (Node's own AES-GCM). */
export function sealedResultFrame(figures: RecordFigures): Uint8Array {
  const words = [figures.fvc, figures.fev1, figures.pef, figures.fivc ?? 0, figures.fiv1 ?? 0, figures.pif ?? 0];
  const record = Uint8Array.from(words.flatMap((word) => [word & 0xff, word >> 8]));
  const cipher = createCipheriv('aes-128-gcm', testCipherParams.key, testCipherParams.nonce, { authTagLength: 16 });
  cipher.setAAD(testCipherParams.aad);
  return Uint8Array.from([...cipher.update(record), ...cipher.final(), ...cipher.getAuthTag()]);
}
