import { finiteOrZero } from '../../../k5t_app/utils/finite_or_zero';
import { roundTwoDecimals } from '../../utils/two_decimals';

export type FiguresTag = 'empty' | 'first' | 'second' | 'third';

/** The stored-trial map of one trial's figures; doubles as held, unrounded. */
export interface SpirometryFiguresMap {
  fvc: number;
  fev1: number;
  pef: number;
  fivc: number;
  fiv1: number;
  pif: number;
  fev1Perfvc: number;
  fef2575: number;
  mef25: number;
  mef50: number;
  mef75: number;
}

export interface SpirometryFiguresFields extends SpirometryFiguresMap {
  isEmpty: boolean;
  tag: FiguresTag;
}


/** FEV1 / FVC in % rounded to two decimals, 0 when FVC is 0. */
export function fev1Ratio(fev1: number, fvc: number): number {
  return fvc === 0 ? 0 : finiteOrZero(roundTwoDecimals((fev1 / fvc) * 100));
}

/**
 * The figures of one trial: volumes in mL and flows in mL/s as integers, FEV1/FVC in %,
 * FEF25-75 and the MEFs in L/s; the getters give litres rounded to two decimals.
 */
export class SpirometryFigures {
  fvc = 0;
  fev1 = 0;
  pef = 0;
  fivc = 0;
  fiv1 = 0;
  pif = 0;
  fev1Perfvc = 0;
  /** Written by the MEF calculation once the trial ends (already rounded there). */
  fef2575 = 0;
  mef25 = 0;
  mef50 = 0;
  mef75 = 0;
  isEmpty = true;
  tag: FiguresTag = 'empty';

  /** From the decrypted result record: six little-endian 16-bit values; an empty record gives empty figures. */
  constructor(record: ArrayLike<number> = []) {
    if (record.length < 12) return;
    const word = (k: number): number => (record[2 * k]! & 0xff) + 256 * (record[2 * k + 1]! & 0xff);
    this.isEmpty = false;
    this.fvc = word(0);
    this.fev1 = word(1);
    this.pef = word(2);
    this.fivc = word(3);
    this.fiv1 = word(4);
    this.pif = word(5);
    this.fev1Perfvc = fev1Ratio(this.fev1, this.fvc);
  }

  static get zero(): SpirometryFigures {
    return new SpirometryFigures();
  }

  /** Figures from explicit fields (own calculation, copies, stored trials); non-finite values become 0. */
  static fromFields(fields: Partial<SpirometryFiguresFields>): SpirometryFigures {
    const figures = new SpirometryFigures();
    figures.fvc = Math.trunc(finiteOrZero(fields.fvc ?? 0));
    figures.fev1 = Math.trunc(finiteOrZero(fields.fev1 ?? 0));
    figures.pef = Math.trunc(finiteOrZero(fields.pef ?? 0));
    figures.fivc = Math.trunc(finiteOrZero(fields.fivc ?? 0));
    figures.fiv1 = Math.trunc(finiteOrZero(fields.fiv1 ?? 0));
    figures.pif = Math.trunc(finiteOrZero(fields.pif ?? 0));
    figures.fev1Perfvc = finiteOrZero(fields.fev1Perfvc ?? 0);
    figures.fef2575 = finiteOrZero(fields.fef2575 ?? 0);
    figures.mef25 = finiteOrZero(fields.mef25 ?? 0);
    figures.mef50 = finiteOrZero(fields.mef50 ?? 0);
    figures.mef75 = finiteOrZero(fields.mef75 ?? 0);
    figures.isEmpty = fields.isEmpty ?? false;
    figures.tag = fields.tag ?? 'empty';
    return figures;
  }

  get fvcInDouble(): number {
    return roundTwoDecimals(this.fvc / 1000);
  }
  get fev1InDouble(): number {
    return roundTwoDecimals(this.fev1 / 1000);
  }
  get fivcInDouble(): number {
    return roundTwoDecimals(this.fivc / 1000);
  }
  get fiv1InDouble(): number {
    return roundTwoDecimals(this.fiv1 / 1000);
  }
  get pefInDouble(): number {
    return roundTwoDecimals(this.pef / 1000);
  }
  get pifInDouble(): number {
    return roundTwoDecimals(this.pif / 1000);
  }
  get fev1PerfvcRounded(): number {
    return roundTwoDecimals(this.fev1Perfvc);
  }
  get mef25Rounded(): number {
    return roundTwoDecimals(this.mef25);
  }
  get mef50Rounded(): number {
    return roundTwoDecimals(this.mef50);
  }
  get mef75Rounded(): number {
    return roundTwoDecimals(this.mef75);
  }

  /** The ranking key of a trial: FVC + FEV1 in litres, each rounded. */
  get compareValue(): number {
    return this.fvcInDouble + this.fev1InDouble;
  }

  /** Exhale figures of `other`, everything else of this one; untagged. */
  copyExhaleFigures(other: SpirometryFigures): SpirometryFigures {
    return SpirometryFigures.fromFields({
      ...this.toMap(),
      fvc: other.fvc,
      fev1: other.fev1,
      pef: other.pef,
      fev1Perfvc: other.fev1PerfvcRounded,
      mef25: this.mef25Rounded,
      mef50: this.mef50Rounded,
      mef75: this.mef75Rounded,
    });
  }

  /** Inhale figures of `other`, everything else of this one; untagged. */
  copyInhaleFigures(other: SpirometryFigures): SpirometryFigures {
    return SpirometryFigures.fromFields({
      ...this.toMap(),
      fivc: other.fivc,
      fiv1: other.fiv1,
      pif: other.pif,
      fev1Perfvc: this.fev1PerfvcRounded,
      mef25: this.mef25Rounded,
      mef50: this.mef50Rounded,
      mef75: this.mef75Rounded,
    });
  }

  /** The stored-trial map, keys in their stored order. */
  toMap(): SpirometryFiguresMap {
    return {
      fvc: this.fvc,
      fev1: this.fev1,
      pef: this.pef,
      fivc: this.fivc,
      fiv1: this.fiv1,
      pif: this.pif,
      fev1Perfvc: this.fev1Perfvc,
      fef2575: this.fef2575,
      mef25: this.mef25,
      mef50: this.mef50,
      mef75: this.mef75,
    };
  }

  toString(): string {
    return `FVC: ${this.fvc} FEV1: ${this.fev1} PEF: ${this.pef}\nFIVC: ${this.fivc} FIV1: ${this.fiv1} PIF: ${this.pif}`;
  }
}
