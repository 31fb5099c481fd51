/*
 * Shows a cut of the captured graph on a canvas inside a thin frame. Layout sizes give the outer
 * side, the frame is taken off it, and an effect sizes the bitmap for the screen's pixel density
 * before the painter places and clips the picture.
 */
import { useLayoutEffect, useRef } from 'react';
import { cssColor, neutral } from '../../../k5ui/colors';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import type { GraphBitmap } from './graph_capture';
import { paintThumbnail } from './ui_image_painter';

const frameWidth = 1;

export interface WrongThumbnailProps {
  image: GraphBitmap | undefined;
  offsetX: number;
  isExhale: boolean;
}

/** The square cut of the captured graph around the flagged range, framed in neutral 200. */
export function WrongThumbnail({ image, offsetX, isExhale }: WrongThumbnailProps) {
  const { sizes } = useKitLayout();
  const side = sizes.wrongImageSize;
  // The frame takes its pixel on each side; the picture paints inside it.
  const inner = side - 2 * frameWidth;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // A layout effect runs before the browser shows the new frame, so an empty canvas doesn't flash
  // first.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const pixelRatio = window.devicePixelRatio || 1;
    // Setting the size also wipes the bitmap and resets the context, so it must come before the
    // transform. An inner side of 78 at ratio 1.5 gives 117 bitmap pixels.
    canvas.width = Math.round(inner * pixelRatio);
    canvas.height = Math.round(inner * pixelRatio);
    context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    paintThumbnail(context, image, { width: inner, height: inner }, offsetX, isExhale);
    canvas.dataset.painted = image ? 'true' : 'false';
  }, [image, offsetX, isExhale, inner]);
  return (
    <div style={{ width: side, height: side, flex: 'none', boxSizing: 'border-box', border: `${frameWidth}px solid ${cssColor(neutral[200])}` }}>
      <canvas ref={canvasRef} data-testid="wrong-thumbnail" style={{ display: 'block', width: '100%', height: '100%' }} />
    </div>
  );
}
