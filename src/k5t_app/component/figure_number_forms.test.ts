import { expect, it } from 'vitest';
import { percentText, shortestText, twoFixed, withUnit } from './figure_number_forms';

it.each([
  ['shortest text of a whole number keeps one decimal', shortestText(3), '3.0'],
  ['shortest text of two decimals', shortestText(3.51), '3.51'],
  ['shortest text of a negative zero', shortestText(-0), '0.0'],
  ['two fixed decimals of one decimal', twoFixed(78.5), '78.50'],
  ['two fixed decimals of zero', twoFixed(0), '0.00'],
  ['shortest text of NaN', shortestText(Number.NaN), '-'],
  ['two fixed decimals of infinity', twoFixed(Number.POSITIVE_INFINITY), '-'],
  ['a unit follows without a blank', withUnit(shortestText(6.2), 'L/s'), '6.2L/s'],
  ['a dash takes no unit', withUnit('-', 'L'), '-'],
  ['percentage of a measured over an unrounded predicted value', percentText(3.51, 4.0123), '87.48%'],
  ['percentage over a zero divisor', percentText(3.51, 0), '-'],
  ['percentage of zero over zero', percentText(0, 0), '-'],
  ['percentage over a non-finite divisor', percentText(3.51, Number.NaN), '-'],
  ['percentage with a non-finite result', percentText(1e308, 1e-308), '-'],
])('%s', (_, text, expected) => {
  expect(text).toBe(expected);
});
