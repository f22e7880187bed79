/*
 * Pins the conversion from Berlin local time to GMT on ordinary dates and around both clock
 * changes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { berlinToGmt } from './site-time.ts';

describe('site time to GMT', () => {
  // On 30 March 2025 the offset grows from one hour to two, on 26 October it shrinks back.
  const cases: [local: string, gmt: string][] = [
    ['2024-05-02T01:30:00', '2024-05-01T23:30:00'],
    ['2025-01-01T00:30:00', '2024-12-31T23:30:00'],
    ['2024-12-31T16:45:00', '2024-12-31T15:45:00'],
    ['2025-03-30T01:59:00', '2025-03-30T00:59:00'],
    ['2025-03-30T03:00:00', '2025-03-30T01:00:00'],
    ['2025-10-26T01:59:00', '2025-10-25T23:59:00'],
    ['2025-10-26T03:00:00', '2025-10-26T02:00:00'],
  ];
  for (const [local, gmt] of cases) {
    it(`writes ${local} in Berlin as ${gmt}`, () => assert.equal(berlinToGmt(local), gmt));
  }
});
