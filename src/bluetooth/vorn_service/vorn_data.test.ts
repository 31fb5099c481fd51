import { describe, expect, it } from 'vitest';
import { sampleBytes, temperatureBytes } from './sample_frame_bytes';
import { VornData } from './vorn_data';

describe('parseList', () => {
  it('reads state, little-endian flow and big-endian clock of each 8-byte sample', () => {
    const records = VornData.parseList(Uint8Array.from([...sampleBytes(1, 123.5, 0x1234), ...sampleBytes(2, -30, 65535)]));
    expect(records).toEqual([
      { type: 0, state: 1, flow: 123.5, flowPerSec: 123.5 / 60, timestemp: 0x1234, temperature: 0 },
      { type: 0, state: 2, flow: -30, flowPerSec: -0.5, timestemp: 65535, temperature: 0 },
    ]);
  });

  it('reads a fixed byte vector exactly', () => {
    // 0x42f70000 is 123.5 as a float; the spare byte 0x99 is ignored; clock 0x01 0x02 = 258.
    const [record] = VornData.parseList(Uint8Array.from([0x01, 0x00, 0x00, 0xf7, 0x42, 0x99, 0x01, 0x02]));
    expect(record).toMatchObject({ state: 1, flow: 123.5, timestemp: 258 });
  });

  it('turns a 4-7 byte tail into a temperature record and drops a 1-3 byte tail', () => {
    const twenty = Uint8Array.from([...sampleBytes(1, 10, 8), ...sampleBytes(1, 11, 16), ...temperatureBytes(36.5)]);
    const eighteen = Uint8Array.from([...sampleBytes(1, 10, 8), ...sampleBytes(1, 11, 16), 0x01, 0x02]);
    expect(VornData.parseList(twenty).map((r) => r.type)).toEqual([0, 0, 1]);
    expect(VornData.parseList(twenty)[2]).toEqual({ type: 1, state: 0, flow: 0, flowPerSec: 0, timestemp: 0, temperature: 36.5 });
    expect(VornData.parseList(eighteen).map((r) => r.type)).toEqual([0, 0]);
  });

  it.each(Array.from({ length: 41 }, (_, length) => length))('never raises on %i bytes', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 11) & 0xff);
    const records = VornData.parseList(bytes);
    const tail = length % 8;
    expect(records.length).toBe(Math.floor(length / 8) + (tail >= 4 ? 1 : 0));
    for (const record of records) expect(Number.isFinite(record.flow) && Number.isFinite(record.temperature)).toBe(true);
  });

  it.each([NaN, Infinity, -Infinity])('reads a %s flow or temperature as 0', (bad) => {
    const records = VornData.parseList(Uint8Array.from([...sampleBytes(1, bad, 8), ...temperatureBytes(bad)]));
    expect(records.map((r) => [r.flow, r.flowPerSec, r.temperature])).toEqual([[0, 0, 0], [0, 0, 0]]);
  });

  it('reads a notification far longer than a frame', () => {
    const bytes = Uint8Array.from(Array.from({ length: 1000 }, (_, i) => sampleBytes(1, 5, i * 8)).flat());
    expect(VornData.parseList(bytes)).toHaveLength(1000);
  });

  it('converts consecutive little-endian floats', () => {
    expect(VornData.convertFloat32(Uint8Array.from([...temperatureBytes(1.5), ...temperatureBytes(-2), 1]))).toEqual([1.5, -2]);
  });
});
