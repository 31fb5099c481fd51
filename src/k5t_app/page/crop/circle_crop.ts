/** A square of the picture in its own pixels, as the cropper reports it. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The longest side a crop is written at. A full-size square of a phone photo is a PNG of several megabytes, which
 * may not upload within the client's 15 s; 1024 is more than any screen shows a profile picture at.
 */
export const maxCropSide = 1024;

/** The side of the written picture: the crop's own size, at least 1 and at most `maxCropSide`. */
export function croppedSide(area: CropArea): number {
  return Math.max(1, Math.min(maxCropSide, Math.round(Math.min(area.width, area.height))));
}

/**
 * Decodes the picture and gives the area as a PNG clipped to a circle on white, transparent outside the circle.
 * Rejects when the bytes are no picture the platform can decode.
 */
export async function cropToCircle(bytes: Uint8Array<ArrayBuffer>, area: CropArea): Promise<Uint8Array<ArrayBuffer>> {
  const bitmap = await createImageBitmap(new Blob([bytes]));
  try {
    const side = croppedSide(area);
    const canvas = new OffscreenCanvas(side, side);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas for the crop');
    context.beginPath();
    context.arc(side / 2, side / 2, side / 2, 0, 2 * Math.PI);
    context.clip();
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, side, side);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, side, side);
    const png = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await png.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
