/*
 * Checks the wizard's two pure functions without rendering: which steps let the user go on, and
 * which profile the values turn into. Both groups start from one filled-in set and override just
 * the fields a case is about.
 */
import { describe, expect, it } from 'vitest';
import { Disease } from '../../../profile/domain/vo/disease';
import { Gender } from '../../../profile/domain/vo/gender';
import { Race } from '../../../profile/domain/vo/race';
import type { WizardValues } from '../../component/profile/profile_form_fields';
import { initialWizardValues, isNextDisabled, wizardProfile } from './wizard_values';

/**
 * Complete on every step; the sex, birth date, units and smoking keep the wizard's defaults.
 */
const filled: WizardValues = { ...initialWizardValues, diseases: [Disease.NONE], name: 'Kim', height: '170', weight: '65', race: Race.YELLOW };

describe('isNextDisabled', () => {
  // A row holds a label, the zero-based step, the changed fields and whether "Next" is disabled.
  // The empty changes at 2, 3 and 6 show that the defaults pass there; -1 and 8 find no rule in
  // the list and so count as disabled.
  it.each<[string, number, Partial<WizardValues>, boolean]>([
    ['no disease', 0, { diseases: [] }, true],
    ['NONE', 0, { diseases: [Disease.NONE] }, false],
    ['an empty name', 1, { name: '' }, true],
    ['a name', 1, { name: 'Kim' }, false],
    ['the sex', 2, {}, false],
    ['the birth date', 3, {}, false],
    ['height blank', 4, { height: '' }, true],
    ['height 0', 4, { height: '0' }, true],
    ['height 0.0', 4, { height: '0.0' }, true],
    ['height 0.5', 4, { height: '0.5' }, false],
    ['weight 0', 5, { weight: '0' }, true],
    ['weight 0.5', 5, { weight: '0.5' }, false],
    ['smoking', 6, {}, false],
    ['race NONE', 7, { race: Race.NONE }, true],
    ['race chosen', 7, { race: Race.BLACK }, false],
    ['a step below the wizard', -1, {}, true],
    ['a step beyond it', 8, {}, true],
  ])('step %#: %s', (_, step, changes, disabled) => {
    expect(isNextDisabled(step, { ...filled, ...changes })).toBe(disabled);
  });
});

describe('wizardProfile', () => {
  it('sends the defaults of steps 3, 4 and 7 as a man born 1990-01-01 at local midnight, a non-smoker', () => {
    const profile = wizardProfile(filled, 'local-1');
    expect(profile).toMatchObject({ profileID: 'empty', id: 'local-1', name: 'Kim', gender: Gender.MALE, smoker: false, diseases: ['none'], profileImage: '' });
    // The test scripts pin Asia/Seoul: local midnight there is 15:00 UTC the day before.
    expect(profile.birth).toBe(631119600000);
  });

  it('sends the height and weight as decimals in the units chosen and the diseases in choosing order', () => {
    // The text is parsed but not converted between units: "150" reads back as "150.0" and is still
    // in lbs, and 5.5 feet stays 5.5.
    const profile = wizardProfile({ ...filled, height: '5.5', heightUnit: 'feet', weight: '150', weightUnit: 'lbs', diseases: [Disease.ASTHMA, Disease.COPD] }, 'x');
    expect([profile.height.formText, profile.heightUnit, profile.weight.formText, profile.weightUnit]).toEqual(['5.5', 'feet', '150.0', 'lbs']);
    expect(profile.diseases).toEqual(['asthma', 'copd']);
  });
});
