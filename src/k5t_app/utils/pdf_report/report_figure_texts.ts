import { labelBefore } from '../../../languages/text_joints';
import { MeasureMethod } from '../../../measure/domain/vo/measure_method';
import { MeasureMode } from '../../../measure/domain/vo/measure_mode';
import type { SpirometryFigures } from '../../../measure/domain/vo/spirometry_figures';
import { unmeasuredInhaleTexts } from '../../component/figure_card_texts';
import { noFigure, percentText, shortestText, twoFixed, withUnit } from '../../component/figure_number_forms';
import { figureRows, measuredOf, predictedOf, type FigureRow } from '../../component/figure_rows';
import { reportColors } from './report_geometry';
import type { ReportValues } from './report_values';
import { calcAmountOfChange, changeText } from './report_words';

/** One value of a card: its label over the value with its unit. */
export interface CardValue {
  readonly label: string;
  readonly value: string;
}

/** A figure card: title (with a bar in the measurement's colour in a comparison) and rows of values. */
export interface FigureCard {
  readonly title: string;
  readonly barColor?: string;
  readonly rows: readonly (readonly CardValue[])[];
}

/** A table: header texts and body rows, the first cell of each the row label. */
export interface FigureTable {
  readonly header: readonly string[];
  readonly rows: readonly (readonly string[])[];
}

/** The stored number in its shortest decimal form, without a limit on decimals; "-" when not finite. */
function plainText(value: number): string {
  return Number.isFinite(value) ? String(value) : noFigure;
}

const short = (value: number | undefined, unit: 'L' | 'L/s' | '%'): string =>
  value === undefined ? noFigure : withUnit(shortestText(value), unit);
const fixedRatio = (value: number | undefined): string => (value === undefined ? noFigure : withUnit(twoFixed(value), '%'));

function exhaleValues(figures: SpirometryFigures | undefined, ratio: (value: number | undefined) => string): CardValue[] {
  return [
    { label: 'FVC', value: short(figures?.fvcInDouble, 'L') },
    { label: 'FEV1', value: short(figures?.fev1InDouble, 'L') },
    { label: 'FEV1/FVC', value: ratio(figures?.fev1PerfvcRounded) },
    { label: 'PEF', value: short(figures?.pefInDouble, 'L/s') },
  ];
}

/** The inhale values; an exhale-only measurement measured none and prints them as the screens show them. */
function inhaleValues(figures: SpirometryFigures | undefined, method: MeasureMethod): CardValue[] {
  const [fivc, fiv1, pif] =
    method === MeasureMethod.EXHALE ? unmeasuredInhaleTexts : [short(figures?.fivcInDouble, 'L'), short(figures?.fiv1InDouble, 'L'), short(figures?.pifInDouble, 'L/s')];
  return [
    { label: 'FIVC', value: fivc },
    { label: 'FIV1', value: fiv1 },
    { label: 'PIF', value: pif },
  ];
}

/** The cards of the left column: best and three trials, or the two measurements of a comparison. */
export function figureCards(values: ReportValues): FigureCard[] {
  const { texts } = values;
  if (values.mode === MeasureMode.COMPARE) {
    const ratio = (value: number | undefined) => short(value, '%');
    return [values.originBest.figures, values.compareBest.figures].map((figures, index) => ({
      title: `${labelBefore(texts.nthMeasure(String(index + 1)), values.language)}${texts.resultTitle}`,
      barColor: index === 0 ? reportColors.first : reportColors.second,
      rows: [exhaleValues(figures, ratio), inhaleValues(figures, values.method)],
    }));
  }
  return [
    { title: texts.resultTitle, rows: [exhaleValues(values.best, fixedRatio), inhaleValues(values.best, values.method)] },
    ...values.origin.map((trial, index) => ({ title: texts.nthMeasure(String(index + 1)), rows: [exhaleValues(trial.figures, fixedRatio)] })),
  ];
}

const reportLabels: Record<string, string> = { 'FEF\n25%~75%': 'FEF\n25-75%' };

/** The measured text of a row as the tables print it: FEF25-75 in plain form, the rest in short form. */
function measuredText(row: FigureRow, figures: SpirometryFigures | undefined): string {
  const value = measuredOf(row, figures);
  return reportLabels[row.label] ? withUnit(plainText(value), row.unit) : withUnit(shortestText(value), row.unit);
}

function predictedText(row: FigureRow, values: ReportValues): { text: string; value: number | undefined } {
  const value = predictedOf(row, values.predicted);
  return { text: value === undefined ? noFigure : withUnit(twoFixed(value), row.unit), value };
}

const percentOf = (measured: number, predicted: number | undefined): string =>
  predicted === undefined ? noFigure : percentText(measured, predicted);

/** The predicted table of a single measurement: predicted, measured (best trial) and percentage per row. */
export function singleTable(values: ReportValues): FigureTable {
  const { texts } = values;
  return {
    header: ['', texts.forecast, texts.measurement, `% ${texts.measurement}`],
    rows: figureRows(values.method).map((row) => {
      const predicted = predictedText(row, values);
      return [reportLabels[row.label] ?? row.label, predicted.text, measuredText(row, values.best), percentOf(measuredOf(row, values.best), predicted.value)];
    }),
  };
}

/** The table of a comparison: predicted, each measurement with its percentage, and the change from the first to the second. */
export function compareTable(values: ReportValues): FigureTable {
  const { texts } = values;
  const first = values.originBest.figures;
  const second = values.compareBest.figures;
  return {
    header: ['', texts.forecast, texts.nthMeasurement('1'), `% ${texts.forecast}`, texts.nthMeasurement('2'), `%${texts.forecast}`, texts.amountChange],
    rows: figureRows(values.method).map((row) => {
      const predicted = predictedText(row, values);
      const firstValue = first ? row.measured(first) : undefined;
      const secondValue = second ? row.measured(second) : undefined;
      const change = row.label.startsWith('MEF')
        ? calcAmountOfChange(values.bothComplete, firstValue, secondValue)
        : changeText(firstValue, secondValue);
      return [
        reportLabels[row.label] ?? (row.isRatio ? 'FEV%' : row.label),
        predicted.text,
        measuredText(row, first),
        percentOf(measuredOf(row, first), predicted.value),
        measuredText(row, second),
        percentOf(measuredOf(row, second), predicted.value),
        change,
      ];
    }),
  };
}

/** The table the right column shows for this mode. */
export function figureTable(values: ReportValues): FigureTable {
  return values.mode === MeasureMode.COMPARE ? compareTable(values) : singleTable(values);
}

