import type { DeviceCipher } from '../../../encrypt/src/device_cipher';
import { SpirometryFigures } from '../vo/spirometry_figures';

/** What the pipeline needs of the device cipher. */
export type ResultDecryptor = Pick<DeviceCipher, 'decryptDeviceResultByte'>;

/** The figures of an encrypted result frame; a frame that does not open gives empty figures. */
export async function figuresOfResultFrame(cipher: ResultDecryptor, frame: Uint8Array): Promise<SpirometryFigures> {
  return new SpirometryFigures(await cipher.decryptDeviceResultByte(frame));
}
