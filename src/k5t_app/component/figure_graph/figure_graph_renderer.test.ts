/*
 * Paints one weekly phone scene into a recording canvas and checks the list of calls that results.
 * The painting happens once, while the suite is being set up, and the tests only read the recorded
 * calls, so their order does not matter. The expectations concern order and drawing state: what is
 * stroked with which dash, and what falls before or after the clip is lifted.
 */
import { describe, expect, it } from 'vitest';
import { BreakPoint } from '../../../k5ui/style/breakpoint';
import { TextStyles } from '../../../k5ui/style/text_style';
import { RecordingCanvas, type CanvasCall } from '../../../k5ui/painter/testing/recording_canvas';
import { layoutFigureGraph } from './figure_graph_layout';
import { figureGraphPaintConfig } from './figure_graph_paint_config';
import { paintFigureGraph } from './figure_graph_renderer';
import { prepareTrendSeries } from './trend_series';

const lastDate = new Date(2026, 11, 26, 14, 30);
/**
 * The morning values lie on neighbouring days and give one solid segment; the main ones are three
 * days apart and give two dashed ones. The selected 23rd has both values, hence six halos, two
 * dots and a tooltip with two rows.
 */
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

/** The stroke style and line dash in force at each stroke. */
function strokes(calls: readonly CanvasCall[]): Array<{ style: unknown; dash: unknown }> {
  let style: unknown;
  // A canvas starts with an empty dash list, which means solid lines.
  let dash: unknown = [];
  // Mirrors the canvas's own state stack: restore brings back the style and dash of the matching
  // save, so a dash set inside a saved block does not leak into later strokes.
  const stack: Array<[unknown, unknown]> = [];
  const result: Array<{ style: unknown; dash: unknown }> = [];
  for (const [name, value] of calls) {
    if (name === 'strokeStyle') style = value;
    else if (name === 'setLineDash') dash = value;
    else if (name === 'save') stack.push([style, dash]);
    else if (name === 'restore') [style, dash] = stack.pop()!;
    else if (name === 'stroke') result.push({ style, dash });
  }
  return result;
}

describe('trend graph renderer', () => {
  const config = figureGraphPaintConfig(TextStyles.instance.styles, 2.625, (name) => (name === '--k5-cjk-faces' ? "'Noto Sans KR Variable'" : ''));
  const canvas = new RecordingCanvas();
  paintFigureGraph(canvas, scene, config);
  const names = canvas.calls.map(([name]) => name);

  it('scales to the backing store once, then draws in logical pixels', () => {
    // Comparing the whole list also proves that the transform is set exactly once.
    expect(canvas.callsNamed('setTransform')).toEqual([[2.625, 0, 0, 2.625, 0, 0]]);
    // The 16px and 13px sizes checked in the last test depend on this breakpoint.
    expect(TextStyles.instance.breakPoint).toBe(BreakPoint.phone);
  });

  it('strokes gap segments dashed 10 / 5.5 in grey and series segments solid in their colours', () => {
    const seriesColors = [config.colors.gap, config.colors.morning, config.colors.main];
    // Strokes in other colours, such as the axes, are filtered out. None has the main colour,
    // because no two main values are on neighbouring days.
    expect(strokes(canvas.calls).filter((stroke) => seriesColors.includes(stroke.style as string))).toEqual([
      { style: config.colors.morning, dash: [] },
      { style: config.colors.gap, dash: [10, 5.5] },
      { style: config.colors.gap, dash: [10, 5.5] },
    ]);
  });

  it('clips the series, day axis and the other days\' dots to the plot, and paints the selected day\'s halos and dots and then the tooltip outside the clip', () => {
    const clip = names.indexOf('clip');
    const restoreOfClip = names.indexOf('restore', clip);
    // The scene's clip as x, y, width and height: 338 - 26 = 312 and 244 + 100 = 344.
    expect(canvas.callsNamed('rect')[0]).toEqual([26, -100, 312, 344]);
    expect(names.indexOf('moveTo', clip)).toBeGreaterThan(clip);
    // A recorded call is its name followed by the arguments, so index 3 of an arc is the radius.
    const arcs = canvas.calls.flatMap((call, index) => (call[0] === 'arc' ? [{ index, radius: call[3] }] : []));
    // The 20th and the 22nd inside the clip; the 23rd's six halos and two dots after it.
    expect(arcs.filter(({ index }) => index < restoreOfClip).map(({ radius }) => radius)).toEqual([3.5, 3.5]);
    expect(arcs.filter(({ index }) => index > restoreOfClip).map(({ radius }) => radius)).toEqual([15.5, 11.5, 7.5, 15.5, 11.5, 7.5, 3.5, 3.5]);
    // A maximum width of 90 picks out the tooltip's texts.
    const tooltipTexts = canvas.calls.filter(([name, , , , maxWidth]) => name === 'fillText' && maxWidth === 90);
    expect(tooltipTexts.map(([, text]) => text)).toEqual(['6.5L/s', '8.0L/s', '2026.12.23']);
    expect(canvas.calls.indexOf(tooltipTexts[0]!)).toBeGreaterThan(restoreOfClip);
  });

  it('fills the selected column with the gradient from 0 to the plot height', () => {
    // The gradient starts at the canvas top and not at the plot's 66, in line with the scene's
    // gradientTop and gradientBottom.
    expect(canvas.callsNamed('createLinearGradient')).toEqual([[0, 0, 0, 152]]);
  });

  it('names fonts a canvas can parse: the CSS variables resolved', () => {
    for (const font of Object.values(config.fonts)) expect(font).not.toContain('var(');
    expect(config.fonts.tooltipValue).toMatch(/^700 16px 'Titillium Web'/);
    expect(config.fonts.day).toMatch(/^600 13px 'Titillium Web'.*'Noto Sans KR Variable'/);
  });
});
