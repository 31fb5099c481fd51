/** The lung pattern a trial shows. */
export enum LugDiseaseType {
  RESTRICT = 'RESTRICT',
  OBSTRUCT = 'OBSTRUCT',
  COMPLEX = 'COMPLEX',
  NONE = 'NONE',
}

/** How severe the pattern is. */
export enum LugState {
  MILD = 'MILD',
  NORMAL = 'NORMAL',
  MODERATE = 'MODERATE',
  SEVERE = 'SEVERE',
  NONE = 'NONE',
}

/**
 * The classification of one trial: pattern, severity, and the positions on the obstruction and
 * restriction gauges, 0 (worst) to 1 (best) in four equal bands from severe to normal.
 */
export class CalculatedValue {
  static readonly empty = new CalculatedValue(LugDiseaseType.NONE, LugState.NONE, 0, 0);

  constructor(
    readonly type: LugDiseaseType,
    readonly state: LugState,
    readonly obstructive: number,
    readonly restrictive: number,
  ) {}

  copyWith(obstructive: number, restrictive: number): CalculatedValue {
    return new CalculatedValue(this.type, this.state, obstructive, restrictive);
  }
}
