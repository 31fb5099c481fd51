/**
 * A canvas of the page that shows a still picture: drawn on a canvas out of the page, then handed over as a bitmap
 * (`bitmaprenderer`). Chromium copies every drawn 2D canvas of a page again at each frame that changes anything on
 * it, a readout's text as much as the canvas itself; a handed-over bitmap is copied once, when it is handed over.
 */
export class StillLayer {
  private readonly pixels = new OffscreenCanvas(0, 0);
  /** Where to draw; what is drawn shows at the next `show`. */
  readonly context: OffscreenCanvasRenderingContext2D;
  private readonly shown: ImageBitmapRenderingContext;

  constructor(private readonly canvas: HTMLCanvasElement) {
    const context = this.pixels.getContext('2d');
    const shown = canvas.getContext('bitmaprenderer');
    if (!context || !shown) throw new Error('canvas without a 2D or bitmap context');
    this.context = context;
    this.shown = shown;
  }

  /** Sizes the picture to `width` × `height` device pixels; true when it changed, and so was cleared. */
  fit(width: number, height: number): boolean {
    if (this.pixels.width === width && this.pixels.height === height) return false;
    this.pixels.width = this.canvas.width = width;
    this.pixels.height = this.canvas.height = height;
    this.show();
    return true;
  }

  /** Shows what is drawn; the drawing goes on from the same pixels. */
  show(): void {
    if (this.pixels.width === 0 || this.pixels.height === 0) return;
    // Handing the pixels over leaves the drawing canvas blank: they are drawn back before the bitmap leaves.
    const bitmap = this.pixels.transferToImageBitmap();
    this.context.save();
    this.context.setTransform(1, 0, 0, 1, 0, 0);
    this.context.drawImage(bitmap, 0, 0);
    this.context.restore();
    this.shown.transferFromImageBitmap(bitmap);
  }
}
