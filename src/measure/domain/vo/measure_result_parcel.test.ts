import { gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../base/logger';
import { FlowValue, FlowValueState } from './flow_value';
import { MeasureResultParcel } from './measure_result_parcel';
import type { Point } from './point';
import { SpirometryFigures } from './spirometry_figures';
import { parcelOfStoredTrials, storedTrialsOf } from './stored_parcel';

function figures(fvc: number, fev1: number, fev1Perfvc = 0): SpirometryFigures {
  return SpirometryFigures.fromFields({ fvc, fev1, fev1Perfvc });
}

function flowsOf(...litresPerMinute: number[]): FlowValue[] {
  return litresPerMinute.map((flow) => new FlowValue(0, flow, 8, flow / 60, (flow * 8) / 60000, FlowValueState.EXHALE));
}

const curve = (x: number): Point[] => [{ x: 0, y: 0 }, { x, y: 1 }];

function parcelOf(first?: SpirometryFigures, second?: SpirometryFigures, third?: SpirometryFigures): MeasureResultParcel {
  const parcel = new MeasureResultParcel();
  parcel.cacheFirst(flowsOf(100), first, curve(1), curve(10));
  parcel.cacheSecond(flowsOf(200), second, curve(2), curve(20));
  parcel.cacheThird(flowsOf(300), third, curve(3), curve(30));
  return parcel;
}

let restoreLog: (() => void) | undefined;
afterEach(() => restoreLog?.());

describe('MeasureResultParcel', () => {
  it('starts empty and has no best trial', () => {
    const parcel = new MeasureResultParcel();
    expect(parcel.bestFigures).toBeUndefined();
    expect(parcel.best).toBe(parcel.firstPoints);
    expect(parcel.best).toEqual([]);
    expect(parcel.wrongPoints).toEqual([]);
  });

  it('caches copies of the lists and tags the figures object it keeps', () => {
    const flows = flowsOf(100, 200);
    const points = curve(1);
    const own = figures(3000, 2500);
    const parcel = new MeasureResultParcel();
    parcel.cacheSecond(flows, own, points, points);
    parcel.cacheWrongMeasure(points);
    flows.length = 0;
    points.length = 0;
    expect(parcel.secondFlows).toHaveLength(2);
    expect(parcel.secondPoints).toEqual(curve(1));
    expect(parcel.wrongPoints).toEqual(curve(1));
    expect(parcel.secondFigures).toBe(own);
    expect(own.tag).toBe('second');
    parcel.clear();
    expect([parcel.secondFlows, parcel.secondFigures, parcel.wrongPoints]).toEqual([[], undefined, []]);
  });

  it.each([
    ['equal values: the first', [figures(3000, 2000), figures(2000, 3000), figures(3000, 2000)], 'first'],
    ['the largest FVC + FEV1', [figures(3000, 2000), figures(3000, 2010), figures(2990, 2010)], 'second'],
    ['the third', [figures(1000, 900), figures(2000, 1000), figures(3000, 1000)], 'third'],
    ['missing figures count 0', [undefined, figures(0, 0), figures(1, 2)], undefined],
    ['a missing first loses to any value', [undefined, undefined, figures(1000, 10)], 'third'],
  ] as const)('best trial, %s', (_, [first, second, third], tag) => {
    const parcel = parcelOf(first, second, third);
    expect(parcel.bestFigures?.tag).toBe(tag);
    const x = tag === 'second' ? 2 : tag === 'third' ? 3 : 1;
    expect(parcel.best).toEqual(curve(x));
    expect(parcel.bestVolumePoints).toEqual(curve(x * 10));
  });

  it.each([
    ['three equal values give the second', [80, 80, 80], 200],
    ['the highest third', [80, 79.999, 80.01], 300],
    ['the highest first', [80.01, 80, 79], 100],
    ['ties after rounding go to the second', [80.004, 80.001, 79], 200],
    ['missing figures count 0', [undefined, undefined, 0.01], 300],
  ] as const)('bestData: %s', (_, ratios, flow) => {
    const [first, second, third] = ratios.map((ratio) => (ratio === undefined ? undefined : figures(1000, 800, ratio)));
    expect(parcelOf(first, second, third).bestData[0]!.flow).toBe(flow);
  });

  it('stores an empty parcel as three trials without samples and with zero figures', () => {
    const stored = storedTrialsOf(new MeasureResultParcel());
    expect(stored).toHaveLength(3);
    for (const entry of stored) {
      expect(entry.inhaleData).toBe('');
      expect(JSON.parse(gunzipSync(Buffer.from(entry.exhaleData, 'base64')).toString('utf8'))).toEqual({
        flows: [],
        figures: SpirometryFigures.zero.toMap(),
        version: 1,
      });
    }
  });

  it('reads back its stored form: the same figures exactly, the flows to two decimals', () => {
    const first = SpirometryFigures.fromFields({ fvc: 3456, fev1: 2830, pef: 7012, fev1Perfvc: 81.89, fef2575: 2.51, mef25: 1.23456, mef50: 2.5, mef75: 4.98765 });
    const parcel = parcelOf(first, figures(3000, 2000, 66.67), figures(2000, 1000, 50));
    parcel.cacheFirst(flowsOf(12.345, 300.001, 0.125), first, curve(1), curve(1));
    const read = parcelOfStoredTrials(storedTrialsOf(parcel));
    expect(read.firstFigures!.toMap()).toEqual(first.toMap());
    expect(read.firstFigures!.tag).toBe('first');
    expect(read.thirdFigures!.toMap()).toEqual(parcel.thirdFigures!.toMap());
    expect(read.firstFlows.map((flow) => flow.flow)).toEqual([12.35, 300, 0.13]);
    expect(read.bestFigures!.tag).toBe('first');
  });

  it('gives an empty parcel for an empty list', () => {
    const read = parcelOfStoredTrials([]);
    expect(read.bestFigures).toBeUndefined();
    expect(read.best).toEqual([]);
  });

  it('reads past unreadable and missing entries, leaving those trials empty', () => {
    const lines: string[] = [];
    restoreLog = setLogSink((_, line) => lines.push(line));
    const stored = storedTrialsOf(parcelOf(figures(1000, 900), figures(2000, 1000), figures(3000, 1000)));
    const read = parcelOfStoredTrials([stored[0], { exhaleData: 'garbage!', inhaleData: '' }]);
    expect(read.firstFigures?.fvc).toBe(1000);
    expect(read.secondFigures).toBeUndefined();
    expect(read.thirdFigures).toBeUndefined();
    expect(read.secondFlows).toEqual([]);
    expect(lines).toEqual(['ERROR: stored trial 2 of 2 unreadable: payload is not base64']);
    expect(parcelOfStoredTrials([null, '', stored[2]]).thirdFigures?.fvc).toBe(3000);
  });
});
