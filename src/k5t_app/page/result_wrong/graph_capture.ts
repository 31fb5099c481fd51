import type { CapturedImage } from './ui_image_painter';

export type GraphBitmap = CapturedImage & CanvasImageSource;

/**
 * The graph canvas inside `boundary` drawn into a new bitmap at the boundary's CSS size, one bitmap pixel per
 * logical pixel, so the thumbnail places it in the graph's own coordinates. Nothing when there is no graph to take.
 */
export function captureWidgetToPng(boundary: HTMLElement | null): GraphBitmap | undefined {
  const source = boundary?.querySelector('canvas');
  if (!boundary || !source) return undefined;
  const width = Math.round(boundary.clientWidth);
  const height = Math.round(boundary.clientHeight);
  if (width === 0 || height === 0 || source.width === 0 || source.height === 0) return undefined;
  const bitmap = document.createElement('canvas');
  bitmap.width = width;
  bitmap.height = height;
  const context = bitmap.getContext('2d');
  if (!context) return undefined;
  context.drawImage(source, 0, 0, width, height);
  return bitmap;
}
