import type { Disease } from '../../../profile/domain/vo/disease';
import { diseaseWord } from '../../../profile/domain/vo/disease';
import { Gender } from '../../../profile/domain/vo/gender';
import { emptyId, Profile } from '../../../profile/domain/vo/profile';
import { ProfileNumber } from '../../../profile/domain/vo/profile_number';
import { Race } from '../../../profile/domain/vo/race';
import { bodyNumberOf } from '../../component/profile/number_entry';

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

/** The profile the wizard registers, under a fresh local id; heights and weights in the units chosen. */
export function wizardProfile(values: WizardValues, id: string): Profile {
  return new Profile({
    profileID: emptyId,
    name: values.name,
    diseases: values.diseases.map(diseaseWord),
    gender: values.gender,
    birth: Math.trunc(values.birth.getTime()),
    height: ProfileNumber.decimal(bodyNumberOf(values.height)),
    heightUnit: values.heightUnit,
    weight: ProfileNumber.decimal(bodyNumberOf(values.weight)),
    weightUnit: values.weightUnit,
    smoker: values.smoker,
    race: values.race,
    id,
    profileImage: '',
  });
}
