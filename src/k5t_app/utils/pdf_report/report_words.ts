import type { LanguageProxy } from '../../../languages/language_proxy';
import { diseaseOfWord } from '../../../profile/domain/vo/disease';
import { Gender } from '../../../profile/domain/vo/gender';
import { Race } from '../../../profile/domain/vo/race';
import { noFigure, twoFixed, withUnit } from '../../component/figure_number_forms';
import { diseaseName, type DiseaseTexts } from '../../component/profile/disease_names';

/** The texts of the report, from the message table in the app's language. */
export type ReportTexts = DiseaseTexts & Pick<
  LanguageProxy,
  | 'exhaleMeasure'
  | 'compareExhale'
  | 'exInhaleMeasure'
  | 'compareExInhale'
  | 'measureDate'
  | 'dateFormat'
  | 'name'
  | 'birthdayTitle'
  | 'gender'
  | 'raceTitle'
  | 'heightTitle'
  | 'weightTitle'
  | 'smokeTitle'
  | 'inspectionMethod'
  | 'disease'
  | 'obstruction'
  | 'restrictive'
  | 'severe'
  | 'moderate'
  | 'mild'
  | 'normal'
  | 'flowVolume'
  | 'volumePerTime'
  | 'forecast'
  | 'resultTitle'
  | 'measurement'
  | 'amountChange'
  | 'highestMeasure'
  | 'first'
  | 'second'
  | 'third'
  | 'smoking'
  | 'noneSmoking'
  | 'yellowTitle'
  | 'whiteTitle'
  | 'blackTitle'
  | 'male'
  | 'female'
  | 'nthMeasure'
  | 'nthMeasurement'
  | 'severityStateDesc'
>;

/** What the report prints for a profile value it does not have; the same in every language. */
export const dataError = 'Data error';

/** The name printed when there is no profile or it has no name. */
export const errorName = 'Error name';

/**
 * The change from the first to the second figure as "second / first x 100" with two decimals and "%";
 * "-" unless both measurements are complete, and "-" for a first figure of 0, absent or not finite.
 */
export function calcAmountOfChange(bothComplete: boolean, first: number | undefined, second: number | undefined): string {
  if (!bothComplete) return noFigure;
  return changeText(first, second);
}

/** second / first x 100 as "12.34%"; "-" when the first figure is absent, 0 or not finite; an absent second counts 0. */
export function changeText(first: number | undefined, second: number | undefined): string {
  if (first === undefined || first === 0 || !Number.isFinite(first)) return noFigure;
  return withUnit(twoFixed(((second ?? 0) / first) * 100), '%');
}

/**
 * The profile's diseases by their names in the report's language, joined by ", "; the word for none when none is
 * chosen, "Data error" without a list. A wire word the app does not know is printed as it came.
 */
export function toDiseaseStr(texts: ReportTexts, words: readonly string[] | undefined): string {
  if (!words) return dataError;
  if (words.length === 0) return texts.nothing;
  return words
    .map((word) => {
      const disease = diseaseOfWord(word);
      return disease ? diseaseName(disease, texts) : word;
    })
    .join(', ');
}

export function toSmokingStr(texts: ReportTexts, smoker: boolean | undefined): string {
  if (smoker === undefined) return dataError;
  return smoker ? texts.smoking : texts.noneSmoking;
}

export function toRaceStr(texts: ReportTexts, race: Race | undefined): string {
  switch (race) {
    case Race.YELLOW:
      return texts.yellowTitle;
    case Race.WHITE:
      return texts.whiteTitle;
    case Race.BLACK:
      return texts.blackTitle;
    default:
      return dataError;
  }
}

export function toGenderStr(texts: ReportTexts, gender: Gender | undefined): string {
  if (gender === Gender.MALE) return texts.male;
  if (gender === Gender.FEMALE) return texts.female;
  return dataError;
}
