import { describe, expect, it } from 'vitest';
import { doubleText, roundTwoDecimals } from './two_decimals';

describe('two-decimal rounding', () => {
  it.each([
    [1.005, 1.0], // the double lies just below 1.005
    [2.675, 2.67], // just below as well
    [0.125, 0.13], // an exact tie rounds away from zero
    [-0.125, -0.13],
    [1.015, 1.01],
    [3.456, 3.46],
    [-0.001, -0],
    [-0, -0],
    [12.345, 12.35], // the double lies just above
    [0, 0],
  ])('%d gives %d', (value, rounded) => {
    expect(Object.is(roundTwoDecimals(value), rounded)).toBe(true);
  });

  it.each([NaN, Infinity, -Infinity])('leaves %d unchanged', (value) => {
    expect(roundTwoDecimals(value)).toBe(value);
  });
});

describe('double text', () => {
  it.each([
    [3, '3.0'],
    [-0, '-0.0'],
    [0, '0.0'],
    [12.35, '12.35'],
    [-7.1, '-7.1'],
  ])('%d is written %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
