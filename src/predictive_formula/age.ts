const msPerDay = 24 * 60 * 60 * 1000;

/** Age in whole years: the whole days from the birth instant to now, over 365, rounded down. */
export function ageInWholeYears(birthMs: number, nowMs: number): number {
  return Math.floor(Math.trunc((nowMs - birthMs) / msPerDay) / 365);
}
