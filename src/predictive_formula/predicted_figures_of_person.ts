import type { Gender } from '../profile/domain/vo/gender';
import { PredictedFigures } from './predicted_figures';

// The reference equations were fitted on people who can blow a spirometry trial; outside these ages (a birth
// date in the future or not yet entered, a typing slip of a century) they give numbers that mean nothing.
const youngestAge = 3;
const oldestAge = 120;

/**
 * The predicted values of a person, or undefined when the body data cannot give meaningful ones: a height
 * (cm) that is not above 0 or an age (whole years) outside 3 to 120. The screens then show no classification.
 */
export function predictedFiguresOfPerson(age: number, gender: Gender, heightCm: number, weightKg: number): PredictedFigures | undefined {
  if (!(heightCm > 0) || !Number.isFinite(heightCm)) return undefined;
  if (!Number.isInteger(age) || age < youngestAge || age > oldestAge) return undefined;
  return new PredictedFigures(age, gender, heightCm, weightKg);
}
