import { Gender } from '../../../profile/domain/vo/gender';
import { emptyId, Profile } from '../../../profile/domain/vo/profile';
import { Race } from '../../../profile/domain/vo/race';
import { bodyNumberOf } from '../../component/profile/number_entry';
import { profileFieldsOf, type WizardValues } from '../../component/profile/profile_form_fields';

export const initialWizardValues: WizardValues = {
  diseases: [],
  name: '',
  gender: Gender.MALE,
  birth: new Date(1990, 0, 1),
  height: '',
  heightUnit: 'cm',
  weight: '',
  weightUnit: 'kg',
  smoker: false,
  race: Race.NONE,
};

/** The number of steps; step i is shown as dot i + 1. */
export const stepCount = 8;

const positiveNumber = (text: string) => text !== '' && bodyNumberOf(text) > 0;

/** Whether "Next" is enabled on each step, by step index. */
const stepComplete: readonly ((values: WizardValues) => boolean)[] = [
  (values) => values.diseases.length > 0,
  (values) => values.name !== '',
  () => true,
  () => true,
  (values) => positiveNumber(values.height),
  (values) => positiveNumber(values.weight),
  () => true,
  (values) => values.race !== Race.NONE,
];

/** Whether "Next" is disabled on the step; a step outside the wizard disables it. */
export function isNextDisabled(step: number, values: WizardValues): boolean {
  return !(stepComplete[step]?.(values) ?? false);
}

/** The profile the wizard registers, under a fresh local id. */
export function wizardProfile(values: WizardValues, id: string): Profile {
  return new Profile({ profileID: emptyId, ...profileFieldsOf(values), id, profileImage: '' });
}
