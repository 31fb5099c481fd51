import { describe, expect, it } from 'vitest';
import { Gender } from '../profile/domain/vo/gender';
import { heightInCm, weightInKg } from './body_units';
import { PredictedFigures } from './predicted_figures';

// Expected values worked out in exact decimal arithmetic from the reference equations,
// outside this code; the ages sit on both sides of every PEF and FEF25-75 boundary.
type Row = [Gender, number, number, string, number, string, number, number, number, number, number];
const table: Row[] = [
  [Gender.MALE, 18, 175, 'cm', 70, 'kg', 4.5178184, 5.15612908, 90.6868, 7.669732283, 4.11375],
  [Gender.MALE, 19, 175, 'cm', 70, 'kg', 4.5086276, 5.15293487, 90.2966, 7.785732283, 4.86575],
  [Gender.MALE, 24, 175, 'cm', 70, 'kg', 4.4552216, 5.13437392, 88.3456, 8.365732283, 4.64075],
  [Gender.MALE, 25, 175, 'cm', 70, 'kg', 4.44305, 5.13014375, 87.9554, 9.577866142, 4.59575],
  [Gender.MALE, 40, 175, 'cm', 70, 'kg', 4.20086, 5.045972, 82.1024, 9.052866142, 3.92075],
  [Gender.MALE, 40, 69, 'inch', 154, 'lbs', 4.2127628, 5.057993105, 82.069432, 9.0773, 3.9255158],
  [Gender.MALE, 33, 5.75, 'feet', 80, 'kg', 4.3396952, 5.21334583, 84.800832, 9.3223, 4.2405158],
  [Gender.FEMALE, 18, 160, 'cm', 55, 'kg', 3.219192, 3.6588148, 90.3143, 6.746220472, 3.4644],
  [Gender.FEMALE, 19, 160, 'cm', 55, 'kg', 3.212088, 3.6541047, 90.0343, 6.903220472, 3.725],
  [Gender.FEMALE, 20, 160, 'cm', 55, 'kg', 3.2046, 3.64914, 89.7543, 6.601220472, 3.695],
  [Gender.FEMALE, 30, 160, 'cm', 55, 'kg', 3.1086, 3.58549, 86.9543, 6.351220472, 3.395],
  [Gender.FEMALE, 30, 63, 'inch', 121, 'lbs', 3.1093116, 3.585420654, 86.9539872, 6.3522, 3.395468],
  [Gender.FEMALE, 52, 5.25, 'feet', 132, 'lbs', 2.7629436, 3.390153313, 80.7939872, 5.8022, 2.735468],
  [Gender.MALE, 30, 0, 'cm', 0, 'kg', -3.63676, -4.921097, 108.1944, -7.043, 1.163],
  [Gender.FEMALE, 30, 0, 'cm', 0, 'kg', -2.5842, -3.11517, 89.4567, -1.485, -0.349],
];

describe('PredictedFigures', () => {
  it.each(table)(
    '%s aged %i, %d %s, %d %s',
    (gender, age, height, heightUnit, weight, weightUnit, fev1, fvc, fev1per, pef, fef2575) => {
      const cm = heightInCm(height, heightUnit);
      const predicted = new PredictedFigures(age, gender, cm, weightInKg(weight, weightUnit));
      expect(predicted.fev1).toBeCloseTo(fev1, 8);
      expect(predicted.fvc).toBeCloseTo(fvc, 8);
      expect(predicted.fev1per).toBeCloseTo(fev1per, 8);
      expect(predicted.pef).toBeCloseTo(pef, 8);
      expect(predicted.fef2575).toBeCloseTo(fef2575, 8);
    },
  );

  it.each([
    [Gender.MALE, 40, 175, 70, [4.201, 5.046, 82.102, 9.053, 3.921]],
    [Gender.FEMALE, 30, 160, 55, [3.109, 3.585, 86.954, 6.351, 3.395]],
  ])('gives the published reference values for a %s aged %i', (gender, age, height, weight, expected) => {
    const predicted = new PredictedFigures(age, gender, height, weight);
    const values = [predicted.fev1, predicted.fvc, predicted.fev1per, predicted.pef, predicted.fef2575];
    expect(values.map((value) => value.toFixed(3))).toEqual(expected.map((value) => value.toFixed(3)));
  });

  it('draws the predicted triangle from the origin through PEF at 0.5 L to FVC', () => {
    const predicted = new PredictedFigures(40, Gender.MALE, 175, 70);
    expect(predicted.predicatedPoints).toEqual([
      { x: 0, y: 0 },
      { x: 0.5, y: predicted.pef },
      { x: predicted.fvc, y: 0 },
    ]);
  });
});
