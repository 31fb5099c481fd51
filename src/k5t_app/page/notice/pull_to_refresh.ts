import { useEffect, useRef, useState, type RefObject } from 'react';

/** How far the indicator follows the pull at most, and how far a pull must go to refresh, in CSS pixels. */
const maxPull = 96;
export const refreshPull = 56;
/** The indicator moves at half the finger's pace, as a stretched list does. */
const pullRatio = 0.5;

export interface PullState {
  /** How far the indicator is pulled down now. */
  readonly distance: number;
  readonly refreshing: boolean;
}

/**
 * Pull to refresh over a scroll element, by finger or by mouse drag: a pull that starts with the list at its top and
 * goes far enough runs `refresh`, and the indicator stays until it has finished. A pull while one runs does nothing.
 */
export function usePullToRefresh(scroller: RefObject<HTMLElement | null>, refresh: () => Promise<void>): PullState {
  const [state, setState] = useState<PullState>({ distance: 0, refreshing: false });
  const latestRefresh = useRef(refresh);
  latestRefresh.current = refresh;

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | undefined;
    let distance = 0;
    let refreshing = false;
    let alive = true;

    const begin = (y: number) => {
      if (refreshing || element.scrollTop > 0) return;
      startY = y;
      distance = 0;
    };
    const follow = (y: number): boolean => {
      if (startY === undefined) return false;
      distance = Math.min(maxPull, Math.max(0, (y - startY) * pullRatio));
      setState({ distance, refreshing: false });
      return distance > 0;
    };
    const release = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (distance < refreshPull) {
        setState({ distance: 0, refreshing: false });
        return;
      }
      refreshing = true;
      setState({ distance: refreshPull, refreshing: true });
      void latestRefresh.current().finally(() => {
        refreshing = false;
        if (alive) setState({ distance: 0, refreshing: false });
      });
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]!.clientY);
    const onTouchMove = (event: TouchEvent) => {
      if (follow(event.touches[0]!.clientY) && event.cancelable) event.preventDefault();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => {
      if (follow(event.clientY)) event.preventDefault();
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', release);
    element.addEventListener('touchcancel', release);
    element.addEventListener('mousedown', onMouseDown);
    // A drag may leave the list before the button comes up.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', release);
    return () => {
      alive = false;
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', release);
      element.removeEventListener('touchcancel', release);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', release);
    };
  }, [scroller]);

  return state;
}
