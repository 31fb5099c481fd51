/** The earliest birth day the forms take. */
export const earliestBirthDay = new Date(1900, 0, 1);

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The day as a date input writes it ("2001-12-05"), read in local time. */
export function dayText(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}`;
}

/** Local midnight of the day, if it lies between 1900-01-01 and today; a later day would give a negative age. */
function birthDayWithin(year: number, monthIndex: number, day: number, now: Date): Date | undefined {
  const birth = new Date(year, monthIndex, day);
  // Two-digit years would otherwise land in the 1900s.
  birth.setFullYear(year);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return birth < earliestBirthDay || birth > today ? undefined : birth;
}

/** The birth day a date input gave ("2001-12-05") at local midnight; nothing for a text outside the range. */
export function birthDayOfDayText(text: string, now: Date): Date | undefined {
  const parts = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!parts) return undefined;
  return birthDayWithin(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]), now);
}


/** The day a calendar handed out, at local midnight, if it lies between 1900-01-01 and today. */
export function birthDayOfDay(day: Date, now: Date): Date | undefined {
  return birthDayWithin(day.getFullYear(), day.getMonth(), day.getDate(), now);
}
