export interface CalendarDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

const LEADING_DATE = /^(\d{4})-(\d{2})-(\d{2})(?=$|[T ])/;

/**
 * The calendar date written at the start of a site date text ("2024-05-01T23:30:00"), taken as written:
 * the site's texts carry no offset, and converting them into the device's time zone could change the day.
 */
export function calendarDate(text: unknown): CalendarDate | undefined {
  if (typeof text !== 'string') return undefined;
  const match = LEADING_DATE.exec(text);
  if (!match) return undefined;
  // The pattern's three groups take part in every match.
  const [year, month, day] = match.slice(1, 4).map(Number) as [number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The calendar date as an instant at its midnight in UTC, to be formatted in UTC: it stays the day as written. */
export function atMidnightUtc(date: CalendarDate): Date {
  const instant = new Date(0);
  // Not `Date.UTC`, which reads the years 0 to 99 as 1900 to 1999.
  instant.setUTCFullYear(date.year, date.month - 1, date.day);
  return instant;
}
