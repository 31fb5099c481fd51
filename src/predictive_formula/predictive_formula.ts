import { FormulaType } from './formula_type';

/** Centimetres to inches for the PEF equations. */
const inchesPerCm = 0.3937007874;

/**
 * The reference equations of one formula set for one person: FEV1 and FVC in L,
 * FEV1/FVC in %, PEF in L/s. Nothing is bounded or rounded.
 */
export class PredictiveFormula {
  constructor(
    readonly formulaType: FormulaType,
    readonly height: number,
    readonly age: number,
    readonly isMale: boolean,
    readonly weight: number,
  ) {}

  get fev1(): number {
    const { age: a, height: h } = this;
    return this.isMale ? -3.4132 - 0.0002484 * a * a + 0.04578 * h : -2.4114 - 0.000192 * a * a + 0.03558 * h;
  }

  get fvc(): number {
    const { age: a, height: h, weight: w } = this;
    return this.isMale
      ? -4.8434 - 0.00008633 * a * a + 0.05292 * h + 0.01095 * w
      : -3.0006 - 0.0001273 * a * a + 0.03951 * h + 0.006892 * w;
  }

  get fev1fvc(): number {
    const { age: a, height: h } = this;
    return this.isMale ? 119.9004 - 0.3902 * a - 0.1268 * h : 97.8567 - 0.28 * a - 0.01564 * h;
  }

  get pef(): number {
    const a = this.age;
    const hin = this.height * inchesPerCm;
    if (this.isMale) return a > 24 ? 0.2387 * hin - 0.035 * a - 5.993 : 0.198 * hin + 0.116 * a - 8.06;
    return a > 19 ? 0.1244 * hin - 0.025 * a - 0.735 : 0.1244 * hin + 0.157 * a - 3.916;
  }
}
