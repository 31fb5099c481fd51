import { BreakPoint, byBreakPoint, MediaBreakPoint } from './breakpoint';
import { TextStyles } from './text_style';

/** The least width and height a finger needs to hit a control, on every screen (the global stylesheet keeps it too). */
export const touchTargetSide = 48;

/** A width and height in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

function size(width: number, height: number): Size {
  return { width, height };
}

/** Each responsive size for phone, tablet800, and the two larger tablets (which always share one value). */
const sizeTable = {
  mainMeasureButtonYpos: [-14, -28, -28],
  mainMeasureButtonImageSize: [size(187, 155), size(374, 310), size(467.5, 387.5)],
  historyIndexSize: [size(90, 120), size(120, 160), size(150, 200)],
  backButtonSize: [size(10, 30), size(20, 60), size(30, 90)],
  shareButtonSize: [size(40, 40), size(60, 60), size(80, 80)],
  calendarButtonSize: [size(40, 40), size(60, 60), size(80, 80)],
  digestGraphHeight: [200, 320, 420],
  timeIndexFractionSize: [78, 100, 120],
  profileImageSize: [34, 68, 68],
  mainTopMenuButtonSize: [40, 80, 80],
  measurePopupMainWidth: [304, 384, 424],
  measurePopupChildWidth: [132, 172, 192],
  measurePopupIconSize: [24, 34, 44],
  measureConnectIconSize: [86, 126, 166],
  connectionPopupMainSize: [size(284, 280), size(324, 320), size(364, 360)],
  connectionPopupIconSize: [47, 55, 63],
  connectionPopupInfoSize: [160, 172, 180],
  tutorialCardHeight: [458, 680, 680],
  tutorialItemHeight: [276, 316, 356],
  digestStateIconSize: [44, 84, 124],
  digestStateGaugeHeight: [20, 30, 40],
  gaugeMarkerSize: [18, 24, 28],
  gaugeMarkerGap: [1, 2, 3],
  gaugeMarkerDotSize: [2, 3, 4],
  resultGraphHeight: [306, 506, 706],
  // The volume-time graph's drawing height on a phone, which larger texts on tablets never take from it.
  resultVolumeGraphMinHeight: [164, 164, 164],
  topTimeIndexHeight: [42, 62, 82],
  extendButtonSize: [40, 80, 80],
  compareDataTableHeaderSize: [size(64, 44), size(124, 64), size(144, 84)],
  // Readers take only the height of the value cells.
  compareDataTableValueSize: [size(0, 44), size(0, 64), size(0, 84)],
  wrongImageSize: [80, 140, 180],
  dialogContainerSize: [size(240, 180), size(480, 360), size(480, 360)],
  entryButtonSize: [size(340, 160), size(340, 240), size(340, 320)],
  entryButtonImageHeight: [140, 200, 240],
  figureGraphSize: [size(348, 244), size(696, 488), size(870, 610)],
  historyTitleIconSize: [size(40, 40), size(60, 60), size(80, 80)],
  compareButtonImageSize: [199, 259, 299],
  stepGuideHeight: [400, 480, 480],
  iconCheckboxSize: [size(118, 152), size(148, 182), size(198, 212)],
  shareImageHeight: [400, 600, 600],
  shareImageIconHeight: [188, 306, 306],
  shareTrendImageHeight: [360, 600, 600],
  mainConnectBtnHeight: [38, 52, 52],
  dropDownButtonSize: [size(88, 36), size(132, 54), size(176, 72)],
} satisfies Record<string, readonly [number, number, number] | readonly [Size, Size, Size]>;

type SizeTable = typeof sizeTable;
/** Every responsive size by name, for one breakpoint. */
export type Sizes = { readonly [name in keyof SizeTable]: SizeTable[name][number] };

function sizesFor(breakPoint: BreakPoint): Sizes {
  const entries = Object.entries(sizeTable).map(([name, [phone, tablet800, largeTablet]]) => [
    name,
    byBreakPoint<number | Size>(breakPoint, phone, tablet800, largeTablet),
  ]);
  return Object.fromEntries(entries) as Sizes;
}

/** Font size of a history index line: the base scaled by the item's zoom, never below the floor. */
function historyIndexFontSize(breakPoint: BreakPoint, scale: number, bases: [number, number, number], floors: [number, number, number]): number {
  return Math.max(byBreakPoint(breakPoint, ...bases) * scale, byBreakPoint(breakPoint, ...floors));
}

/** The responsive sizes every screen reads, recomputed by `init` for the breakpoint in force. */
export class SizeQuery {
  private static _instance: SizeQuery | undefined;
  private current: Sizes = sizesFor(BreakPoint.phone);
  private breakPoint = BreakPoint.phone;

  static get instance(): SizeQuery {
    SizeQuery._instance ??= new SizeQuery();
    return SizeQuery._instance;
  }

  /** Recomputes every size for `MediaBreakPoint.breakPoint`. */
  init(): void {
    this.breakPoint = MediaBreakPoint.breakPoint;
    this.current = sizesFor(this.breakPoint);
  }

  get sizes(): Sizes {
    return this.current;
  }

  /** `x` on a phone, twice `x` on any tablet. */
  getSize(x: number): number {
    return byBreakPoint(this.breakPoint, x, 2 * x, 2 * x);
  }

  /** `x` on a phone, 2x on tablet800, 3x on the larger tablets. */
  static getPaddingSize(x: number): number {
    return byBreakPoint(MediaBreakPoint.breakPoint, x, 2 * x, 3 * x);
  }

  /** `x` on a phone, `x + 300` on any tablet. */
  static getDeviceIllustSize(x: number): number {
    return MediaBreakPoint.isTablet ? x + 300 : x;
  }

  /** Main line of a history date item at zoom `scale`, by the breakpoint the text styles were built for. */
  getHistoryIndexMainTitleFontSize(scale: number): number {
    return historyIndexFontSize(TextStyles.instance.breakPoint, scale, [18, 26, 34], [14, 22, 30]);
  }

  /** Second line of a history date item at zoom `scale`, by the breakpoint the text styles were built for. */
  getHistoryIndexSubtitleFontSize(scale: number): number {
    return historyIndexFontSize(TextStyles.instance.breakPoint, scale, [14, 22, 30], [12, 20, 28]);
  }
}
