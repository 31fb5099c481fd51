import { finiteOrZero } from '../../k5t_app/utils/finite_or_zero';
import { sampleLength } from './gatt';

/** One record of a parsed flow or calibration notification. */
export interface RawSampleMap {
  /** 0 for a sample, 1 for a temperature record. */
  readonly type: 0 | 1;
  readonly state: number;
  /** L/min; inhale flows are negative. */
  readonly flow: number;
  /** L/s. */
  readonly flowPerSec: number;
  /** The device clock in ms, wrapping at 65536 (0 for a temperature record). */
  readonly timestemp: number;
  readonly temperature: number;
}


function float32At(bytes: Uint8Array, offset: number): number {
  return new DataView(bytes.buffer, bytes.byteOffset + offset, 4).getFloat32(0, true);
}

export const VornData = {
  /** The records of one notification value, in byte order; a short tail of 1-3 bytes is dropped. */
  parseList(bytes: Uint8Array): RawSampleMap[] {
    const records: RawSampleMap[] = [];
    for (let offset = 0; offset < bytes.length; offset += sampleLength) {
      const groupLength = Math.min(sampleLength, bytes.length - offset);
      if (groupLength === sampleLength) {
        const flow = finiteOrZero(float32At(bytes, offset + 1));
        records.push({
          type: 0,
          state: bytes[offset]!,
          flow,
          flowPerSec: flow / 60.0,
          timestemp: bytes[offset + 6]! * 256 + bytes[offset + 7]!,
          temperature: 0.0,
        });
      } else if (groupLength >= 4) {
        records.push({
          type: 1,
          state: 0,
          flow: 0.0,
          flowPerSec: 0.0,
          timestemp: 0,
          temperature: finiteOrZero(float32At(bytes, offset)),
        });
      }
    }
    return records;
  },

  /** Consecutive little-endian single-precision values; a trailing partial value is ignored. */
  convertFloat32(bytes: Uint8Array): number[] {
    const values: number[] = [];
    for (let offset = 0; offset + 4 <= bytes.length; offset += 4) values.push(float32At(bytes, offset));
    return values;
  },
};
