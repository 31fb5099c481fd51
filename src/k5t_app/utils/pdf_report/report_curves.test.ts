import { describe, expect, it } from 'vitest';
import { MeasureMode } from '../../../measure/domain/vo/measure_mode';
import { reportCurves } from './report_curves';
import { drawingArea } from './report_graphs';
import { reportGraphLayout } from './report_graph_layout';
import { reportValues } from './report_values';
import { fakeSources, figures, flowVolumeCurve, parcelOf, sampleOrigin, volumeTimeCurve } from './testing/report_fixtures';

describe('report curves', () => {
  it('draws the best trial 2 first, then trial 1 and trial 3, and fits the volume-time axes to the first two only', () => {
    const origin = sampleOrigin();
    const curves = reportCurves(reportValues(fakeSources({ origin })));
    expect(curves.flowVolume.legend).toEqual([
      { label: 'expected', color: '#FF0000' },
      { label: 'Best measured value (2nd)', color: '#6042FB' },
      { label: '1 time', color: '#4E79E74D' },
      { label: '3 time', color: '#6BE7B84D' },
    ]);
    expect(curves.flowVolume.lines.slice(1).map((line) => line.points)).toEqual([origin.secondPoints, origin.firstPoints, origin.thirdPoints]);
    expect(curves.volumeTime.legend.map((entry) => entry.label)).toEqual(['Best measured value (2nd)', '1 time', '3 time']);
    // Trial 3 runs 9.5 s, trials 2 and 1 six and five: the axes stay at 6 units and trial 3 is cut at the edge.
    const volumeLines = curves.volumeTime.lines.map((line) => line.points);
    expect(reportGraphLayout(volumeLines, 2, drawingArea).xUnits).toBe(6);
    expect(reportGraphLayout(volumeLines, 3, drawingArea).xUnits).toBe(10);
  });

  it('draws the predicted triangle first, from the predicted PEF and FVC', () => {
    const values = reportValues(fakeSources());
    const predicted = reportCurves(values).flowVolume.lines[0]!.points;
    expect(predicted).toEqual([{ x: 0, y: 0 }, { x: 0.5, y: values.predicted!.pef }, { x: values.predicted!.fvc, y: 0 }]);
  });

  it('keeps only the volume points above 0', () => {
    const origin = parcelOf([{ figures: figures({ fvc: 4000 }), volumePoints: [{ x: 0, y: 0 }, { x: 0.1, y: -0.01 }, { x: 0.2, y: 0.3 }] }]);
    const [a] = reportCurves(reportValues(fakeSources({ origin }))).volumeTime.lines;
    expect(a!.points).toEqual([{ x: 0.2, y: 0.3 }]);
  });

  it('draws the best trial of each measurement of a comparison, with an empty third line', () => {
    const compare = parcelOf([undefined, { figures: figures({ fvc: 4300 }), points: flowVolumeCurve(4.3, 8), volumePoints: volumeTimeCurve(4.3, 6) }]);
    const origin = sampleOrigin();
    const curves = reportCurves(reportValues(fakeSources({ mode: MeasureMode.COMPARE, origin, compare })));
    expect(curves.flowVolume.legend).toEqual([
      { label: 'expected', color: '#FF0000' },
      { label: '1 time', color: '#6042FB' },
      { label: '2 time', color: '#6BE7B8' },
    ]);
    expect(curves.flowVolume.lines.map((line) => line.points)).toEqual([expect.any(Array), origin.secondPoints, compare.secondPoints, []]);
    expect(curves.volumeTime.lines.map((line) => line.points.length)).toEqual([30, 30, 0]);
  });

  it('draws no trial line and writes no label when the best figures carry no trial tag', () => {
    const sources = fakeSources();
    const untagged = figures({ tag: 'empty' });
    const curves = reportCurves(reportValues({ ...sources, results: { ...sources.results, bestFigures: untagged } }));
    expect(curves.flowVolume.legend.map((entry) => entry.label)).toEqual(['expected', '', '', '']);
    expect(curves.flowVolume.lines.slice(1).every((line) => line.points.length === 0)).toBe(true);
  });
});
