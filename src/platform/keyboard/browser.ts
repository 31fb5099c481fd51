import type { KeyboardInsets } from './keyboard_insets';

/** The browser's keyboard, read from the visual viewport: what of the layout viewport it no longer shows below. */
export class BrowserKeyboardInsets implements KeyboardInsets {
  subscribe(listener: (covered: number) => void): () => void {
    const viewport = window.visualViewport;
    if (!viewport) return () => {};
    const report = () => listener(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', report);
    viewport.addEventListener('scroll', report);
    return () => {
      viewport.removeEventListener('resize', report);
      viewport.removeEventListener('scroll', report);
    };
  }
}
