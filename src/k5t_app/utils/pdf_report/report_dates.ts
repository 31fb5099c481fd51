const two = (value: number): string => String(value).padStart(2, '0');

/** The local time in a date pattern: yyyy, MM, dd, HH (24-hour), mm and ss; every other character stays as it is. */
export function formatLocalTime(time: number, pattern: string): string {
  const date = new Date(time);
  const fields: Record<string, string> = {
    yyyy: String(date.getFullYear()).padStart(4, '0'),
    MM: two(date.getMonth() + 1),
    dd: two(date.getDate()),
    HH: two(date.getHours()),
    mm: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => fields[token]!);
}

/**
 * The report's date line value: "2026.01.05 (14:07:09)" with the language's time pattern. The table's pattern asks
 * for the 12-hour hh without a morning or afternoon mark, which a reader of a medical report takes for the morning, so
 * the report prints the hour of the 24-hour clock in its place.
 */
export function reportTimeText(time: number, timePattern: string): string {
  return formatLocalTime(time, `yyyy.MM.dd (${timePattern.replace('hh', 'HH')})`);
}
