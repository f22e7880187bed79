/*
 * Holds `longDate` to the day written in the text, whatever the device's time zone, and to "" for
 * what is no date.
 */
import { longDate } from './long-date';

// The table holds in every time zone: run it also with TZ=Pacific/Kiritimati and TZ=America/Los_Angeles.
describe('longDate', () => {
  it.each([
    ['2024-05-01T23:30:00', '1. Mai 2024'],
    ['2024-05-01T00:00:00', '1. Mai 2024'],
    ['2024-12-31T23:59:59', '31. Dezember 2024'],
    ['2025-01-01T00:00:00', '1. Januar 2025'],
    ['2024-03-03T12:00:00', '3. März 2024'],
    ['2024-02-29T10:00:00', '29. Februar 2024'],
    ['2024-10-27T02:30:00', '27. Oktober 2024'],
    ['2024-05-01', '1. Mai 2024'],
    ['2024-05-01 23:30:00', '1. Mai 2024'],
    ['0099-05-01', '1. Mai 99'],
  ])('%s → %s', (text, expected) => {
    expect(longDate(text)).toBe(expected);
  });

  // The 29th of February 2023 fits the pattern but exceeds that month's 28 days; "2024-05-01X"
  // fails on the character after the day.
  it.each([
    undefined,
    null,
    20240501,
    '',
    'gestern',
    '2024-5-1',
    '2023-02-29T10:00:00',
    '2024-13-01',
    '2024-05-00',
    '2024-05-01X',
  ])('gives "" for %j', (value) => {
    expect(longDate(value)).toBe('');
  });
});
