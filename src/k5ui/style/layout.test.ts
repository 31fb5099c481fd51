import { afterEach, describe, expect, it } from 'vitest';
import { BreakPoint, breakPointOfWidth, MediaBreakPoint } from './breakpoint';
import { initKitLayout } from './layout';
import { SizeQuery } from './size';
import { TextStyles } from './text_style';

afterEach(() => initKitLayout(412));

describe('breakpoint', () => {
  it.each([
    [0, BreakPoint.phone],
    [799.9, BreakPoint.phone],
    [800, BreakPoint.tablet800],
    [1023.9, BreakPoint.tablet800],
    [1024, BreakPoint.tablet1024],
    [1279.9, BreakPoint.tablet1024],
    [1280, BreakPoint.tablet1280],
    [4000, BreakPoint.tablet1280],
    [Number.NaN, BreakPoint.phone],
  ])('width %d is %s', (width, expected) => {
    expect(breakPointOfWidth(width)).toBe(expected);
  });

  it('changes sizes and styles only when the layout is recomputed', () => {
    initKitLayout(412);
    MediaBreakPoint.init(900);
    expect(TextStyles.instance.styles.body4.fontSize).toBe(14);
    expect(SizeQuery.instance.sizes.dialogContainerSize).toEqual({ width: 240, height: 180 });
    initKitLayout(900);
    expect(MediaBreakPoint.isTablet).toBe(true);
    expect(TextStyles.instance.styles.body4.fontSize).toBe(22);
    expect(SizeQuery.instance.sizes.dialogContainerSize).toEqual({ width: 480, height: 360 });
  });
});

describe('sizes', () => {
  it.each([
    ['backButtonSize', 412, { width: 10, height: 30 }],
    ['backButtonSize', 800, { width: 20, height: 60 }],
    ['backButtonSize', 1024, { width: 30, height: 90 }],
    ['mainMeasureButtonYpos', 800, -28],
    ['mainMeasureButtonImageSize', 1280, { width: 467.5, height: 387.5 }],
    ['profileImageSize', 1024, 68],
    ['tutorialItemHeight', 1280, 356],
    ['compareDataTableValueSize', 800, { width: 0, height: 64 }],
    ['mainConnectBtnHeight', 412, 38],
  ] as const)('%s at %d', (name, width, expected) => {
    initKitLayout(width);
    expect(SizeQuery.instance.sizes[name]).toEqual(expected);
  });

  it('gives the two larger tablets the same value for every size', () => {
    initKitLayout(1024);
    const at1024 = SizeQuery.instance.sizes;
    initKitLayout(1300);
    expect(SizeQuery.instance.sizes).toEqual(at1024);
  });

  it.each([
    [412, 16, 370, 4],
    [800, 32, 670, 8],
    [1024, 48, 670, 8],
    [1280, 48, 670, 8],
  ])('at %d the scaling functions give %d, %d, %d', (width, padding, illust, size) => {
    initKitLayout(width);
    expect(SizeQuery.getPaddingSize(16)).toBe(padding);
    expect(SizeQuery.getDeviceIllustSize(370)).toBe(illust);
    expect(SizeQuery.instance.getSize(4)).toBe(size);
  });

  it('keeps a history index line at its floor when zoomed out', () => {
    initKitLayout(412);
    expect(SizeQuery.instance.getHistoryIndexMainTitleFontSize(0.5)).toBe(14);
    expect(SizeQuery.instance.getHistoryIndexSubtitleFontSize(0.5)).toBe(12);
    initKitLayout(800);
    expect(SizeQuery.instance.getHistoryIndexMainTitleFontSize(1)).toBe(26);
  });
});

describe('text styles', () => {
  it.each([
    ['body4', 900, 22, 700, 'Noto Sans Variable'],
    ['timeIndex', 900, 20, 500, 'Titillium Web'],
    ['timeIndex', 1300, 24, 500, 'Titillium Web'],
    ['header1', 412, 28, 700, 'Noto Sans Variable'],
    ['caption3', 1024, 25, 400, 'Noto Sans Variable'],
    ['montserrat2', 800, 20, 500, 'Montserrat Variable'],
    ['volume_dsp1', 1280, 76, 600, 'Noto Sans Variable'],
  ] as const)('%s at %d is %d px, weight %d, %s', (name, width, size, weight, family) => {
    initKitLayout(width);
    const style = TextStyles.instance.styles[name];
    expect(style.fontSize).toBe(size);
    expect(style.fontWeight).toBe(weight);
    expect(style.fontFamily.startsWith(`'${family}'`)).toBe(true);
  });

  it('sets a line height only on the volume displays', () => {
    const withLineHeight = Object.entries(TextStyles.instance.styles).filter(([, style]) => style.lineHeight !== undefined);
    expect(withLineHeight.map(([name, style]) => [name, style.lineHeight])).toEqual([
      ['volume_dsp1', 1.5],
      ['volume_dsp2', 1.5],
      ['volume_dsp3', 1.5],
    ]);
  });

  it('gives every style the same size on a 1024 and a 1400 wide screen', () => {
    initKitLayout(1024);
    const at1024 = TextStyles.instance.styles;
    initKitLayout(1400);
    expect(TextStyles.instance.styles).toEqual(at1024);
    expect(TextStyles.instance.breakPoint).toBe(BreakPoint.tablet1280);
  });
});
