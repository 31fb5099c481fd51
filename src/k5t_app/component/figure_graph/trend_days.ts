// Days of the trend graphs are local calendar days: counting them through the calendar, never by 24-hour steps,
// keeps columns and day keys in step across daylight-saving changes.

const msPerDay = 86_400_000;

/** A day as a whole number: days since 1970-01-01 of the local calendar date. */
export function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / msPerDay);
}

/** The day number of a "yyyy-MM-dd" key, or undefined for a key of another shape. */
export function dayNumberOfKey(key: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return undefined;
  return Math.round(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / msPerDay);
}

/** The same local time of day `days` calendar days later (earlier when negative). */
export function addDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Calendar days from `from` to `to`, whatever their times of day. */
export function daysBetween(from: Date, to: Date): number {
  return dayNumber(to) - dayNumber(from);
}

/** Whether both fall on one local calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const two = (value: number): string => String(value).padStart(2, '0');

/** The day key "yyyy-MM-dd" of the local date. */
export function dayKeyOf(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The date of a day number in UTC fields, for labels that need no time zone. */
function utcDateOf(day: number): Date {
  return new Date(day * msPerDay);
}

/** "MM.dd" of a day number. */
export function monthDayLabel(day: number): string {
  const date = utcDateOf(day);
  return `${two(date.getUTCMonth() + 1)}.${two(date.getUTCDate())}`;
}

/** Day of the month of a day number. */
export function dayOfMonth(day: number): number {
  return utcDateOf(day).getUTCDate();
}

/** "yyyy.MM.dd" of a day number. */
export function fullDateLabel(day: number): string {
  return `${utcDateOf(day).getUTCFullYear()}.${monthDayLabel(day)}`;
}

// Offsets reached by whole-column animations carry float error (7 x 44.571... is not exactly 312), which a plain
// floor would turn into the day before. A millionth of a column is far below a pixel.
const columnTolerance = 1e-6;

/** The column index at the left edge of the plot for a scroll offset: floor(-offset / column width). */
export function firstColumnAt(offset: number, columnWidth: number): number {
  // `+ 0` turns -0 into 0.
  return Math.floor(-offset / columnWidth + columnTolerance) + 0;
}

/** The first column whose left edge is at or right of the plot's left edge: ceiling(-offset / column width). */
export function firstWholeColumnAt(offset: number, columnWidth: number): number {
  return Math.ceil(-offset / columnWidth - columnTolerance) + 0;
}

/** The first day of the window to page to from `day` (time of day kept): weekly windows start on Sundays, monthly ones on the 1st. */
export function firstDisplayDate(day: Date, toPast: boolean, isWeekly: boolean): Date {
  if (isWeekly) {
    const weekday = day.getDay() === 0 ? 7 : day.getDay();
    // Forward from a Sunday goes to the next Sunday, as forward from the 1st goes to the next month; staying would
    // spring a short forward fling back.
    if (weekday === 7) return toPast ? day : addDays(day, 7);
    return addDays(day, toPast ? -weekday : 7 - weekday);
  }
  const withDay = (monthShift: number): Date =>
    new Date(day.getFullYear(), day.getMonth() + monthShift, 1, day.getHours(), day.getMinutes(), day.getSeconds(), day.getMilliseconds());
  if (!toPast) return withDay(1);
  return withDay(day.getDate() === 1 ? -1 : 0);
}
