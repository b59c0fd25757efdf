/*
 * Checks the shared date formats in both directions: writing a date from its local calendar
 * fields, and reading text strictly, where anything that does not fit gives undefined. The last
 * case joins the two, parsing a typed date and writing it for midnight UTC without changing the
 * day.
 */
import { describe, expect, it } from 'vitest';
import {
  brDateFormat,
  DateFormat,
  hourMinuteFormat,
  isoDateFormat,
  isoMidnightUtcFormat,
  longDateFormat,
  monthNameShortYearFormat,
  monthNameYearFormat,
  monthNumberYearFormat,
} from './dates';

describe('shared date formats', () => {
  // Late evening: in UTC this is already the next day, which must not leak into any text.
  const evening = new Date(2024, 2, 5, 23, 30);

  it.each([
    [isoDateFormat, '2024-03-05'],
    [brDateFormat, '05/03/2024'],
    [isoMidnightUtcFormat, '2024-03-05T00:00:00.000Z'],
    [monthNameShortYearFormat, 'março/24'],
    [monthNumberYearFormat, '3/2024'],
    [longDateFormat, '5 de março 2024'],
    [monthNameYearFormat, 'março/2024'],
    [hourMinuteFormat, '23h30'],
  ])('%s formats the local calendar fields', (format, expected) => {
    expect(format.format(evening)).toBe(expected);
  });

  it('pads hours and minutes', () => {
    expect(hourMinuteFormat.format(new Date(2024, 0, 1, 9, 5))).toBe('09h05');
  });
});

describe('strict parsing', () => {
  // Takes months from 1 to 12, as they stand in the texts; `Date` counts them from 0.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  // Impossible days must be refused, although `Date` itself would roll 29/02/2001 over to 1 March.
  // A pattern without a day reads as the first of the month, and a two-digit year falls in the
  // 2000s, so "12/99" is December 2099.
  it.each([
    [brDateFormat, '31/12/2000', day(2000, 12, 31)],
    [brDateFormat, '29/02/2000', day(2000, 2, 29)],
    [brDateFormat, '29/02/2001', undefined],
    [brDateFormat, '31/02/2000', undefined],
    [brDateFormat, '32/01/2000', undefined],
    [brDateFormat, '00/01/2000', undefined],
    [brDateFormat, '01/13/2000', undefined],
    [brDateFormat, '01/01/2000 ', undefined],
    [brDateFormat, 'ab/01/2000', undefined],
    [brDateFormat, '01-01-2000', undefined],
    [brDateFormat, '', undefined],
    [isoDateFormat, '2024-05-05', day(2024, 5, 5)],
    [new DateFormat('MM/yy'), '05/24', day(2024, 5, 1)],
    [new DateFormat('MM/yy'), '12/99', day(2099, 12, 1)],
    [new DateFormat('MM/yy'), '05/2024', undefined],
    [new DateFormat('MM/yyyy'), '05/2024', day(2024, 5, 1)],
    [monthNameYearFormat, 'maio/2024', day(2024, 5, 1)],
  ])('%s reads "%s"', (format, text, expected) => {
    // `toEqual` compares dates by their time value; `toBe` would fail on two separate `Date`
    // objects.
    expect(format.parseStrict(text)).toEqual(expected);
  });

  it('keeps a parsed date on its calendar day through formatting', () => {
    const date = brDateFormat.parseStrict('20/05/1990')!;
    expect(isoMidnightUtcFormat.format(date)).toBe('1990-05-20T00:00:00.000Z');
  });
});
