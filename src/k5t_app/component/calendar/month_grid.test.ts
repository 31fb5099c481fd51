import { describe, expect, it } from 'vitest';
import { weekdayNames, monthTitle } from './calendar_names';
import { localMidnight, monthGrid, shiftMonth } from './month_grid';

const label = (day: Date) => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;

describe('month grid', () => {
  it('fills 6 weeks from the Sunday on or before the 1st, each day at local midnight', () => {
    const cells = monthGrid({ year: 2024, month: 0 });
    expect(cells).toHaveLength(42);
    expect(label(cells[0]!.day)).toBe('2023-12-31');
    expect(cells[0]!.inMonth).toBe(false);
    expect(label(cells[1]!.day)).toBe('2024-1-1');
    expect(label(cells[41]!.day)).toBe('2024-2-10');
    expect(cells.filter((cell) => cell.inMonth)).toHaveLength(31);
    expect(cells.every((cell) => cell.day.getHours() === 0 && cell.day.getMinutes() === 0 && cell.day.getDay() === cells.indexOf(cell) % 7)).toBe(true);
  });

  it('starts on the 1st itself when the month begins on a Sunday', () => {
    expect(label(monthGrid({ year: 2023, month: 9 })[0]!.day)).toBe('2023-10-1');
  });

  it('reaches years below 100 and stops at year 0 and 9999', () => {
    expect(localMidnight(45, 2, 1).getFullYear()).toBe(45);
    expect(monthGrid({ year: 45, month: 2 }).filter((cell) => cell.inMonth).map((cell) => cell.day.getFullYear())).toEqual(Array(31).fill(45));
    expect(shiftMonth({ year: 0, month: 0 }, -1)).toEqual({ year: 0, month: 0 });
    expect(shiftMonth({ year: 9999, month: 11 }, 1)).toEqual({ year: 9999, month: 11 });
    expect(shiftMonth({ year: 2024, month: 0 }, -1)).toEqual({ year: 2023, month: 11 });
    expect(shiftMonth({ year: 1990, month: 0 }, -12 * 50)).toEqual({ year: 1940, month: 0 });
  });
});

describe('calendar names', () => {
  it.each([
    ['ko', ['일', '월', '화', '수', '목', '금', '토'], '2024년 1월'],
    ['ja', ['日', '月', '火', '水', '木', '金', '土'], '2024年1月'],
    ['en', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'], 'January 2024'],
  ])('weekday headers and month title in %s', (language, weekdays, title) => {
    expect(weekdayNames(language)).toEqual(weekdays);
    expect(monthTitle(language, { year: 2024, month: 0 })).toBe(title);
  });
});
