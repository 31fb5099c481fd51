// Every history date is the phone's local time, in the worker as on the UI thread.

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "yyyy" of the local date. */
export function yearText(created: number): string {
  return String(new Date(created).getFullYear()).padStart(4, '0');
}

/** "MM.dd" of the local date. */
export function dateText(created: number): string {
  const date = new Date(created);
  return `${two(date.getMonth() + 1)}.${two(date.getDate())}`;
}

/** "E": the abbreviated weekday in the formatter's default (English) locale. */
export function weekdayText(created: number): string {
  return weekdays[new Date(created).getDay()]!;
}

/** "HH:mm:ss" of the local time. */
export function timeText(created: number): string {
  const date = new Date(created);
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The day key "yyyy-MM-dd" of the local date. */
export function dayKey(created: number): string {
  return `${yearText(created)}-${dateText(created).replace('.', '-')}`;
}

/** Whether the local time is before noon. */
export function isMorning(created: number): boolean {
  return new Date(created).getHours() < 12;
}
