import { describe, expect, it } from 'vitest';
import { birthDayOfDay, birthDayOfDayText, dayText } from './birth_day';

const now = new Date(2025, 5, 15, 13, 30);

describe('birthDayOfDayText', () => {
  it('takes a picked day at local midnight', () => {
    expect(birthDayOfDayText('2001-12-05', now)).toEqual(new Date(2001, 11, 5));
  });

  it.each([['2025-06-16'], ['2030-01-01'], ['1899-12-31'], [''], ['2001-13']])('refuses %j', (text) => {
    expect(birthDayOfDayText(text, now)).toBeUndefined();
  });

  it('takes today and the first day of 1900', () => {
    expect(birthDayOfDayText('2025-06-15', now)).toEqual(new Date(2025, 5, 15));
    expect(birthDayOfDayText('1900-01-01', now)).toEqual(new Date(1900, 0, 1));
  });
});


it('writes the day as a date input does', () => {
  expect(dayText(new Date(1990, 0, 1))).toBe('1990-01-01');
});

describe('birthDayOfDay', () => {
  it('keeps a calendar day at local midnight and refuses one after today', () => {
    expect(birthDayOfDay(new Date(2001, 11, 15, 9, 30), now)).toEqual(new Date(2001, 11, 15));
    expect(birthDayOfDay(new Date(2025, 5, 16), now)).toBeUndefined();
  });
});
