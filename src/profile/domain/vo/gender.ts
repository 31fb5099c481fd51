/** The sex of a profile; the predicted values take the men's formulas for `MALE`. */
export enum Gender {
  MALE = 'MALE',
  FEMALE = 'FEMALE',
}

/** The word the server uses for the sex. */
export function genderWord(gender: Gender): string {
  return gender === Gender.MALE ? 'male' : 'female';
}

/** The sex the server's word names; any word but "male" is FEMALE. */
export function genderOfWord(word: unknown): Gender {
  return word === 'male' ? Gender.MALE : Gender.FEMALE;
}

/** Whether the server's word is one of the two it may send. */
export function isGenderWord(word: unknown): boolean {
  return word === genderWord(Gender.MALE) || word === genderWord(Gender.FEMALE);
}
