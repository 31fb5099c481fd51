import { describe, expect, it } from 'vitest';
import { resultCurveColors } from '../../../../k5ui/painter/graph_paint_configs';
import { appLocalizationsEn } from '../../../../languages/l10n/app_localizations_en';
import { LanguageProxy } from '../../../../languages/language_proxy';
import { StringLocalizer } from '../../../../languages/string_localizer';
import { MeasureMethod } from '../../../../measure/domain/vo/measure_method';
import { MeasureCompareType, MeasureMode } from '../../../../measure/domain/vo/measure_mode';
import { MeasureResultParcel } from '../../../../measure/domain/vo/measure_result_parcel';
import type { Point } from '../../../../measure/domain/vo/point';
import { SpirometryFigures } from '../../../../measure/domain/vo/spirometry_figures';
import { PredictedFigures } from '../../../../predictive_formula/predicted_figures';
import { Gender } from '../../../../profile/domain/vo/gender';
import { flowGraphInput, flowLegend, volumeGraphInput, volumeLegend, type GraphResults, type LegendPart } from './result_graph_curves';

const texts = (() => {
  const localizer = new StringLocalizer();
  localizer.initStringManager(appLocalizationsEn);
  return new LanguageProxy(localizer);
})();

// Each curve names its origin by its peak: parcel base + trial number, volume curves 10 higher.
function flow(peak: number): Point[] {
  return [{ x: 0, y: 0 }, { x: 1, y: peak }];
}
function volume(peak: number): Point[] {
  return [{ x: 0, y: 0 }, { x: 1, y: peak + 10 }];
}

/** A parcel of three trials whose `best` trial has the largest FVC + FEV1. */
function parcel(base: number, bestTrial: 1 | 2 | 3 | undefined): MeasureResultParcel {
  const result = new MeasureResultParcel();
  if (bestTrial === undefined) return result;
  const store = [result.cacheFirst, result.cacheSecond, result.cacheThird];
  store.forEach((cache, index) => {
    const fvc = index + 1 === bestTrial ? 4000 : 3000 - index * 100;
    cache.call(result, [], SpirometryFigures.fromFields({ fvc, fev1: fvc * 0.8, fev1Perfvc: 80 }), flow(base + index + 1), volume(base + index + 1));
  });
  result.cacheWrongMeasure(flow(base + 9));
  return result;
}

function results(overrides: Partial<GraphResults> & { bestTrial?: 1 | 2 | 3 | undefined }): GraphResults {
  const origin = parcel(100, 'bestTrial' in overrides ? overrides.bestTrial : 2);
  const compare = parcel(200, 1);
  return {
    measureMethod: MeasureMethod.EXHALE,
    measureMode: MeasureMode.SINGLE,
    compareType: MeasureCompareType.ORIGIN,
    hasWrongMeasure: false,
    wrongIndex: -1,
    bestFigures: origin.bestFigures,
    bestPoint: origin.best,
    wrongPoint: origin.wrongPoints,
    bestVolumePoints: origin.bestVolumePoints,
    originParcel: origin,
    compareParcel: compare,
    ...overrides,
  };
}

const predicted = new PredictedFigures(40, Gender.MALE, 175, 70);
const peak = (points: readonly Point[]) => (points.length === 0 ? undefined : points[1]!.y);
const labels = (parts: LegendPart[]) => parts.map((part) => (part === 'spacer' ? '|' : part.label));

