import { describe, expect, it } from 'vitest';
import { SpirometryFigures } from '../measure/domain/vo/spirometry_figures';
import { Gender } from '../profile/domain/vo/gender';
import { CalculatedValue, LugDiseaseType, LugState } from './calculated_value';
import { classifyLungPattern, mergeGaugePositions } from './lung_pattern';
import { PredictedFigures } from './predicted_figures';

const { OBSTRUCT, COMPLEX, RESTRICT, NONE } = LugDiseaseType;
const { MILD, NORMAL, MODERATE, SEVERE } = LugState;

// Predicted FEV1 4 L and FVC 5 L: 0.01 L of FEV1 is 0.25 %, 0.01 L of FVC 0.2 %.
const predicted = { fev1: 4, fvc: 5 };

function trial(fev1Perfvc: number, fev1: number, fvc: number): SpirometryFigures {
  return SpirometryFigures.fromFields({ fev1Perfvc, fev1, fvc });
}

describe('classifyLungPattern', () => {
  it.each<[string, number, number, number, LugDiseaseType, LugState, number, number]>([
    // ratio %, FEV1 mL, FVC mL → pattern, severity, obstructive, restrictive
    ['FVC above 80 % with a low ratio obstructs', 69.99, 3800, 4250, OBSTRUCT, MILD, 0.75, 0],
    ['FVC at exactly 80 % with a low ratio is complex', 69.99, 3600, 4000, COMPLEX, NORMAL, 0.75, 0.75],
    ['a ratio of 70.00 restricts whatever the FVC', 70, 1000, 2500, RESTRICT, MODERATE, 0, 0.25],
    ['a ratio rounding up to 70.00 restricts', 69.996, 3800, 4250, RESTRICT, NORMAL, 0, 0.8125],
    ['a healthy trial is normal at the top of the gauge', 82, 4100, 5000, RESTRICT, NORMAL, 0, 1],
    ['a position above 1 is capped', 82, 4900, 6000, RESTRICT, NORMAL, 0, 1],
    ['complex takes the severity of the lower gauge', 60, 1600, 3500, COMPLEX, MODERATE, 0.375, 0.625],
    ['complex takes the restriction severity when that gauge is lower', 60, 2400, 2600, COMPLEX, MODERATE, 0.583333333333, 0.3],
    // obstruction bands (FVC at 85 %)
    ['FEV1 at 80 %', 60, 3200, 4250, OBSTRUCT, MILD, 0.75, 0],
    ['FEV1 at 79.75 %', 60, 3190, 4250, OBSTRUCT, MILD, 0.747916666667, 0],
    ['FEV1 at 50 %', 60, 2000, 4250, OBSTRUCT, MILD, 0.5, 0],
    ['FEV1 at 49.75 %', 60, 1990, 4250, OBSTRUCT, MODERATE, 0.496875, 0],
    ['FEV1 at 30 %', 60, 1200, 4250, OBSTRUCT, MODERATE, 0.25, 0],
    ['FEV1 at 29.75 %', 60, 1190, 4250, OBSTRUCT, SEVERE, 0.247916666667, 0],
    ['FEV1 at 20 %', 60, 800, 4250, OBSTRUCT, SEVERE, 0.166666666667, 0],
    // restriction bands (ratio 75 %)
    ['FVC at 80 %', 75, 3000, 4000, RESTRICT, NORMAL, 0, 0.75],
    ['FVC at 79.8 %', 75, 3000, 3990, RESTRICT, MILD, 0, 0.7475],
    ['FVC at 60 %', 75, 2250, 3000, RESTRICT, MILD, 0, 0.5],
    ['FVC at 59.8 %', 75, 2250, 2990, RESTRICT, MODERATE, 0, 0.495],
    ['FVC at 50 %', 75, 1900, 2500, RESTRICT, MODERATE, 0, 0.25],
    ['FVC at 49.8 %', 75, 1900, 2490, RESTRICT, SEVERE, 0, 0.249],
    ['FVC at 40 %', 75, 1500, 2000, RESTRICT, SEVERE, 0, 0.2],
  ])('%s', (_, ratio, fev1, fvc, type, state, obstructive, restrictive) => {
    const value = classifyLungPattern(trial(ratio, fev1, fvc), predicted);
    expect([value.type, value.state]).toEqual([type, state]);
    expect(value.obstructive).toBeCloseTo(obstructive, 12);
    expect(value.restrictive).toBeCloseTo(restrictive, 12);
  });

  it('gives the empty value without figures', () => {
    expect(classifyLungPattern(undefined, predicted)).toEqual(new CalculatedValue(NONE, LugState.NONE, 0, 0));
  });

  it.each([
    ['a profile without a height', new PredictedFigures(30, Gender.MALE, 0, 0)],
    ['a predicted FVC of exactly 0', { fev1: 0, fvc: 0 }],
    ['negative predictions', { fev1: -1, fvc: -2 }],
  ])('keeps every gauge position finite from 0 to 1 for %s', (_, prediction) => {
    const trials = [trial(80, 3600, 4500), trial(60, 2000, 4000), trial(60, 0, 0), trial(80, 0, 0)];
    for (const figures of trials) {
      const value = classifyLungPattern(figures, prediction);
      for (const position of [value.obstructive, value.restrictive]) {
        expect(Number.isFinite(position) && position >= 0 && position <= 1).toBe(true);
      }
    }
  });

  it('puts an infinite FVC percentage at the top of the restriction gauge', () => {
    const value = classifyLungPattern(trial(80, 3600, 4500), { fev1: 0, fvc: 0 });
    expect([value.type, value.state, value.restrictive]).toEqual([RESTRICT, NORMAL, 1]);
  });
});

describe('mergeGaugePositions', () => {
  it.each([
    ['a normal restriction lifts obstruction', new CalculatedValue(RESTRICT, NORMAL, 0, 1), 1, 1],
    ['a normal obstruction lifts restriction', new CalculatedValue(COMPLEX, MILD, 0.9, 0.2), 0.9, 0.9],
    ['0.75 is not above the normal edge', new CalculatedValue(OBSTRUCT, MILD, 0.75, 0), 0.75, 0],
    ['positions below the normal band stay', new CalculatedValue(COMPLEX, MODERATE, 0.375, 0.625), 0.375, 0.625],
  ])('%s', (_, value, obstructive, restrictive) => {
    const merged = mergeGaugePositions(value);
    expect(merged).toEqual(new CalculatedValue(value.type, value.state, obstructive, restrictive));
  });
});
