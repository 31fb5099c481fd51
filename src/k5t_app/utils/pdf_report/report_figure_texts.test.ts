/*
 * Checks the texts of the figure cards and of the single and compare tables against literal
 * strings. The tests build report values from fake sources, pass them to the function under test
 * and look at the header, a row found by its printed label or a card found by its position. The
 * expected strings pin the decimals and the places where "-" replaces a number, so a change in
 * number formatting shows up here.
 */
import { describe, expect, it } from 'vitest';
import { MeasureMethod } from '../../../measure/domain/vo/measure_method';
import { MeasureMode } from '../../../measure/domain/vo/measure_mode';
import type { PredictedFigures } from '../../../predictive_formula/predicted_figures';
import { compareTable, figureCards, singleTable } from './report_figure_texts';
import { reportValues } from './report_values';
import { fakeSources, figures, parcelOf, type FakeOptions } from './testing/report_fixtures';

/**
 * Holds no MEF fields, hence the cast: the MEF rows have no predicted value and print "-" for it
 * and for its percentage.
 */
const predicted = (fields: Partial<PredictedFigures>) => ({ fvc: 4, fev1: 4, fev1per: 80, pef: 8, fef2575: 3, ...fields }) as PredictedFigures;
const best = parcelOf([{ figures: figures({ fvc: 3200, fev1: 3200, fef2575: 3.41234 }) }]);
/**
 * The label must match as printed, line break included; an unknown one gives undefined despite the
 * `!`, and the assertion on it fails.
 */
const rowOf = (table: { rows: readonly (readonly string[])[] }, label: string) => table.rows.find((row) => row[0] === label)!;

describe('report figure texts', () => {
  // The percentage is measured over predicted, 3.2 / 4 = 80.00%. A predicted 0 still prints as
  // 0.00L but leaves no percentage; NaN or no prediction blanks both cells.
  it.each([
    [predicted({ fvc: 4 }), ['FVC', '4.00L', '3.2L', '80.00%']],
    [predicted({ fvc: 0 }), ['FVC', '0.00L', '3.2L', '-']],
    [predicted({ fvc: Number.NaN }), ['FVC', '-', '3.2L', '-']],
    [undefined, ['FVC', '-', '3.2L', '-']],
  ])('prints the FVC row against predicted %o', (expected, row) => {
    expect(rowOf(singleTable(reportValues(fakeSources({ origin: best, predicted: expected }))), 'FVC')).toEqual(row);
  });

  it('prints FEF25-75 in plain form and the ratio in short form', () => {
    const table = singleTable(reportValues(fakeSources({ origin: best, predicted: predicted({}) })));
    expect(rowOf(table, 'FEF\n25-75%')).toEqual(['FEF\n25-75%', '3.00L/s', '3.41234L/s', '113.74%']);
    // FEV1 and FVC are both 3200 here, yet 80.0% is expected: the ratio is a figure of its own,
    // not recomputed from the two.
    expect(rowOf(table, 'FEV1%')).toEqual(['FEV1%', '80.00%', '80.0%', '100.00%']);
    expect(rowOf(table, 'MEF\n25%')).toEqual(['MEF\n25%', '-', '2.1L/s', '-']);
  });

  it('shows "-" on the card of a trial without figures and keeps FIVC, FIV1 and PIF on the best card', () => {
    const cards = figureCards(reportValues(fakeSources({ origin: best, method: MeasureMethod.EXHALE })));
    expect(cards.map((card) => card.title)).toEqual(['Best measurement', '1 measurement', '2 measurement', '3 measurement']);
    expect(cards[0]!.rows[1]!.map((value) => value.label)).toEqual(['FIVC', 'FIV1', 'PIF']);
    // Index 0 is the best card, so index 2 is the second trial, which the one-trial parcel lacks.
    expect(cards[2]!.rows[0]!.map((value) => value.value)).toEqual(['-', '-', '-', '-']);
    expect(cards[1]!.rows[0]!.map((value) => value.value)).toEqual(['3.2L', '3.2L', '80.00%', '7.5L/s']);
  });

  describe('compare table', () => {
    const first = parcelOf([{ figures: figures({ fvc: 4000, fev1: 3000, mef25: 2 }) }]);
    const second = parcelOf([{ figures: figures({ fvc: 4400, fev1: 3300, mef25: 3 }) }]);
    const tableOf = (options: FakeOptions) => compareTable(reportValues(fakeSources({ mode: MeasureMode.COMPARE, predicted: predicted({}), ...options })));

    it('heads its columns with both measurements, their percentages and the change', () => {
      expect(tableOf({ origin: first, compare: second }).header).toEqual(['', 'expected', '1 time', '% expected', '2 time', '%expected', 'Change']);
    });

    it('prints the change from the first to the second measurement', () => {
      const table = tableOf({ origin: first, compare: second });
      // The change is the second measurement as a percentage of the first, not the difference: 4.4
      // / 4.0 = 110.00%, and for MEF 3 / 2 = 150.00%.
      expect(rowOf(table, 'FVC')).toEqual(['FVC', '4.00L', '4.0L', '100.00%', '4.4L', '110.00%', '110.00%']);
      expect(rowOf(table, 'FEV%')[0]).toBe('FEV%');
      expect(rowOf(table, 'MEF\n25%')).toEqual(['MEF\n25%', '-', '2.0L/s', '-', '3.0L/s', '-', '150.00%']);
    });

    it('prints numbers but "-" in the MEF change cells while the second measurement is not complete', () => {
      // Only the MEF rows take `bothComplete` into account; the other rows compute their change
      // regardless, here 0.00%.
      const table = tableOf({ origin: first, compare: parcelOf([]), bothComplete: false });
      expect(rowOf(table, 'FVC')).toEqual(['FVC', '4.00L', '4.0L', '100.00%', '0.0L', '0.00%', '0.00%']);
      expect(rowOf(table, 'MEF\n25%').at(-1)).toBe('-');
    });

    it('prints "-" for a change without a first figure or from a first figure of 0', () => {
      expect(rowOf(tableOf({ origin: parcelOf([]), compare: second }), 'FVC').at(-1)).toBe('-');
      const zero = parcelOf([{ figures: figures({ fvc: 0, fev1: 0, mef25: 0 }) }]);
      // FVC and MEF are both checked because their changes come from different functions, and each
      // has to avoid dividing by 0.
      expect(rowOf(tableOf({ origin: zero, compare: second }), 'FVC').at(-1)).toBe('-');
      expect(rowOf(tableOf({ origin: zero, compare: second }), 'MEF\n25%').at(-1)).toBe('-');
    });
  });
});
