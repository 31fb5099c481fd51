/** The sex of a profile; the predicted values take the men's formulas for `MALE`. */
export enum Gender {
  MALE = 'MALE',
  FEMALE = 'FEMALE',
}
