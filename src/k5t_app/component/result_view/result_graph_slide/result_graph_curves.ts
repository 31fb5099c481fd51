import type { Argb } from '../../../../k5ui/colors';
import { resultCurveColors } from '../../../../k5ui/painter/graph_paint_configs';
import type { ResultFlowGraphInput } from '../../../../k5ui/painter/result_flow_graph_layout';
import type { ResultVolumeGraphInput } from '../../../../k5ui/painter/result_volume_graph_layout';
import type { LanguageProxy } from '../../../../languages/language_proxy';
import { MeasureMethod } from '../../../../measure/domain/vo/measure_method';
import { MeasureCompareType, MeasureMode } from '../../../../measure/domain/vo/measure_mode';
import type { MeasureResultParcel } from '../../../../measure/domain/vo/measure_result_parcel';
import type { Point } from '../../../../measure/domain/vo/point';
import type { PredictedFigures } from '../../../../predictive_formula/predicted_figures';
import type { ResultProvider } from '../../../state/result_provider';

/** What the two graph pages read of the result state, once per build. */
export type GraphResults = Pick<
  ResultProvider,
  | 'measureMethod'
  | 'measureMode'
  | 'compareType'
  | 'hasWrongMeasure'
  | 'wrongIndex'
  | 'bestFigures'
  | 'bestPoint'
  | 'wrongPoint'
  | 'bestVolumePoints'
  | 'originParcel'
  | 'compareParcel'
>;

/** One legend entry, or the 8-px spacer that stands between entries whether or not they show. */
export type LegendPart = { readonly color: Argb; readonly label: string } | 'spacer';

type LegendTexts = Pick<LanguageProxy, 'forecastLine' | 'measurement' | 'highestMeasure' | 'first' | 'second' | 'third' | 'nthMeasure'>;

type TrialNumber = 1 | 2 | 3;

// The faint curves of a single measurement: the two trials that are not the best, in trial order.
const otherTrials: Readonly<Record<string, readonly [TrialNumber, TrialNumber]>> = {
  first: [2, 3],
  second: [1, 3],
  third: [1, 2],
};

const ordinalKeys = { 1: 'first', 2: 'second', 3: 'third' } as const;

function bestTag(results: GraphResults): string {
  return results.bestFigures?.tag ?? '';
}

function trialPoints(parcel: MeasureResultParcel, trial: TrialNumber | undefined, kind: 'flow' | 'volume'): Point[] {
  if (trial === undefined) return [];
  const flow = [parcel.firstPoints, parcel.secondPoints, parcel.thirdPoints];
  const volume = [parcel.firstVolumePoints, parcel.secondVolumePoints, parcel.thirdVolumePoints];
  return (kind === 'flow' ? flow : volume)[trial - 1]!;
}

/** The fourth and fifth trials of a single measurement's graphs, by the best trial's tag. */
function fainterTrials(results: GraphResults): readonly [TrialNumber | undefined, TrialNumber | undefined] {
  return otherTrials[bestTag(results)] ?? [undefined, undefined];
}

function isCompare(results: GraphResults): boolean {
  return results.measureMode === MeasureMode.COMPARE;
}

/** The predicted triangle, or nothing for a person without predicted values. */
function predictedTriangle(predicted: PredictedFigures | undefined): Point[] {
  return predicted ? predicted.predicatedPoints : [];
}

