import { localMidnight, type CalendarMonth } from './month_grid';

const titleFormats = new Map<string, Intl.DateTimeFormat>();
const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

function cached(cache: Map<string, Intl.DateTimeFormat>, language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  let format = cache.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(language, options);
    cache.set(language, format);
  }
  return format;
}

/** The month title in the language, as its calendars write it ("January 2024", "2024年1月", "2024년 1월"). */
export function monthTitle(language: string, month: CalendarMonth): string {
  return cached(titleFormats, language, { year: 'numeric', month: 'long' }).format(localMidnight(month.year, month.month, 1));
}

/** The seven short weekday names in the language, Sunday first. */
export function weekdayNames(language: string): string[] {
  const format = cached(weekdayFormats, language, { weekday: 'short' });
  // 2023-01-01 was a Sunday.
  return Array.from({ length: 7 }, (_, index) => format.format(localMidnight(2023, 0, 1 + index)));
}
