import { calendarDate } from './calendar-date';

/** The German abbreviated month names as Angular's 'de' locale writes them in a date ('MMM'). */
const MONTHS = ['Jan.', 'Feb.', 'März', 'Apr.', 'Mai', 'Juni', 'Juli', 'Aug.', 'Sept.', 'Okt.', 'Nov.', 'Dez.'];

/** "Mai 1, 2024": the date as written in the site's text; "" when the text holds no date. */
export function mediumDate(text: unknown): string {
  const date = calendarDate(text);
  return date ? `${MONTHS[date.month - 1]} ${date.day}, ${date.year}` : '';
}
