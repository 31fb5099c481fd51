import type { Size } from '../../k5ui/style/size';

/** From this screen width on, pages take the tablet heights. */
const tabletWidth = 800;

function heightBy(screenWidth: number, phone: number, tablet: number): Size {
  return { width: 0, height: screenWidth >= tabletWidth ? tablet : phone };
}

/**
 * Layout heights that switch between phone and tablet at a screen width of 800. The first three are shares: a
 * page divides its height between its top and body areas in proportion to them.
 */
export const AppMediaQuery = {
  getTopLayoutSize: (screenWidth: number): Size => heightBy(screenWidth, 106, 54),
  getBottomLayoutSize: (screenWidth: number): Size => heightBy(screenWidth, 696, 608),
  getNoticeTopLayoutSize: (screenWidth: number): Size => heightBy(screenWidth, 214, 114),
  /** A length, not a share: the height of each comparison button. */
  getCompareButtonSize: (screenWidth: number): Size => heightBy(screenWidth, 200, 300),
};
