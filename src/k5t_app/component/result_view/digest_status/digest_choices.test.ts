import { describe, expect, it } from 'vitest';
import { CalculatedValue, LugDiseaseType, LugState } from '../../../../predictive_formula/calculated_value';
import { gaugeRows, gaugeTitleStyle, markerLeft, statusLook } from './digest_choices';

const compare = new CalculatedValue(LugDiseaseType.NONE, LugState.NONE, 0.3, 0.4);
const kinds = (state: LugState, type: LugDiseaseType) => gaugeRows(state, new CalculatedValue(type, state, 0.6, 0.8), compare).map((row) => row.kind);

describe('digest choices', () => {
  it.each([
    [LugState.NORMAL, LugDiseaseType.NONE, ['obstruction', 'gap', 'restrictive']],
    [LugState.NORMAL, LugDiseaseType.OBSTRUCT, ['obstruction', 'gap', 'restrictive']],
    [LugState.NORMAL, LugDiseaseType.RESTRICT, ['obstruction', 'gap', 'restrictive']],
    [LugState.MILD, LugDiseaseType.OBSTRUCT, ['obstruction']],
    [LugState.MILD, LugDiseaseType.RESTRICT, ['restrictive']],
    [LugState.MILD, LugDiseaseType.NONE, []],
    [LugState.MODERATE, LugDiseaseType.RESTRICT, ['restrictive']],
    [LugState.SEVERE, LugDiseaseType.COMPLEX, ['obstruction', 'gap', 'restrictive']],
    [LugState.NONE, LugDiseaseType.NONE, []],
  ] as const)('%s with pattern %s shows %j', (state, type, expected) => {
    expect(kinds(state, type)).toEqual(expected);
  });

  it('each gauge carries its own pattern positions of both measurements', () => {
    const rows = gaugeRows(LugState.NORMAL, new CalculatedValue(LugDiseaseType.NONE, LugState.NORMAL, 0.6, 0.8), compare);
    expect(rows).toEqual([
      { kind: 'obstruction', originPosition: 0.6, comparePosition: 0.3 },
      { kind: 'gap' },
      { kind: 'restrictive', originPosition: 0.8, comparePosition: 0.4 },
    ]);
  });

  it.each([
    [0, 300, -10],
    [1, 300, 290],
    [0.5, 0, -10],
  ])('a marker at %d of a %d-px bar starts at %d', (position, width, left) => {
    expect(markerLeft(position, width)).toBe(left);
  });

  it.each([
    [LugState.MILD, 'emoji_mild_44', 0xff6be7b8],
    [LugState.NORMAL, 'emoji_normal_44', 0xff4e79e7],
    [LugState.MODERATE, 'emoji_moderate_44', 0xffd3a352],
    [LugState.SEVERE, 'emoji_severe_44', 0xffff3b0d],
    [LugState.NONE, 'emoji_normal_44', 0xff4e79e7],
  ])('%s shows %s and its word in its colour', (state, emoji, color) => {
    expect(statusLook(state).emoji).toBe(`assets/icons/${emoji}.png`);
    expect(statusLook(state).color).toBe(color);
  });

  it('only English takes the smaller segment face', () => {
    expect(['en', 'ko', 'ja'].map(gaugeTitleStyle)).toEqual(['caption7', 'body8', 'body8']);
  });
});
