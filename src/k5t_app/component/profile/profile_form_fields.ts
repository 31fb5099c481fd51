import type { Disease } from '../../../profile/domain/vo/disease';
import { diseaseWord } from '../../../profile/domain/vo/disease';
import type { Gender } from '../../../profile/domain/vo/gender';
import type { Profile } from '../../../profile/domain/vo/profile';
import { ProfileNumber } from '../../../profile/domain/vo/profile_number';
import type { Race } from '../../../profile/domain/vo/race';
import { bodyNumberOf } from './number_entry';

/** What the profile wizard or the edit page has been told so far. */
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
