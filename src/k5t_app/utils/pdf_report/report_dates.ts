const two = (value: number): string => String(value).padStart(2, '0');

/**
 * The local time in a date pattern of the message table: yyyy, MM, dd, HH, hh (12-hour, no AM or PM
 * marker, as the table's time patterns ask), mm and ss; every other character stays as it is.
 */
export function formatLocalTime(time: number, pattern: string): string {
  const date = new Date(time);
  const fields: Record<string, string> = {
    yyyy: String(date.getFullYear()).padStart(4, '0'),
    MM: two(date.getMonth() + 1),
    dd: two(date.getDate()),
    HH: two(date.getHours()),
    hh: two(((date.getHours() + 11) % 12) + 1),
    mm: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|hh|mm|ss/g, (token) => fields[token]!);
}

/** The report's date line value: "2026.01.05 (02:07:09)" with the language's time pattern. */
export function reportTimeText(time: number, timePattern: string): string {
  return formatLocalTime(time, `yyyy.MM.dd (${timePattern})`);
}