describe('result graph curves', () => {
  it.each([
    // best trial, flow curves first/fourth/fifth, volume first/fourth/fifth (peaks; volume +10)
    [1, [101, 102, 103], [111, 112, 113]],
    [2, [102, 101, 103], [112, 111, 113]],
    [3, [103, 101, 102], [113, 111, 112]],
  ] as const)('a single measurement whose best is trial %i draws it first and the other two faint', (bestTrial, flows, volumes) => {
    const state = results({ bestTrial });
    const flowInput = flowGraphInput(state, predicted, '');
    const volumeInput = volumeGraphInput(state);
    expect([flowInput.firstPoints, flowInput.fourthPoints, flowInput.fifthPoints].map(peak)).toEqual(flows);
    expect([volumeInput.firstPoints, volumeInput.fourthPoints, volumeInput.fifthPoints].map(peak)).toEqual(volumes);
    expect(flowInput.secondPoints).toEqual([]);
    expect(flowInput.thirdPoints).toEqual(predicted.predicatedPoints);
    expect([flowInput.hasWrongMeasure, flowInput.wrongIndex]).toEqual([false, -1]);
  });

  it('a comparison draws both best trials and no faint curve', () => {
    const state = results({ measureMode: MeasureMode.COMPARE, compareType: MeasureCompareType.COMPARE });
    const flowInput = flowGraphInput(state, predicted, '');
    const volumeInput = volumeGraphInput(state);
    expect([flowInput.firstPoints, flowInput.secondPoints, flowInput.fourthPoints, flowInput.fifthPoints].map(peak)).toEqual([102, 201, undefined, undefined]);
    expect([volumeInput.firstPoints, volumeInput.secondPoints, volumeInput.fourthPoints].map(peak)).toEqual([112, 211, undefined]);
  });

  it.each([
    [MeasureMode.SINGLE, MeasureCompareType.ORIGIN, 109],
    [MeasureMode.COMPARE, MeasureCompareType.ORIGIN, 109],
    [MeasureMode.COMPARE, MeasureCompareType.COMPARE, 209],
  ] as const)('a flagged %s measurement (%s) draws only the flagged trial and its band', (measureMode, compareType, flaggedPeak) => {
    const state = results({ measureMode, compareType, hasWrongMeasure: true, wrongIndex: 1 });
    const flowInput = flowGraphInput(state, predicted, 'band');
    expect([flowInput.firstPoints, flowInput.secondPoints, flowInput.fourthPoints, flowInput.fifthPoints].map(peak)).toEqual([flaggedPeak, undefined, undefined, undefined]);
    expect([flowInput.hasWrongMeasure, flowInput.wrongIndex, flowInput.wrongText]).toEqual([true, 1, 'band']);
    // The volume page still shows the measurement itself.
    expect(peak(volumeGraphInput(state).firstPoints)).toBe(112);
  });

  it('the exhale-and-inhale method reserves three units below the x axis', () => {
    expect(flowGraphInput(results({}), predicted, '').rangeNegativeCount).toBe(0);
    expect(flowGraphInput(results({ measureMethod: MeasureMethod.EXINHALE }), predicted, '').rangeNegativeCount).toBe(3);
  });

  it.each([
    ['single, best 2nd', {}, ['Expected line', '|', 'Best measured value (2nd)', '|', '1st measurement', '|', '3rd measurement'], ['Best measured value (2nd)', '|', '1st measurement', '|', '3rd measurement']],
    ['single, best 1st', { bestTrial: 1 }, ['Expected line', '|', 'Best measured value (1st)', '|', '2nd measurement', '|', '3rd measurement'], ['Best measured value (1st)', '|', '2nd measurement', '|', '3rd measurement']],
    ['single, best 3rd', { bestTrial: 3 }, ['Expected line', '|', 'Best measured value (3rd)', '|', '1st measurement', '|', '2nd measurement'], ['Best measured value (3rd)', '|', '1st measurement', '|', '2nd measurement']],
    ['single, no trial', { bestTrial: undefined }, ['Expected line', '|', '', '|', '', '|', ''], ['', '|', '', '|', '']],
    ['comparison', { measureMode: MeasureMode.COMPARE }, ['Expected line', '|', '1 measurement', '|', '2 measurement', '|'], ['1 measurement', '|', '2 measurement', '|']],
    ['flagged single', { hasWrongMeasure: true }, ['Expected line', '|', 'measurement', '|', '|'], ['measurement', '|', '1st measurement', '|', '3rd measurement']],
    ['flagged comparison', { hasWrongMeasure: true, measureMode: MeasureMode.COMPARE }, ['Expected line', '|', 'measurement', '|', '|'], ['measurement', '|', '|']],
  ] as const)('legends of a %s', (_name, overrides, flowLabels, volumeLabels) => {
    const state = results(overrides as Partial<GraphResults>);
    expect(labels(flowLegend(state, texts))).toEqual(flowLabels);
    expect(labels(volumeLegend(state, texts))).toEqual(volumeLabels);
  });

  it('legend colours follow the curves they name', () => {
    const colours = flowLegend(results({}), texts).flatMap((part) => (part === 'spacer' ? [] : [part.color]));
    expect(colours).toEqual([resultCurveColors.third, resultCurveColors.first, resultCurveColors.fourth, resultCurveColors.fifth]);
  });
});
