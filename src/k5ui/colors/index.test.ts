import { describe, expect, it } from 'vitest';
import { cssColor, K5TSemanticColors, neutral, primary, withOpacity } from './index';

describe('colours', () => {
  it.each([
    [0xff95b6f7, 0.3, 0x4d95b6f7],
    [0xff95b6f7, 0.25, 0x4095b6f7],
    [0xff1a202c, 0.5, 0x801a202c],
    [0xffffffff, 0.45, 0x73ffffff],
    [0xff17224b, 0.05, 0x0d17224b],
    [0x00000000, 1, 0xff000000],
  ])('%s at opacity %d is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it('keeps the black block at alpha 0x80 when 50 % is applied again', () => {
    expect(K5TSemanticColors.BLACK_BLOCK).toBe(0x801a202c);
    expect(withOpacity(K5TSemanticColors.BLACK_BLOCK, 0.5)).toBe(0x801a202c);
  });

  it('names the kit colours the screens rely on', () => {
    expect(neutral[800]).toBe(0xff27335c);
    expect(primary[500]).toBe(0xff4e79e7);
    expect(primary[800]).toBe(0xff5634c7);
  });

  it('writes colours for CSS', () => {
    expect(cssColor(0xff4e79e7)).toBe('rgba(78, 121, 231, 1)');
    expect(cssColor(0x801a202c)).toBe('rgba(26, 32, 44, 0.502)');
  });
});
