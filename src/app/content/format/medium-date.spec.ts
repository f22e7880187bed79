/*
 * Compares `mediumDate` with fixed examples and with Angular's own formatter.
 */
import { formatDate, registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { mediumDate } from './medium-date';

describe('mediumDate', () => {
  it.each([
    ['2024-05-01T23:30:00', 'Mai 1, 2024'],
    ['2024-12-31T23:59:59', 'Dez. 31, 2024'],
    ['2025-01-01T00:00:00', 'Jan. 1, 2025'],
    ['2024-03-03T12:00:00', 'März 3, 2024'],
  ])('%s → %s', (text, expected) => {
    expect(mediumDate(text)).toBe(expected);
  });

  it("names every month as Angular's German locale does in 'MMM d, y'", () => {
    // `formatDate` throws for a locale whose data is not registered.
    registerLocaleData(localeDe);
    for (let month = 1; month <= 12; month++) {
      const text = `2024-${String(month).padStart(2, '0')}-15T12:00:00`;
      // `Date.UTC` counts months from 0, so month 5 is passed as 4; both sides then name 15 May.
      expect(mediumDate(text)).toBe(formatDate(Date.UTC(2024, month - 1, 15), 'MMM d, y', 'de', 'UTC'));
    }
  });

  it.each([undefined, null, '', 'morgen', '2024-02-30'])('gives "" for %j', (value) => {
    expect(mediumDate(value)).toBe('');
  });
});
