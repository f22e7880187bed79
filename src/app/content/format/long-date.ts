import { calendarDate } from './calendar-date';

const MONTHS = [
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
];

/** "1. Mai 2024": the date as written in the site's text; "" when the text holds no date. */
export function longDate(text: unknown): string {
  const date = calendarDate(text);
  return date ? `${date.day}. ${MONTHS[date.month - 1]} ${date.year}` : '';
}
