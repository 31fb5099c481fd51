import { describe, expect, it } from 'vitest';
import { TextStyles } from '../style/text_style';
import { canvasFont, resultCurveColors, resultGraphPaintConfig } from './graph_paint_configs';

describe('graph paint configs', () => {
  it('gives the canvas a font without CSS variables, in the style’s weight and size', () => {
    const font = canvasFont(TextStyles.instance.styles.body10, (name) => (name === '--k5-cjk-faces' ? " 'KR', 'JP' " : 'unknown'));
    expect(font).toMatch(/^400 12px /);
    expect(font).not.toContain('var(');
    expect(font).toContain("'KR', 'JP'");
  });

  it('draws the faint curves at 30 % and the band at 5 % of their colours', () => {
    expect(resultCurveColors).toMatchObject({ first: 0xff6042fb, second: 0xff6be7b8, third: 0xffff3b0d, fourth: 0x4d4e79e7, fifth: 0x4d6be7b8 });
    expect(resultGraphPaintConfig(1, '', '').colors.bandFill).toBe('rgba(255, 59, 13, 0.051)');
  });
});
