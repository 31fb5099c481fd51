import { addDays } from '../../../../component/figure_graph/trend_days';

/** Days from the first to the last day of the trend window: 7 or 31 calendar days in all. */
export function windowSpan(isWeekly: boolean): number {
  return isWeekly ? 6 : 30;
}

/** The first day of the window that ends on the newest measurement's day, counted in calendar days. */
export function windowStartOf(lastDate: Date, isWeekly: boolean): Date {
  return addDays(lastDate, -windowSpan(isWeekly));
}

const two = (value: number) => String(value).padStart(2, '0');
const dotted = (day: Date) => `${String(day.getFullYear()).padStart(4, '0')}.${two(day.getMonth() + 1)}.${two(day.getDate())}`;

/** "yyyy.MM.dd ~ yyyy.MM.dd" of the window starting on `startDay`. */
export function dateRangeText(startDay: Date, isWeekly: boolean): string {
  return `${dotted(startDay)} ~ ${dotted(addDays(startDay, windowSpan(isWeekly)))}`;
}
