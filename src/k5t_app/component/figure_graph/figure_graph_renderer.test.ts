import { describe, expect, it } from 'vitest';
import { BreakPoint } from '../../../k5ui/style/breakpoint';
import { TextStyles } from '../../../k5ui/style/text_style';
import { RecordingCanvas } from '../../../k5ui/painter/testing/recording_canvas';
import { layoutFigureGraph } from './figure_graph_layout';
import { figureGraphPaintConfig } from './figure_graph_paint_config';
import { paintFigureGraph } from './figure_graph_renderer';
import { prepareTrendSeries } from './trend_series';

const lastDate = new Date(2026, 11, 26, 14, 30);
const scene = layoutFigureGraph(
  {
    series: prepareTrendSeries(new Map([['2026-12-22', 6], ['2026-12-23', 6.5]]), new Map([['2026-12-20', 7], ['2026-12-23', 8]])),
    lastDate,
    isWeekly: true,
    step: 1,
    topOfScale: 10,
    scrollOffset: 0,
    selectedDate: new Date(2026, 11, 23),
    unit: 'L/s',
  },
  348,
  244,
);

describe('trend graph renderer', () => {
  const config = figureGraphPaintConfig(TextStyles.instance.styles, 2.625);
  const canvas = new RecordingCanvas();
  paintFigureGraph(canvas.context, scene, config);

  it('scales to the backing store once, then draws in logical pixels', () => {
    expect(canvas.calls('setTransform')).toEqual([[2.625, 0, 0, 2.625, 0, 0]]);
    expect(TextStyles.instance.breakPoint).toBe(BreakPoint.phone);
  });

  it('strokes gap segments dashed 10 / 5.5 in grey and series segments solid in their colours', () => {
    const strokes = canvas.stateAt('stroke', ['strokeStyle', 'lineDash']);
    const seriesStrokes = strokes.filter((stroke) => [config.colors.gap, config.colors.morning, config.colors.main].includes(stroke.strokeStyle as string));
    expect(seriesStrokes).toEqual([
      { strokeStyle: config.colors.morning, lineDash: [] },
      { strokeStyle: config.colors.gap, lineDash: [10, 5.5] },
      { strokeStyle: config.colors.gap, lineDash: [10, 5.5] },
    ]);
  });

  it('clips the series, day axis and dots to the plot, and paints the tooltip outside the clip', () => {
    const names = canvas.ops.flatMap((op) => (op.kind === 'call' ? [op.name] : []));
    const clip = names.indexOf('clip');
    const restore = names.lastIndexOf('restore');
    expect(canvas.calls('rect')[0]).toEqual([26, -100, 312, 344]);
    expect(names.indexOf('arc')).toBeGreaterThan(clip);
    expect(names.lastIndexOf('arc')).toBeLessThan(names.indexOf('restore', clip));
    const valueText = canvas.calls('fillText').findIndex(([text]) => text === '8.0L/s');
    expect(names.filter((name) => name === 'fillText').length).toBeGreaterThan(valueText);
    expect(names.lastIndexOf('fillText')).toBeGreaterThan(restore - 1);
    expect(canvas.calls('fillText').filter(([, , , maxWidth]) => maxWidth === 90).map(([text]) => text)).toEqual(['6.5L/s', '8.0L/s', '2026.12.23']);
  });

  it('fills the selected column with the gradient from 0 to the plot height', () => {
    expect(canvas.calls('createLinearGradient')).toEqual([[0, 0, 0, 152]]);
  });

  it('names fonts a canvas can parse: no CSS variables', () => {
    for (const font of Object.values(config.fonts)) expect(font).not.toContain('var(');
    expect(config.fonts.tooltipValue).toMatch(/^700 16px 'Titillium Web'/);
    expect(config.fonts.day).toMatch(/^600 13px 'Titillium Web'/);
  });
});
