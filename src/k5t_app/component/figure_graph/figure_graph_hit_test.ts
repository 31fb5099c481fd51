import type { FigureGraphScene } from './figure_graph_scene';
import { figureGraphMargins } from './figure_graph_layout';

/**
 * The column under a position, or undefined outside the hit area. The area starts at bottom margin + header band
 * (72 on a phone), not at the plot top (66), and reaches as far below the day axis; left and top edges belong to it.
 */
export function hitFigureGraphColumn(scene: FigureGraphScene, x: number, y: number): number | undefined {
  const { plot, columnWidth } = scene;
  if (columnWidth <= 0) return undefined;
  // The header band is what lies above the plot past the top margin.
  const top = figureGraphMargins.bottom + (plot.top - figureGraphMargins.top);
  const bottom = top + (plot.bottom - plot.top);
  if (x < plot.left || x >= plot.right || y < top || y >= bottom) return undefined;
  return Math.floor((x - scene.scrollOffset - figureGraphMargins.left) / columnWidth);
}
