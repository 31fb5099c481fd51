import { describe, expect, it } from 'vitest';
import { placeInside, type BoxCorner, type ScreenBox, type ScreenPoint } from '../../widget/popup/placement';
import { measureEntryPopupCorner, profileMenuCorner, shareMenuCorner } from './menu_placement';

type Menu = 'measure' | 'share' | 'profile';
/** The phone's share icon is 40 high. */
const phoneShareIcon = 40;
const cornerOf: Record<Menu, (anchor: ScreenPoint) => BoxCorner> = {
  measure: measureEntryPopupCorner,
  share: (anchor) => shareMenuCorner(anchor, phoneShareIcon),
  profile: profileMenuCorner,
};

/** The measure popup's width by screen width (its breakpoint); the two small menus size to their texts. */
function menuSize(menu: Menu, screenWidth: number) {
  if (menu === 'share') return { width: 150, height: 80 };
  if (menu === 'profile') return { width: 162, height: 96 };
  return { width: screenWidth < 800 ? 304 : screenWidth < 1024 ? 384 : 424, height: 202 };
}

const fullScreen = (width: number): ScreenBox => ({ left: 0, top: 0, width, height: width < 800 ? 780 : 1200 });

describe('main-screen menus land where their offsets put them, moved back by their own size only where they would leave the screen', () => {
  it.each([
    // menu, anchor, screen width → left, top
    ['measure', { x: 100, y: 500 }, 412, 0, 292],
    ['measure', { x: 300, y: 500 }, 412, 16, 292],
    ['measure', { x: 300, y: 120 }, 412, 16, 0],
    ['measure', { x: 400, y: 500 }, 412, 108, 292],
    ['measure', { x: 360, y: 500 }, 360, 56, 292],
    ['measure', { x: 300, y: 500 }, 360, 16, 292],
    ['measure', { x: 700, y: 700 }, 800, 416, 492],
    ['measure', { x: 790, y: 700 }, 800, 416, 492],
    ['measure', { x: 1000, y: 1100 }, 1280, 716, 892],
    ['measure', { x: 1270, y: 1190 }, 1280, 856, 982],
    ['share', { x: 100, y: 200 }, 412, 0, 250],
    ['share', { x: 100, y: 200 }, 360, 0, 250],
    ['share', { x: 330, y: 40 }, 360, 200, 90],
    ['share', { x: 760, y: 40 }, 800, 630, 90],
    ['share', { x: 1240, y: 1180 }, 1280, 1110, 1120],
    ['profile', { x: 16, y: 60 }, 360, 36, 70],
    ['profile', { x: 300, y: 60 }, 412, 250, 70],
    ['profile', { x: 300, y: 60 }, 800, 320, 70],
    ['profile', { x: 1200, y: 60 }, 1280, 1118, 70],
  ] as const)('%s at (%o) on a %d px screen → left %d, top %d', (menu, anchor, width, left, top) => {
    expect(placeInside(cornerOf[menu](anchor), menuSize(menu, width), fullScreen(width))).toEqual({ left, top });
  });

  it('counts anchor and offsets in one space, so a top inset only keeps the box below the inset', () => {
    const belowStatusBar: ScreenBox = { left: 0, top: 24, width: 412, height: 756 };
    expect(placeInside(measureEntryPopupCorner({ x: 300, y: 500 }), menuSize('measure', 412), belowStatusBar)).toEqual({ left: 16, top: 292 });
    expect(placeInside(measureEntryPopupCorner({ x: 300, y: 100 }), menuSize('measure', 412), belowStatusBar)).toEqual({ left: 16, top: 24 });
    expect(placeInside(profileMenuCorner({ x: 16, y: 0 }), menuSize('profile', 412), belowStatusBar)).toEqual({ left: 36, top: 24 });
  });
});
