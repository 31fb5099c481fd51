import { expect, it } from 'vitest';
import { croppedSide, maxCropSide } from './circle_crop';

it.each([
  ['a small crop at its own size', { x: 0, y: 0, width: 300.4, height: 300.4 }, 300],
  ['a crop of a photo shrunk to the most', { x: 500, y: 0, width: 3000, height: 3000 }, maxCropSide],
  ['a crop narrower than high by its shorter side', { x: 0, y: 0, width: 200, height: 201 }, 200],
  ['an empty crop as one pixel', { x: 0, y: 0, width: 0, height: 0 }, 1],
])('writes %s', (_, area, side) => {
  expect(croppedSide(area)).toBe(side);
});
