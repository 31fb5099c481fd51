import type { DataPoint } from '../../../k5ui/painter/graph_shapes';
import { MeasureMode } from '../../../measure/domain/vo/measure_mode';
import { reportColors } from './report_geometry';
import type { ReportTrial, ReportValues } from './report_values';

/** One legend entry: a swatch in the line's colour and its text. */
export interface LegendEntry {
  readonly label: string;
  readonly color: string;
}

/** The lines of one graph in drawing order, and its legend. */
export interface ReportCurve {
  readonly lines: ReadonlyArray<{ readonly points: readonly DataPoint[]; readonly color: string }>;
  readonly legend: readonly LegendEntry[];
}

const fadedBlue = '#4E79E74D';
const fadedGreen = '#6BE7B84D';

interface Line {
  readonly label: string;
  readonly trial: ReportTrial | undefined;
}

/** Lines A, B and C: the two measurements of a comparison, or the best trial first and the other two after it. */
function chosenLines(values: ReportValues): [Line, Line, Line | undefined] {
  const { texts, origin } = values;
  if (values.mode === MeasureMode.COMPARE) {
    return [
      { label: texts.nthMeasurement('1'), trial: values.originBest },
      { label: texts.nthMeasurement('2'), trial: values.compareBest },
      undefined,
    ];
  }
  const nth = (index: 0 | 1 | 2): Line => ({ label: texts.nthMeasurement(String(index + 1)), trial: origin[index] });
  const best = (index: 0 | 1 | 2, ordinal: string): Line => ({ label: `${texts.highestMeasure} (${ordinal})`, trial: origin[index] });
  switch (values.best.tag) {
    case 'first':
      return [best(0, texts.first), nth(1), nth(2)];
    case 'second':
      return [best(1, texts.second), nth(0), nth(2)];
    case 'third':
      return [best(2, texts.third), nth(0), nth(1)];
    default: {
      const none: Line = { label: '', trial: undefined };
      return [none, none, none];
    }
  }
}

/** The predicted flow-volume triangle: (0, 0), (0.5, PEF), (FVC, 0); none without predicted values. */
function predictedCurve(values: ReportValues): DataPoint[] {
  const predicted = values.predicted;
  return predicted ? [{ x: 0, y: 0 }, { x: 0.5, y: predicted.pef }, { x: predicted.fvc, y: 0 }] : [];
}

/** The flow-volume and volume-time lines: predicted (flow-volume only), A, B and C (not in a comparison). */
export function reportCurves(values: ReportValues): { flowVolume: ReportCurve; volumeTime: ReportCurve } {
  const isCompare = values.mode === MeasureMode.COMPARE;
  const [a, b, c] = chosenLines(values);
  const colors = [reportColors.first, isCompare ? reportColors.second : fadedBlue, fadedGreen];
  const trialLines = [a, b, c];
  const flow = trialLines.map((line, index) => ({ points: line?.trial?.points ?? [], color: colors[index]! }));
  const volume = trialLines.map((line, index) => ({
    points: (line?.trial?.volumePoints ?? []).filter((point) => point.y > 0),
    color: colors[index]!,
  }));
  const legend = trialLines.flatMap((line, index) => (line ? [{ label: line.label, color: colors[index]! }] : []));
  return {
    flowVolume: {
      lines: [{ points: predictedCurve(values), color: reportColors.predicted }, ...flow],
      legend: [{ label: values.texts.forecast, color: reportColors.predicted }, ...legend],
    },
    volumeTime: { lines: volume, legend },
  };
}
