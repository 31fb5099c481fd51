import { useEffect, useRef, type PointerEvent } from 'react';

/** How long a finger rests on an item before it counts as a long press. */
export const longPressMs = 500;
/** A finger that moves further than this is dragging the pager, not pressing. */
const slopPx = 10;

/**
 * Pointer handlers that run `onLongPress` once a finger has rested 500 ms, and a click guard that swallows the tap
 * the same finger's release would make. The pending press ends with the view.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const action = useRef(onLongPress);
  action.current = onLongPress;

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown: (event: PointerEvent) => {
      cancel();
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        action.current();
      }, longPressMs);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > slopPx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event: { preventDefault: () => void }) => event.preventDefault(),
    /** True once for the click that ends a long press: that click is not a tap. */
    takeLongPressClick: (): boolean => {
      const wasLong = fired.current;
      fired.current = false;
      return wasLong;
    },
  };
}
