import { describe, expect, it } from 'vitest';
import { SpirometryFigures } from './spirometry_figures';

describe('SpirometryFigures', () => {
  it('reads the record as six little-endian 16-bit values', () => {
    const figures = new SpirometryFigures([0xb8, 0x0b, 0xa0, 0x0f, 0x10, 0x27, 0x01, 0x02, 0x03, 0x04, 0xff, 0xff]);
    expect(figures.toMap()).toMatchObject({ fvc: 3000, fev1: 4000, pef: 10000, fivc: 0x0201, fiv1: 0x0403, pif: 65535 });
    expect(figures.fev1Perfvc).toBe(133.33);
    expect(figures.isEmpty).toBe(false);
    expect(figures.tag).toBe('empty');
  });

  it('reads bytes 0x10 0x0E as an FVC of 3600 mL', () => {
    expect(new SpirometryFigures([0x10, 0x0e, ...new Array(10).fill(0)]).fvc).toBe(3600);
  });

  it('is empty for an empty record, with FEV1/FVC 0', () => {
    const figures = new SpirometryFigures([]);
    expect(figures.isEmpty).toBe(true);
    expect(figures.fev1Perfvc).toBe(0);
    expect(SpirometryFigures.zero.toMap()).toEqual(figures.toMap());
  });

  it.each([
    [1005, 1.0],
    [3456, 3.46],
    [125, 0.13],
  ])('FVC %i mL reads as %d L', (fvc, litres) => {
    expect(SpirometryFigures.fromFields({ fvc }).fvcInDouble).toBe(litres);
  });

  it('ranks by FVC + FEV1 in rounded litres', () => {
    expect(SpirometryFigures.fromFields({ fvc: 3456, fev1: 2830 }).compareValue).toBeCloseTo(6.29, 12);
  });

  it('copies one half of the figures and never the tag', () => {
    const device = SpirometryFigures.fromFields({ fvc: 3000, fev1: 2500, pef: 6000, fivc: 100, fiv1: 50, pif: 200, fev1Perfvc: 83.333, mef25: 1.234, tag: 'first' });
    const own = SpirometryFigures.fromFields({ fvc: 3100, fev1: 2600, pef: 6100, fivc: 2900, fiv1: 2000, pif: 4000, fev1Perfvc: 83.871, tag: 'second' });
    const exhale = device.copyExhaleFigures(own);
    expect(exhale.toMap()).toMatchObject({ fvc: 3100, fev1: 2600, pef: 6100, fev1Perfvc: 83.87, fivc: 100, fiv1: 50, pif: 200, mef25: 1.23 });
    const inhale = device.copyInhaleFigures(own);
    expect(inhale.toMap()).toMatchObject({ fvc: 3000, fev1: 2500, fev1Perfvc: 83.33, fivc: 2900, fiv1: 2000, pif: 4000 });
    expect([exhale.tag, inhale.tag, exhale.isEmpty]).toEqual(['empty', 'empty', false]);
  });

  it('never holds a non-finite number', () => {
    const figures = SpirometryFigures.fromFields({ fvc: NaN, fef2575: Infinity, mef50: -Infinity });
    expect(Object.values(figures.toMap()).every(Number.isFinite)).toBe(true);
  });
});
