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
