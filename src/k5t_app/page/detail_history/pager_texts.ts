import type { DateIndexer } from '../../../history/domain/vo/date_indexer';
import { isMorning } from '../../../history/domain/vo/history_dates';
import type { LanguageProxy } from '../../../languages/language_proxy';
import { weekdayNames } from '../../component/calendar/calendar_names';
import { localMidnight } from '../../component/calendar/month_grid';

/** The day's short weekday in the app's language, as the calendar beside the pager writes it ("Tue", "화", "火"). */
export function dayWeekday(day: DateIndexer, language: string): string {
  const [month, date] = day.date.split('.').map(Number);
  return weekdayNames(language)[localMidnight(Number(day.year), month! - 1, date!).getDay()]!;
}

/** A day's name for a screen reader: "2024.01.30 Tue". */
export function dayLabel(day: DateIndexer, language: string): string {
  return `${day.year}.${day.date} ${dayWeekday(day, language)}`;
}

/** The morning or afternoon mark under a time, in the app's language (오전, 午後). */
export function halfOfDayText(created: number, texts: Pick<LanguageProxy, 'am' | 'pm'>): string {
  return isMorning(created) ? texts.am : texts.pm;
}
