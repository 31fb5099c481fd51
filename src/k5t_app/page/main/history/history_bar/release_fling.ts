import { finiteOrZero } from '../../../../utils/finite_or_zero';

/** A pointer's screen position and its time stamp in whole milliseconds. */
export interface PointerMark {
  readonly x: number;
  readonly y: number;
  readonly timeMs: number;
}

/**
 * The mean speed (px/ms) and direction of a press from its down to its up mark; the angle is atan2 of the
 * displacement with y pointing down, so any upward press gives an angle below 0. A release in the same (or an
 * earlier) millisecond has no speed to speak of and counts as 0, which lets the sheet settle by its position.
 */
export function releaseFling(down: PointerMark, up: PointerMark): { speed: number; angle: number } {
  const dx = up.x - down.x;
  const dy = up.y - down.y;
  const elapsed = up.timeMs - down.timeMs;
  const speed = elapsed > 0 ? Math.hypot(dx, dy) / elapsed : 0;
  return { speed: finiteOrZero(speed), angle: Math.atan2(dy, dx) };
}
