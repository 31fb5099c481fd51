import { useEffect, useRef, type RefObject } from 'react';
import { animateScrollBy } from '../../../k5ui/widget/common/scroll_animation';

/** How far beyond the button's height a focused field is scrolled, and how long the scroll takes. */
const scrollMargin = 16;
const scrollMs = 300;

/**
 * The focus handler maker of a form whose fields can lie behind a button pinned over its lower edge: when a field
 * takes the focus and its lower edge (measured at once) lies below the button's top (measured `delayMs` later, once
 * the keyboard has opened), the list scrolls on by the button's height and 16. Pending waits end with the form.
 */
export function useFocusAutoScroll(list: RefObject<HTMLElement | null>, button: RefObject<HTMLElement | null>, delayMs: number) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return (field: RefObject<HTMLElement | null>) => (focused: boolean) => {
    const box = field.current?.getBoundingClientRect();
    const fieldBottom = (box?.top ?? 0) + (box?.height ?? 0);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const pinned = button.current?.getBoundingClientRect();
      if (!focused || !pinned || !list.current || fieldBottom <= pinned.top) return;
      animateScrollBy(list.current, pinned.height + scrollMargin, scrollMs);
    }, delayMs);
    timers.current.add(timer);
  };
}
