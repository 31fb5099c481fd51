import { describe, expect, it } from 'vitest';
import { isVorn, toVorn } from './vorn_device';

const advert = (bytes: number[]) => ({ id: 'AA:BB', name: 'K5T', manufacturerData: Uint8Array.from(bytes) });

describe('advertisement', () => {
  it.each([
    { bytes: [0x31, 0x09], vorn: false, pressed: false, state: -1 },
    { bytes: [0x31, 0x09, 0x20], vorn: true, pressed: false, state: 32 },
    { bytes: [0x31, 0x09, 0x31], vorn: true, pressed: true, state: 49 },
    { bytes: [0x31, 0x09, 0x00, 0xff], vorn: true, pressed: true, state: 0 },
    { bytes: [0x31, 0x08, 0x20], vorn: false, pressed: false, state: 32 },
    { bytes: [0x09, 0x31, 0x20], vorn: false, pressed: false, state: 32 },
    { bytes: [], vorn: false, pressed: false, state: -1 },
  ])('$bytes is vorn=$vorn pressed=$pressed state=$state', ({ bytes, vorn, pressed, state }) => {
    expect(isVorn(advert(bytes))).toBe(vorn);
    expect(toVorn(advert(bytes))).toEqual({ id: 'AA:BB', name: 'K5T', pressed, state });
  });
});
