/*
 * Pins both outcomes of parsing: accepted texts are compared as UTC instants, rejected ones must
 * give undefined and make the required reader throw.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime, requireDateTime } from './isoDateTime';
import { JsonTypeError } from './json';

// The offset is subtracted to reach UTC: 21:15 at +0530 less 330 minutes is 15:45Z.
describe('ISO-8601 date-times', () => {
  it.each([
    ['2025-05-20T21:15:00-03:00', '2025-05-21T00:15:00.000Z'],
    ['2025-05-20T21:15:00.250Z', '2025-05-20T21:15:00.250Z'],
    ['2025-05-20T21:15:00+0530', '2025-05-20T15:45:00.000Z'],
    // Without an offset the text is a local time; a date alone is local midnight.
    ['2025-05-20T21:15:00', new Date(2025, 4, 20, 21, 15).toISOString()],
    ['2025-05-20', new Date(2025, 4, 20).toISOString()],
  ])('%s is the instant %s', (text, instant) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  // 2025-02-30 passes the pattern and range checks; Date rolls it to 2 March, and 2 differing from
  // 30 rejects it.
  it.each(['20/05/2025', '2025-13-01', '2025-02-30', '2025-05-20T25:00', 'amanhã', ''])(
    '%j is no date-time and fails the record',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
      expect(() => requireDateTime({ date: text }, 'date')).toThrow(JsonTypeError);
    },
  );
});
