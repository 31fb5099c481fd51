import type { BoxCorner, ScreenPoint } from '../../widget/popup/placement';

// Where each menu of the main screen wants its top-left corner, from its anchor; the menu layer keeps it on screen.

/** The measure-entry popup: up and to the left of the tap, so it opens over the finger's side of the button. */
export function measureEntryPopupCorner(tap: ScreenPoint): BoxCorner {
  return { left: tap.x - 284, top: tap.y - 208 };
}

/** The share menu: to the left of its icon's top-left corner and 10 below the icon, so the icon stays in view. */
export function shareMenuCorner(anchor: ScreenPoint, iconHeight: number): BoxCorner {
  return { left: anchor.x - 130, top: anchor.y + iconHeight + 10 };
}

/** The profile menu: below and to the right of its button's top-left corner. */
export function profileMenuCorner(anchor: ScreenPoint): BoxCorner {
  return { left: anchor.x + 20, top: anchor.y + 10 };
}
