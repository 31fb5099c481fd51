import { describe, expect, it } from 'vitest';
import { Disease } from '../../../profile/domain/vo/disease';
import { applyDiseaseChoice, diseaseGrid } from './disease_rule';

const { COPD, ASTHMA, DIABETES, NONE } = Disease;

describe('applyDiseaseChoice', () => {
  it.each([
    ['NONE drops every disease', [COPD, ASTHMA], true, NONE, [NONE]],
    ['a disease drops NONE', [NONE], true, DIABETES, [DIABETES]],
    ['deselecting the only NONE empties the list', [NONE], false, NONE, []],
    ['diseases keep the order of choosing', [ASTHMA], true, COPD, [ASTHMA, COPD]],
    ['deselecting a disease keeps the others', [ASTHMA, COPD, DIABETES], false, COPD, [ASTHMA, DIABETES]],
    ['deselecting the last disease empties the list', [ASTHMA], false, ASTHMA, []],
  ])('%s', (_, chosen, selected, disease, expected) => {
    expect(applyDiseaseChoice(chosen, selected, disease)).toEqual(expected);
  });

  it('leaves the owner’s list alone', () => {
    const chosen = [COPD];
    applyDiseaseChoice(chosen, true, NONE);
    expect(chosen).toEqual([COPD]);
  });
});

it('puts COPD alone in the first row and NONE last', () => {
  expect(diseaseGrid[0]).toEqual([COPD]);
  expect(diseaseGrid.at(-1)!.at(-1)).toBe(NONE);
  expect(new Set(diseaseGrid.flat()).size).toBe(Object.values(Disease).length);
});
