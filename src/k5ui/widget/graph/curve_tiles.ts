import type { GraphSize, PixelPoint } from '../../painter/graph_shapes';
import { StillLayer } from './still_layer';

/** Side of a tile, in device pixels: a new piece of curve touches one tile or a few. */
const tileSide = 256;
/** Logical pixels a stroke of width 1 may reach beyond its points: miter joins and antialiasing. */
const strokeReach = 6;

/** Where a tile's pixels lie in the whole picture, in device pixels. */
export interface TileOrigin {
  readonly x: number;
  readonly y: number;
}

interface Tile extends TileOrigin {
  readonly layer: StillLayer;
  readonly right: number;
  readonly bottom: number;
  drawn: boolean;
}

/**
 * A picture that grows by small pieces, as the live curve does, cut into still tiles inside `box`: a piece is
 * drawn on the tiles it touches, and only those are handed to the page again. Laid side by side the tiles show
 * the pixels one canvas of the whole size would.
 */
export class CurveTiles {
  private tiles: Tile[] = [];
  private fitted = '';
  private pixelRatio = 1;

  constructor(private readonly box: HTMLElement) {}

  /** Cuts the tiles for `size` at `pixelRatio`; true when they were cut anew, and so are blank. */
  fit(size: GraphSize, pixelRatio: number): boolean {
    const width = Math.round(size.width * pixelRatio);
    const height = Math.round(size.height * pixelRatio);
    const fitted = JSON.stringify([size, width, height]);
    this.pixelRatio = pixelRatio;
    if (fitted === this.fitted) return false;
    this.fitted = fitted;
    // Logical pixels per device pixel of the picture, as a canvas of the whole size would be stretched.
    const scaleX = width > 0 ? size.width / width : 0;
    const scaleY = height > 0 ? size.height / height : 0;
    const tiles: Tile[] = [];
    for (let y = 0; y < height; y += tileSide) {
      for (let x = 0; x < width; x += tileSide) {
        const right = Math.min(width, x + tileSide);
        const bottom = Math.min(height, y + tileSide);
        const canvas = document.createElement('canvas');
        Object.assign(canvas.style, {
          position: 'absolute',
          left: `${x * scaleX}px`,
          top: `${y * scaleY}px`,
          width: `${(right - x) * scaleX}px`,
          height: `${(bottom - y) * scaleY}px`,
        });
        const layer = new StillLayer(canvas);
        layer.fit(right - x, bottom - y);
        tiles.push({ layer, x, y, right, bottom, drawn: false });
      }
    }
    this.tiles = tiles;
    this.box.replaceChildren(...tiles.map((tile) => tile.layer.canvas));
    return true;
  }

  /** Blanks every tile that holds something. */
  clear(): void {
    for (const tile of this.tiles) {
      if (!tile.drawn) continue;
      const { context } = tile.layer;
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, tile.right - tile.x, tile.bottom - tile.y);
      tile.layer.show();
      tile.drawn = false;
    }
  }

  /** Draws `runs` (logical pixels) by `paint` on each tile they may touch, with that tile's origin, and shows those. */
  draw(runs: readonly (readonly PixelPoint[])[], paint: (context: OffscreenCanvasRenderingContext2D, origin: TileOrigin) => void): void {
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (const run of runs) {
      for (const { x, y } of run) {
        left = Math.min(left, x);
        top = Math.min(top, y);
        right = Math.max(right, x);
        bottom = Math.max(bottom, y);
      }
    }
    if (left > right) return;
    const ratio = this.pixelRatio;
    const reach = strokeReach;
    for (const tile of this.tiles) {
      if ((right + reach) * ratio < tile.x || (left - reach) * ratio > tile.right || (bottom + reach) * ratio < tile.y || (top - reach) * ratio > tile.bottom) continue;
      paint(tile.layer.context, tile);
      tile.layer.show();
      tile.drawn = true;
    }
  }
}
