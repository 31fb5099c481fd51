/** Height units, in the order of the drop-down. */
export const heightUnits = ['cm', 'feet', 'inch'] as const;
/** Weight units, in the order of the drop-down. */
export const weightUnits = ['kg', 'lbs'] as const;

/** The largest height and weight a person's profile holds, in any of their units. */
export const heightLimit = 300;
export const weightLimit = 1000;

/** Whether a height is one a person has: above 0 and at most the limit. */
export function isPersonHeight(value: number): boolean {
  return value > 0 && value <= heightLimit;
}

/** Whether a weight is one a person has: above 0 and at most the limit. */
export function isPersonWeight(value: number): boolean {
  return value > 0 && value <= weightLimit;
}
