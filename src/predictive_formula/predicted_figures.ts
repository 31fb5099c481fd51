import type { Point } from '../measure/domain/vo/point';
import { Gender } from '../profile/domain/vo/gender';
import { FormulaType } from './formula_type';
import { PredictiveFormula } from './predictive_formula';

// The FEF25-75 equations were fitted with this rounder inch factor, not the PEF one.
const fef2575InchesPerCm = 0.39;

function predictedFef2575(age: number, isMale: boolean, height: number): number {
  if (age < 19) return 0.111 * height * fef2575InchesPerCm - 3.462;
  return isMale
    ? 0.047 * height * fef2575InchesPerCm - 0.045 * age + 2.513
    : 0.06 * height * fef2575InchesPerCm - 0.03 * age + 0.551;
}

/**
 * The values expected for a person of this age (whole years), sex, height (cm) and weight (kg):
 * FEV1 and FVC in L, FEV1/FVC in %, PEF and FEF25-75 in L/s. Computed once, never rounded.
 */
export class PredictedFigures {
  readonly formulaType = FormulaType.choi;
  readonly fev1: number;
  readonly fvc: number;
  readonly fev1per: number;
  readonly pef: number;
  readonly fef2575: number;

  constructor(
    readonly age: number,
    readonly gender: Gender,
    readonly height: number,
    readonly weight: number,
  ) {
    const isMale = gender === Gender.MALE;
    const formula = new PredictiveFormula(this.formulaType, height, age, isMale, weight);
    this.fev1 = formula.fev1;
    this.fvc = formula.fvc;
    this.fev1per = formula.fev1fvc;
    this.pef = formula.pef;
    this.fef2575 = predictedFef2575(age, isMale, height);
  }

  /** The predicted flow-volume triangle drawn under the measured curve. */
  get predicatedPoints(): Point[] {
    return [
      { x: 0, y: 0 },
      { x: 0.5, y: this.pef },
      { x: this.fvc, y: 0 },
    ];
  }

  toString(): string {
    return `HealthProfile Gender ${this.gender}, Height ${this.height}, Age ${this.age}`;
  }
}
