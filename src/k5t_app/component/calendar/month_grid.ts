/** The first and last year the calendar pages through. */
export const firstCalendarYear = 0;
export const lastCalendarYear = 9999;
export const weekRows = 6;
export const daysPerWeek = 7;

/** A shown month: full year and month index (0 for January). */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

export interface MonthCell {
  /** Local midnight of the cell's calendar date. */
  readonly day: Date;
  /** False for the days of the months before and after that fill the first and last rows. */
  readonly inMonth: boolean;
}

/** Local midnight of a calendar date, for any year: `new Date(y, …)` would read 0 to 99 as 1900 to 1999. */
export function localMidnight(year: number, month: number, date: number): Date {
  const day = new Date(2000, 0, 1);
  day.setFullYear(year, month, date);
  day.setHours(0, 0, 0, 0);
  return day;
}

export function monthOf(day: Date): CalendarMonth {
  return { year: day.getFullYear(), month: day.getMonth() };
}

/** The month `steps` months later (earlier when negative), kept within the calendar's years. */
export function shiftMonth(month: CalendarMonth, steps: number): CalendarMonth {
  const index = Math.min(Math.max(month.year * 12 + month.month + steps, firstCalendarYear * 12), lastCalendarYear * 12 + 11);
  return { year: Math.floor(index / 12), month: index % 12 };
}

export function isFirstMonth(month: CalendarMonth): boolean {
  return month.year === firstCalendarYear && month.month === 0;
}

export function isLastMonth(month: CalendarMonth): boolean {
  return month.year === lastCalendarYear && month.month === 11;
}

/** The 42 days of a month page: 6 weeks from the Sunday on or before the 1st. */
export function monthGrid({ year, month }: CalendarMonth): MonthCell[] {
  const first = localMidnight(year, month, 1);
  const lead = first.getDay();
  const cells: MonthCell[] = [];
  for (let index = 0; index < weekRows * daysPerWeek; index += 1) {
    const day = localMidnight(year, month, 1 - lead + index);
    cells.push({ day, inMonth: day.getMonth() === month && day.getFullYear() === year });
  }
  return cells;
}

/** Same year, month and day of the month, each read in local time. */
export function isSameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
