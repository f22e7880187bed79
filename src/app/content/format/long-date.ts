import { atMidnightUtc, calendarDate } from './calendar-date';

/** Day, ". ", the full month name, " ", the year: the German long date form. */
const LONG_DATE = new Intl.DateTimeFormat('de-DE', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });

/** "1. Mai 2024": the date as written in the site's text; "" when the text holds no date. */
export function longDate(text: unknown): string {
  const date = calendarDate(text);
  return date ? LONG_DATE.format(atMidnightUtc(date)) : '';
}
