import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDateOf } from './figure_graph_layout';
import { addDays, dayKeyOf, dayNumber, dayNumberOfKey, firstColumnAt, firstDisplayDate } from './trend_days';

const at = (year: number, month: number, day: number) => new Date(year, month - 1, day, 9, 41, 7);
const text = (date: Date) => `${dayKeyOf(date)} ${date.toTimeString().slice(0, 8)}`;

describe('first displayed day of a page', () => {
  it.each([
    // Weekly: 2026-12-23 is a Wednesday, 2026-12-20 a Sunday.
    { day: at(2026, 12, 23), weekly: true, toPast: true, page: '2026-12-20' },
    { day: at(2026, 12, 23), weekly: true, toPast: false, page: '2026-12-27' },
    { day: at(2026, 12, 20), weekly: true, toPast: true, page: '2026-12-20' },
    { day: at(2026, 12, 20), weekly: true, toPast: false, page: '2026-12-27' },
    { day: at(2026, 12, 26), weekly: true, toPast: true, page: '2026-12-20' },
    { day: at(2026, 12, 31), weekly: true, toPast: false, page: '2027-01-03' },
    // Monthly.
    { day: at(2026, 12, 23), weekly: false, toPast: true, page: '2026-12-01' },
    { day: at(2026, 12, 23), weekly: false, toPast: false, page: '2027-01-01' },
    { day: at(2026, 12, 1), weekly: false, toPast: true, page: '2026-11-01' },
    { day: at(2026, 12, 1), weekly: false, toPast: false, page: '2027-01-01' },
    { day: at(2027, 1, 1), weekly: false, toPast: true, page: '2026-12-01' },
    { day: at(2024, 2, 29), weekly: false, toPast: false, page: '2024-03-01' },
    { day: at(2024, 3, 1), weekly: false, toPast: true, page: '2024-02-01' },
    { day: at(2024, 2, 29), weekly: false, toPast: true, page: '2024-02-01' },
  ])('from $day, weekly $weekly, to the past $toPast: $page', ({ day, weekly, toPast, page }) => {
    expect(text(firstDisplayDate(day, toPast, weekly))).toBe(`${page} 09:41:07`);
  });
});

describe('column at an offset', () => {
  it.each([312 / 7, 312 / 31, (696 - 36) / 7])('gives day -k at k whole columns of %d pixels, float error or not', (width) => {
    for (let k = 0; k <= 2000; k++) {
      // Offsets as a page animation reaches them: a whole number of columns times the width, less the start, plus it.
      const offset = 13.7 + (k * width - 13.7);
      expect(firstColumnAt(offset, width)).toBe(0 - k);
      expect(firstColumnAt(offset + width / 2, width)).toBe(-1 - k);
    }
  });
});

describe('calendar days across a daylight-saving change', () => {
  let zone: string | undefined;
  beforeAll(() => {
    zone = process.env.TZ;
    // Summer time began on 29 March 2026 in Berlin: that day has 23 hours.
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('keeps the time of day and counts the short day as one', () => {
    const last = new Date(2026, 2, 31, 0, 30);
    const start = startDateOf(last, true);
    expect(text(start)).toBe('2026-03-25 00:30:00');
    expect(text(addDays(start, 4))).toBe('2026-03-29 00:30:00');
    expect(dayNumberOfKey('2026-03-30')! - dayNumber(start)).toBe(5);
    expect(dayNumber(new Date(2026, 2, 30, 0, 10)) - dayNumber(new Date(2026, 2, 29, 23, 50))).toBe(1);
    expect(text(firstDisplayDate(new Date(2026, 2, 31, 0, 30), true, true))).toBe('2026-03-29 00:30:00');
  });
});
