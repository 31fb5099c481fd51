/** A box on the screen, in viewport pixels. */
export interface ScreenBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Moves a box the least distance that puts it inside the screen; a box larger than the screen keeps its start edge on it. */
export function keepOnScreen(box: ScreenBox, screen: { readonly width: number; readonly height: number }): ScreenBox {
  const clamp = (start: number, length: number, room: number) => Math.max(0, Math.min(start, room - length));
  return { ...box, left: clamp(box.left, box.width, screen.width), top: clamp(box.top, box.height, screen.height) };
}

/** A point on the screen, in viewport pixels. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** The top-left corner of a box, in viewport pixels. */
export interface BoxCorner {
  readonly left: number;
  readonly top: number;
}

/** Where a box of `size` wanted at `preferred` goes: moved the least distance that keeps it inside `area`. */
export function placeInside(preferred: BoxCorner, size: { readonly width: number; readonly height: number }, area: ScreenBox): BoxCorner {
  const moved = keepOnScreen({ left: preferred.left - area.left, top: preferred.top - area.top, ...size }, area);
  return { left: moved.left + area.left, top: moved.top + area.top };
}
