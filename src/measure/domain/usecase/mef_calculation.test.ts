import { describe, expect, it } from 'vitest';
import { sampleOf } from '../../test_fixtures/sample_values';
import { FlowValueState } from '../vo/flow_value';
import { SpirometryFigures } from '../vo/spirometry_figures';
import { fillMidExhaleFlows } from './mef_calculation';

/** Exhale samples 100 ms apart moving the given volumes; each sample's flow in L/s is its index + 1, to tell them apart. */
function steps(volumes: number[], state = FlowValueState.EXHALE) {
  return volumes.map((volume, i) => sampleOf(60 * (i + 1), { volume, timeStamp: 100, state }));
}

describe('fillMidExhaleFlows', () => {
  it.each([
    {
      name: 'targets on entries pick those entries',
      // Curve 0.25 … 2.0 L; FVC 2.0 L: targets 0.5, 1.0 and 1.5 L at indices 1, 3 and 5.
      flowData: steps(new Array(8).fill(0.25)),
      fvc: 2000,
      expected: { mef75: 2, mef50: 4, mef25: 6, fef2575: 2.5 },
    },
    {
      name: 'a target halfway picks the later entry, one at or above the last entry the last',
      // Curve 0.5, 1.0, 1.5, 2.0 L; FVC 3.0 L: 0.75 L is halfway (index 1), 1.5 L index 2, 2.25 L past the end.
      flowData: steps([0.5, 0.5, 0.5, 0.5]),
      fvc: 3000,
      expected: { mef75: 2, mef50: 3, mef25: 4, fef2575: 5 },
    },
    {
      name: 'a target below the first entry picks the first',
      // Curve 1.0, 1.25 L; FVC 1.0 L: 0.25 and 0.5 L lie below 1.0, 0.75 L too.
      flowData: steps([1, 0.25]),
      fvc: 1000,
      expected: { mef75: 1, mef50: 1, mef25: 1, fef2575: 0 },
    },
    {
      name: 'the two samples before the first exhale sample count, earlier ones do not',
      // Idle samples of 1 L each at indices 0 to 2, the exhale from index 3: the curve is 0, 1, 2, 2.5 L.
      flowData: [...steps([1, 1, 1], FlowValueState.IDLE), ...steps([0.5])],
      fvc: 2000,
      expected: { mef75: 2, mef50: 2, mef25: 3, fef2575: 10 },
    },
    {
      name: 'a zero FVC gives a mean flow of 0, never a division of 0 by 0',
      flowData: steps([0.25, 0.25]),
      fvc: 0,
      expected: { mef75: 1, mef50: 1, mef25: 1, fef2575: 0 },
    },
  ])('$name', ({ flowData, fvc, expected }) => {
    const figures = SpirometryFigures.fromFields({ fvc });
    fillMidExhaleFlows(figures, flowData);
    expect(figures.toMap()).toMatchObject(expected);
  });

  it('leaves the figures at 0 without samples', () => {
    const figures = SpirometryFigures.fromFields({ fvc: 3000 });
    fillMidExhaleFlows(figures, []);
    expect(figures.toMap()).toMatchObject({ fef2575: 0, mef25: 0, mef50: 0, mef75: 0 });
  });
});
