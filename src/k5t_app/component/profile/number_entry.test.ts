import { describe, expect, it } from 'vitest';
import { bodyNumberOf, enterBodyNumber, heightLimit, weightLimit } from './number_entry';

describe('enterBodyNumber', () => {
  it.each([
    ['height 3000 is capped', '3000', heightLimit, '300.0', '300.0'],
    ['height 300 is kept', '300', heightLimit, '300', '300'],
    ['height 300.5 is capped', '300.5', heightLimit, '300.0', '300.0'],
    ['weight 1000.5 is capped', '1000.5', weightLimit, '1000.0', '1000.0'],
    ['weight 1000 is kept', '1000', weightLimit, '1000', '1000'],
    ['a pasted letter cuts the rest', '12a3', heightLimit, '12', '12'],
    ['a second point cuts the rest', '1.2.3', heightLimit, '1.2', '1.2'],
    ['a thirteenth character is dropped', '1234567890.12', weightLimit, '1000.0', '1000.0'],
    ['thirteen characters keep twelve', '0.00000000001', heightLimit, '0.0000000000', '0.0000000000'],
    ['a minus sign never enters', '-5', heightLimit, '', ''],
    ['a line break is removed', '17\n0', heightLimit, '170', '170'],
    ['clearing reports the empty text', '', heightLimit, '', ''],
    ['a trailing point is a number', '12.', heightLimit, '12.', '12.'],
  ])('%s', (_, typed, limit, text, reported) => {
    expect(enterBodyNumber(typed, limit)).toEqual({ text, reported });
  });

  it('shows a lone point but reports nothing, so the owner keeps its last value', () => {
    expect(enterBodyNumber('.', heightLimit)).toEqual({ text: '.', reported: undefined });
  });
});

describe('bodyNumberOf', () => {
  it.each([
    ['', 0],
    ['0', 0],
    ['0.0', 0],
    ['0.5', 0.5],
    ['170', 170],
    ['12.', 12],
  ])('%j reads as %d', (text, number) => {
    expect(bodyNumberOf(text)).toBe(number);
  });
});
