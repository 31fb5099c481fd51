import { isDevelopmentBuild } from '../../../base/build_settings';
import type { GraphSize } from '../../painter/graph_shapes';
import { canvasFont } from '../../painter/graph_paint_configs';
import type { TextStyle } from '../../style/text_style';

/** Reports the element's content size in logical pixels now and on every change; returns the disconnect. */
export function observeSize(element: HTMLElement, onSize: (size: GraphSize) => void): () => void {
  const observer = new ResizeObserver(([entry]) => {
    if (entry) onSize({ width: entry.contentRect.width, height: entry.contentRect.height });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** Sizes the canvas's backing store to `size` × `pixelRatio` device pixels; true when it changed (and so was cleared). */
export function fitBackingStore(canvas: HTMLCanvasElement, size: GraphSize, pixelRatio: number): boolean {
  const width = Math.round(size.width * pixelRatio);
  const height = Math.round(size.height * pixelRatio);
  if (canvas.width === width && canvas.height === height) return false;
  canvas.width = width;
  canvas.height = height;
  return true;
}

/** The 2D context of a canvas; a browser without one is a bug of the platform, not a user's fault. */
export function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('canvas without a 2D context');
  return context;
}

/** The canvas font of `style` with the CSS variables in force at `element` (the page language picks the CJK faces). */
export function fontAt(element: Element, style: TextStyle): string {
  const computed = getComputedStyle(element);
  return canvasFont(style, (name) => computed.getPropertyValue(name));
}

/** In development builds, the last layout as JSON on the canvas for browser tests; nothing in production. */
export function showLayout(canvas: HTMLCanvasElement, layout: unknown): void {
  if (isDevelopmentBuild) canvas.dataset.graph = JSON.stringify(layout ?? null);
}

/** Repaints after the bundled faces have loaded, since labels measured before then used a fallback font. */
export function afterFontsLoad(repaint: () => void): () => void {
  let live = true;
  void document.fonts.ready.then(() => {
    if (live) repaint();
  });
  return () => {
    live = false;
  };
}
