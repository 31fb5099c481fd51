import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const width = () => window.innerWidth;

/** The window's width in CSS pixels; the view re-renders when it changes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, width);
}
