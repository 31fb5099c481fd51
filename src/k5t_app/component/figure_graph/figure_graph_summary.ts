import type { FigureGraphScene } from './figure_graph_scene';
import { valueText } from './figure_graph_layout';
import { fullDateLabel } from './trend_days';
import type { TrendSeries } from './trend_series';

/**
 * The numbers a scene shows, as a text alternative without words (so it needs no message key): the visible days,
 * each visible day with a value, then the tooltip's texts in brackets.
 */
export function summariseFigureGraph(scene: FigureGraphScene, series: TrendSeries, unit: string): string {
  const days: string[] = [];
  for (let column = scene.firstVisibleColumn; column < scene.endColumn; column++) {
    const day = scene.startDay + column;
    const values = [series.morning.shown.get(day), series.main.shown.get(day)].filter((value) => value !== undefined);
    if (values.length > 0) days.push(`${fullDateLabel(day)} ${values.map((value) => `${valueText(value)}${unit}`).join(' ')}`);
  }
  const first = fullDateLabel(scene.startDay + scene.firstVisibleColumn);
  const last = fullDateLabel(scene.startDay + scene.endColumn - 1);
  const tooltip = scene.tooltip ? ` [${scene.tooltip.texts.map((text) => text.text).join(' ')}]` : '';
  return `${first}–${last}: ${days.join(', ') || '–'}${tooltip}`;
}
