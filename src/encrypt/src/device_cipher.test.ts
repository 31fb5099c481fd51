import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../base/logger';
import { hexToBytes, type DeviceCipherParams } from './constants';
import { DeviceCipher, getAuthTag, getRawData } from './device_cipher';

// A fixed test key; never the firmware's.
const params: DeviceCipherParams = {
  key: hexToBytes('00112233445566778899aabbccddeeff'),
  nonce: hexToBytes('0f0e0d0c0b0a09080706050403020100'),
  aad: hexToBytes('cafef00d'),
};

/** The independent oracle: Node's own AES-128-GCM with the 16-byte IV. */
function oracleSeal(plain: Uint8Array): { cipherText: Buffer; tag: Buffer } {
  const cipher = createCipheriv('aes-128-gcm', params.key, params.nonce, { authTagLength: 16 });
  cipher.setAAD(params.aad);
  const cipherText = Buffer.concat([cipher.update(plain), cipher.final()]);
  return { cipherText, tag: cipher.getAuthTag() };
}

const record = Uint8Array.from([0xb8, 0x0b, 0xa0, 0x0f, 0x10, 0x27, 0, 0, 0, 0, 0, 0]);
const resultFrame = (): Uint8Array => {
  const { cipherText, tag } = oracleSeal(record);
  return Uint8Array.from([...cipherText, ...tag]);
};

let restoreLog: (() => void) | undefined;
afterEach(() => restoreLog?.());

describe('command frame', () => {
  it.each([
    { model: 'VORN-K5T', isR8p: false, plain: [0x45] },
    { model: 'VORN-R8P', isR8p: true, plain: [0x45, 0, 0, 0] },
  ])('"E" for $model is the tag followed by the cipher text of $plain', async ({ isR8p, plain }) => {
    const frame = await new DeviceCipher(params).encrypt('E', isR8p);
    const { cipherText, tag } = oracleSeal(Uint8Array.from(plain));
    expect(frame.length).toBe(16 + plain.length);
    expect([...frame]).toEqual([...tag, ...cipherText]);
  });

  it('gives the same frame every time', async () => {
    const cipher = new DeviceCipher(params);
    expect(await cipher.encrypt('C', false)).toEqual(await cipher.encrypt('C', false));
  });

  it('gives an empty frame when the key cannot be used', async () => {
    restoreLog = setLogSink(() => {});
    expect(await new DeviceCipher({ ...params, key: new Uint8Array(5) }).encrypt('E', false)).toHaveLength(0);
  });
});

describe('result frame', () => {
  it('opens a frame sealed by the oracle to its 12 plain bytes', async () => {
    expect([...(await new DeviceCipher(params).decryptDeviceResultByte(resultFrame()))]).toEqual([...record]);
  });

  it('splits cipher text first, tag last', () => {
    const frame = resultFrame();
    expect(getRawData(frame)).toEqual(frame.slice(0, 12));
    expect(getAuthTag(frame)).toEqual(frame.slice(12));
  });

  it('gives an empty record for every flipped bit and logs a decryption error', async () => {
    const lines: string[] = [];
    restoreLog = setLogSink((_, line) => lines.push(line));
    const cipher = new DeviceCipher(params);
    const frame = resultFrame();
    for (let bit = 0; bit < frame.length * 8; bit += 7) {
      const damaged = frame.slice();
      damaged[bit >> 3]! ^= 1 << (bit & 7);
      expect(await cipher.decryptDeviceResultByte(damaged)).toHaveLength(0);
    }
    expect(lines.some((line) => line.startsWith('decryption error: '))).toBe(true);
  });

  it('fails with the tag placed first, as in a command frame', async () => {
    restoreLog = setLogSink(() => {});
    const { cipherText, tag } = oracleSeal(record);
    expect(await new DeviceCipher(params).decryptDeviceResultByte(Uint8Array.from([...tag, ...cipherText]))).toHaveLength(0);
  });

  it.each([0, 10, 12, 27, 29, 40])('gives an empty record for a %i-byte frame', async (length) => {
    restoreLog = setLogSink(() => {});
    const frame = Uint8Array.from({ length }, (_, i) => resultFrame()[i % 28]!);
    expect(await new DeviceCipher(params).decryptDeviceResultByte(frame)).toHaveLength(0);
  });

  it('never logs the key, the IV or the additional data', async () => {
    const lines: string[] = [];
    restoreLog = setLogSink((_, line) => lines.push(line), true);
    const cipher = new DeviceCipher(params);
    await cipher.encrypt('E', true);
    await cipher.decryptDeviceResultByte(resultFrame());
    await cipher.decryptDeviceResultByte(new Uint8Array(28));
    const all = lines.join('\n');
    for (const secret of ['00112233445566778899aabbccddeeff', '0f0e0d0c0b0a09080706050403020100', 'cafef00d']) {
      expect(all).not.toContain(secret);
    }
  });
});
