/*
 * Checks which gauges a report shows and where the numbered marks sit, with expected positions
 * written out in pixels.
 */
import { describe, expect, it } from 'vitest';
import { CalculatedValue, LugDiseaseType, LugState } from '../../../predictive_formula/calculated_value';
import { gaugeMarks, shownGauges } from './report_gauges';

describe('report gauges', () => {
  // A normal state shows both gauges even without a pattern; with neither pattern nor state there
  // is none. The two 0.5 rates play no part in the choice.
  it.each([
    [LugDiseaseType.OBSTRUCT, LugState.MILD, { obstruction: true, restriction: false }],
    [LugDiseaseType.RESTRICT, LugState.SEVERE, { obstruction: false, restriction: true }],
    [LugDiseaseType.COMPLEX, LugState.MODERATE, { obstruction: true, restriction: true }],
    [LugDiseaseType.NONE, LugState.NORMAL, { obstruction: true, restriction: true }],
    [LugDiseaseType.NONE, LugState.NONE, { obstruction: false, restriction: false }],
  ])('shows for a %s pattern in a %s state %o', (type, state, shown) => {
    expect(shownGauges(new CalculatedValue(type, state, 0.5, 0.5), state)).toEqual(shown);
  });

  it('puts the first mark above the gauge and the second below, 0 at the severe end and 1 at the normal end', () => {
    // The gauge is 4 * 48 = 192 px wide, so rate 1 lands at 100 + 192 = 292; the second dot sits
    // on the lower edge, 50 + 20 = 70.
    expect(gaugeMarks(100, 50, 0, 1)).toEqual([
      { number: '1', color: '#6042FB', dotX: 100, dotY: 50, boardLeft: 90, boardTop: 27 },
      { number: '2', color: '#6BE7B8', dotX: 292, dotY: 70, boardLeft: 282, boardTop: 73 },
    ]);
    // 0.375 * 192 = 72, and a null second rate adds no mark.
    expect(gaugeMarks(0, 0, 0.375, null).map((mark) => mark.dotX)).toEqual([72]);
  });

  it('marks nothing for a missing or not-a-number rate', () => {
    expect(gaugeMarks(0, 0, Number.NaN, null)).toEqual([]);
  });
});
