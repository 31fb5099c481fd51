import { Disease, diseaseOfWord } from '../../../profile/domain/vo/disease';
import { Gender } from '../../../profile/domain/vo/gender';
import { isWebAddress, type Profile } from '../../../profile/domain/vo/profile';
import { ProfileNumber } from '../../../profile/domain/vo/profile_number';
import { Race } from '../../../profile/domain/vo/race';
import { profileFieldsOf } from '../../component/profile/profile_form_fields';

/** The values the edit page holds for one profile. */
export interface EditedValues {
  /** Trimmed of leading and trailing blanks. */
  readonly name: string;
  readonly gender: Gender;
  readonly height: string;
  readonly heightUnit: string;
  readonly weight: string;
  readonly weightUnit: string;
  readonly birth: Date;
  readonly smoker: boolean;
  readonly race: Race;
  /** The diseases the app knows, in the stored order and then the order of choosing. */
  readonly diseases: readonly Disease[];
}

/** What the page shows until the loaded profile is copied in. */
export const standByValues: EditedValues = {
  name: '',
  gender: Gender.MALE,
  height: '',
  heightUnit: 'cm',
  weight: '',
  weightUnit: 'kg',
  birth: new Date(1990, 0, 1),
  smoker: false,
  race: Race.YELLOW,
  diseases: [],
};

/** A stored height or weight as its field's text: the shortest form that reads back, a whole number with ".0". */
export function numberText(number: ProfileNumber): string {
  return ProfileNumber.decimal(number.value).formText;
}

const knownDiseases = (words: readonly string[]): Disease[] => words.map(diseaseOfWord).filter((disease) => disease !== undefined);

/** The stored disease words the app has no disease for: kept as they are and sent back unchanged. */
export function unknownDiseaseWords(profile: Profile): string[] {
  return profile.diseases.filter((word) => diseaseOfWord(word) === undefined);
}

/** The edited values of a loaded profile. */
export function copiedValues(profile: Profile): EditedValues {
  return {
    name: profile.name,
    gender: profile.gender,
    height: numberText(profile.height),
    heightUnit: profile.heightUnit,
    weight: numberText(profile.weight),
    weightUnit: profile.weightUnit,
    birth: new Date(profile.birth),
    smoker: profile.smoker,
    race: profile.race,
    diseases: knownDiseases(profile.diseases),
  };
}

/**
 * Whether the edits differ from the loaded profile. Texts compare as texts (170 typed over 170.0 is a change); a
 * disease word the app does not know is neither shown nor editable, so it never counts.
 */
export function isTouched(loaded: Profile, edited: EditedValues, picturePathAtLoad: string, imagePath: string): boolean {
  const stored = knownDiseases(loaded.diseases);
  return (
    edited.name !== loaded.name ||
    edited.gender !== loaded.gender ||
    picturePathAtLoad !== imagePath ||
    edited.height !== numberText(loaded.height) ||
    edited.heightUnit !== loaded.heightUnit ||
    edited.weight !== numberText(loaded.weight) ||
    edited.weightUnit !== loaded.weightUnit ||
    Math.trunc(edited.birth.getTime()) !== loaded.birth ||
    edited.smoker !== loaded.smoker ||
    edited.race !== loaded.race ||
    edited.diseases.length !== stored.length ||
    stored.some((disease) => !edited.diseases.includes(disease))
  );
}

/**
 * The profile a save sends: the loaded ids and the edited values, the words of unknown diseases kept, and the
 * picture to upload (a local crop; the server's own address is not sent again).
 */
export function editedProfile(loaded: Profile, edited: EditedValues, imagePath: string): Profile {
  const fields = profileFieldsOf(edited, loaded);
  return loaded.with({
    ...fields,
    diseases: [...fields.diseases, ...unknownDiseaseWords(loaded)],
    profileImage: isWebAddress(imagePath) ? '' : imagePath,
  });
}

/** Whether a save may be offered: touched edits that the wizard would take (a name, a height and a weight above 0). */
export function canComplete(loaded: Profile, edited: EditedValues, picturePathAtLoad: string, imagePath: string): boolean {
  const sent = editedProfile(loaded, edited, imagePath);
  // Without the loaded details the form holds defaults, which would go over the server's figures.
  return loaded.hasDetails && isTouched(loaded, edited, picturePathAtLoad, imagePath) && sent.name !== '' && sent.height.value > 0 && sent.weight.value > 0;
}
