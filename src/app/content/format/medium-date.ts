import { atMidnightUtc, calendarDate } from './calendar-date';

/** The German abbreviated month names as a date writes them ("Jan.", "März", "Sept."). */
const MONTH_IN_DATE = new Intl.DateTimeFormat('de-DE', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  timeZone: 'UTC',
});

/**
 * "Mai 1, 2024": the date as written in the site's text; "" when the text holds no date. The order is no form of
 * the German locale, so only the month's name is taken from it.
 */
export function mediumDate(text: unknown): string {
  const date = calendarDate(text);
  if (!date) return '';
  const month = MONTH_IN_DATE.formatToParts(atMidnightUtc(date)).find((part) => part.type === 'month')?.value;
  return `${month} ${date.day}, ${date.year}`;
}
