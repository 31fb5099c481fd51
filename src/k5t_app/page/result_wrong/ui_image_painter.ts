/** A captured bitmap as the thumbnail reads it: anything canvas-drawable with a pixel size. */
export interface CapturedImage {
  readonly width: number;
  readonly height: number;
}

export interface ImageOffset {
  readonly left: number;
  readonly top: number;
}

/** In an exhale-and-inhale graph the x axis lies this far above the image's bottom edge, near enough. */
const exInhaleBottom = 150;
/** The flagged range's left edge sits this far inside the box, and an exhale graph's bottom margin drops below it. */
const margin = 10;

/**
 * Where the captured graph goes in a thumbnail box of `boxHeight`: the flagged range's left edge 10 px from the
 * box's left border, and the strip around the exhale curve (or the exhale half of a loop) in view.
 */
export function thumbnailPlacement(image: CapturedImage, boxHeight: number, offsetX: number, isExhale: boolean): ImageOffset {
  const top = isExhale ? boxHeight - image.height + margin : exInhaleBottom - image.height;
  return { left: margin - offsetX, top };
}

/** Paints `image` unscaled at its placement, clipped to the box of `width` × `height`; without an image nothing. */
export function paintThumbnail(
  context: Pick<CanvasRenderingContext2D, 'save' | 'restore' | 'beginPath' | 'rect' | 'clip' | 'drawImage'>,
  image: (CapturedImage & CanvasImageSource) | undefined,
  size: { width: number; height: number },
  offsetX: number,
  isExhale: boolean,
): void {
  if (!image) return;
  const { left, top } = thumbnailPlacement(image, size.height, offsetX, isExhale);
  context.save();
  context.beginPath();
  context.rect(0, 0, size.width, size.height);
  context.clip();
  context.drawImage(image, left, top, image.width, image.height);
  context.restore();
}
