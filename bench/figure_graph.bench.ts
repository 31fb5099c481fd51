import { bench, describe } from 'vitest';
import { FigureType } from '../src/history/domain/vo/figure_type';
import { layoutFigureGraph } from '../src/k5t_app/component/figure_graph/figure_graph_layout';
import { figureScales } from '../src/k5t_app/component/figure_graph/figure_scale';
import { prepareTrendSeries } from '../src/k5t_app/component/figure_graph/trend_series';
import { SeededTrendHistory } from '../src/k5t_app/main/dev_figure_graphs/seeded_trend_history';

// Five years of daily measurements (1,826 days); PEF carries both series.
const lastDate = new Date(2026, 11, 24, 18, 20);
const history = new SeededTrendHistory(lastDate, 1_826);
const morning = history.getWeeklyAMData(FigureType.PEF);
const main = history.getWeeklyAPMData(FigureType.PEF);
const series = prepareTrendSeries(morning, main);
const scale = figureScales[FigureType.PEF];

function layoutAt(offset: number, isWeekly: boolean) {
  return layoutFigureGraph(
    { series, lastDate, isWeekly, step: scale.step, topOfScale: scale.topOfScale, scrollOffset: offset, selectedDate: lastDate, unit: scale.unit },
    348,
    244,
  );
}

describe('trend graph, five years of daily PEF with both series', () => {
  let offset = 0;
  bench('layout of one weekly graph while dragging (per frame)', () => {
    offset = (offset + 3) % 40_000;
    layoutAt(offset, true);
  });
  bench('layout of one monthly graph while dragging (per frame)', () => {
    offset = (offset + 3) % 40_000;
    layoutAt(offset, false);
  });
  bench('sorting and segmenting both series, once per history change', () => {
    prepareTrendSeries(morning, main);
  });
});