/** The flow-volume painter's inputs for the result state now. */
export function flowGraphInput(results: GraphResults, predicted: PredictedFigures | undefined, wrongText: string): ResultFlowGraphInput {
  const compare = isCompare(results);
  const flagged = results.hasWrongMeasure;
  const [fourth, fifth] = fainterTrials(results);
  const single = !flagged && !compare;
  let firstPoints: Point[];
  if (flagged) {
    const flaggedParcel = results.compareType === MeasureCompareType.ORIGIN ? results.originParcel : results.compareParcel;
    firstPoints = compare ? flaggedParcel.wrongPoints : results.wrongPoint;
  } else {
    firstPoints = compare ? results.originParcel.best : results.bestPoint;
  }
  return {
    firstPoints,
    secondPoints: !flagged && compare ? results.compareParcel.best : [],
    thirdPoints: predictedTriangle(predicted),
    fourthPoints: single ? trialPoints(results.originParcel, fourth, 'flow') : [],
    fifthPoints: single ? trialPoints(results.originParcel, fifth, 'flow') : [],
    rangeNegativeCount: results.measureMethod === MeasureMethod.EXHALE ? 0 : 3,
    hasWrongMeasure: flagged,
    wrongIndex: flagged ? results.wrongIndex : -1,
    wrongText,
  };
}

/** The volume-time painter's inputs; a flagged trial changes nothing here. */
export function volumeGraphInput(results: GraphResults): ResultVolumeGraphInput {
  const compare = isCompare(results);
  const [fourth, fifth] = fainterTrials(results);
  return {
    firstPoints: compare ? results.originParcel.bestVolumePoints : results.bestVolumePoints,
    secondPoints: compare ? results.compareParcel.bestVolumePoints : [],
    fourthPoints: compare ? [] : trialPoints(results.originParcel, fourth, 'volume'),
    fifthPoints: compare ? [] : trialPoints(results.originParcel, fifth, 'volume'),
  };
}

function ordinal(texts: LegendTexts, trial: TrialNumber | undefined): string | undefined {
  return trial === undefined ? undefined : texts[ordinalKeys[trial]];
}

/** "Best measured value (2nd)", or nothing when the best trial has no trial tag. */
function bestLabel(results: GraphResults, texts: LegendTexts): string {
  const tag = bestTag(results);
  if (tag !== 'first' && tag !== 'second' && tag !== 'third') return '';
  return `${texts.highestMeasure} (${texts[tag]})`;
}

/** "2nd measurement" for a faint curve's trial, or nothing without a best trial. */
function trialLabel(texts: LegendTexts, trial: TrialNumber | undefined): string {
  const word = ordinal(texts, trial);
  return word === undefined ? '' : `${word} ${texts.measurement}`;
}

function firstLabel(results: GraphResults, texts: LegendTexts): string {
  if (results.hasWrongMeasure) return texts.measurement;
  return isCompare(results) ? texts.nthMeasure('1') : bestLabel(results, texts);
}

/** The flow page's legend, spacers included. */
export function flowLegend(results: GraphResults, texts: LegendTexts): LegendPart[] {
  const compare = isCompare(results);
  const flagged = results.hasWrongMeasure;
  const [fourth, fifth] = fainterTrials(results);
  const parts: LegendPart[] = [
    { color: resultCurveColors.third, label: texts.forecastLine },
    'spacer',
    { color: resultCurveColors.first, label: firstLabel(results, texts) },
    'spacer',
  ];
  if (!flagged) {
    parts.push(compare ? { color: resultCurveColors.second, label: texts.nthMeasure('2') } : { color: resultCurveColors.fourth, label: trialLabel(texts, fourth) });
  }
  parts.push('spacer');
  if (!flagged && !compare) parts.push({ color: resultCurveColors.fifth, label: trialLabel(texts, fifth) });
  return parts;
}

/** The volume page's legend, spacers included; it has no predicted curve. */
export function volumeLegend(results: GraphResults, texts: LegendTexts): LegendPart[] {
  const compare = isCompare(results);
  const [fourth, fifth] = fainterTrials(results);
  const parts: LegendPart[] = [{ color: resultCurveColors.first, label: firstLabel(results, texts) }, 'spacer'];
  if (compare && !results.hasWrongMeasure) parts.push({ color: resultCurveColors.second, label: texts.nthMeasure('2') });
  if (!compare) parts.push({ color: resultCurveColors.fourth, label: trialLabel(texts, fourth) });
  parts.push('spacer');
  if (!compare) parts.push({ color: resultCurveColors.fifth, label: trialLabel(texts, fifth) });
  return parts;
}
