import type { Disease } from '../../../profile/domain/vo/disease';
import { diseaseWord } from '../../../profile/domain/vo/disease';
import { Gender } from '../../../profile/domain/vo/gender';
import { emptyId, Profile } from '../../../profile/domain/vo/profile';
import { ProfileNumber } from '../../../profile/domain/vo/profile_number';
import { Race } from '../../../profile/domain/vo/race';
import { bodyNumberOf } from '../guest_insert_profile/number_entry';

/** What the wizard has been told so far. */
export interface WizardValues {
  readonly diseases: readonly Disease[];
  /** Trimmed of leading and trailing blanks. */
  readonly name: string;
  readonly gender: Gender;
  /** Local midnight of the birth day. */
  readonly birth: Date;
  readonly height: string;
  readonly heightUnit: string;
  readonly weight: string;
  readonly weightUnit: string;
  readonly smoker: boolean;
  readonly race: Race;
}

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

/** A height or weight field's text as a number; an emptied field keeps the stored number when there is one. */
const fieldNumber = (text: string, stored: ProfileNumber | undefined) => (text === '' && stored ? stored : ProfileNumber.decimal(bodyNumberOf(text)));

/**
 * The profile fields a form's values give, for the wizard and the edit page alike: disease words, the birth day in
 * ms, heights and weights in the units chosen. `stored` holds the numbers an emptied field keeps.
 */
export function profileFieldsOf(values: WizardValues, stored?: Pick<Profile, 'height' | 'weight'>) {
  return {
    name: values.name,
    diseases: values.diseases.map(diseaseWord),
    gender: values.gender,
    birth: Math.trunc(values.birth.getTime()),
    height: fieldNumber(values.height, stored?.height),
    heightUnit: values.heightUnit,
    weight: fieldNumber(values.weight, stored?.weight),
    weightUnit: values.weightUnit,
    smoker: values.smoker,
    race: values.race,
  };
}

/** The profile the wizard registers, under a fresh local id. */
export function wizardProfile(values: WizardValues, id: string): Profile {
  return new Profile({ profileID: emptyId, ...profileFieldsOf(values), id, profileImage: '' });
}
