import { describe, expect, it } from 'vitest';
import { dateRangeText, windowStartOf } from './date_range';

describe('range text', () => {
  it.each([
    { last: '2024-01-31T14:05:00', isWeekly: true, text: '2024.01.25 ~ 2024.01.31' },
    { last: '2024-01-31T14:05:00', isWeekly: false, text: '2024.01.01 ~ 2024.01.31' },
    { last: '2024-03-01T00:30:00', isWeekly: false, text: '2024.01.31 ~ 2024.03.01' },
  ])('ends on the newest day $last (weekly $isWeekly): $text', ({ last, isWeekly, text }) => {
    expect(dateRangeText(windowStartOf(new Date(last), isWeekly), isWeekly)).toBe(text);
  });

  it('counts calendar days across a daylight-saving change, not 24-hour steps', () => {
    const previous = process.env.TZ;
    // Node reads TZ afresh for each date conversion.
    process.env.TZ = 'America/New_York';
    try {
      // 2024-03-10 has 23 hours there; 30 x 24 h back from 00:30 on 3 April lands on 3 March at 23:30.
      expect(dateRangeText(windowStartOf(new Date(2024, 3, 3, 0, 30), false), false)).toBe('2024.03.04 ~ 2024.04.03');
    } finally {
      process.env.TZ = previous;
    }
  });
});
