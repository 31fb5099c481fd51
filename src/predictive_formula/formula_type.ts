/** The sets of reference equations; `choi` is the only one in use. */
export enum FormulaType {
  choi = 'choi',
}
