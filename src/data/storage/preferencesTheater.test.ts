/*
 * Pins how raw preference values turn into a theater type, a city and a selected theater. Tables
 * feed the parser and the record readers with complete, partial and odd inputs, so the fallbacks
 * are fixed along with the normal results. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_CITY,
  TheaterType,
  parseTheaterType,
  selectedCity,
  selectedTheaterFromPreferences,
  theaterTypeText,
} from './preferencesTheater';

describe('parseTheaterType', () => {
  it.each([
    ['NORMAL', TheaterType.normal],
    ['SOLVA', TheaterType.solva],
    [1, TheaterType.both],
    ['BOTH', TheaterType.both],
    ['ALL', TheaterType.both],
    // Case-sensitive, and anything else is normal: no type is never "both".
    ['solva', TheaterType.normal],
    ['Solva', TheaterType.normal],
    ['both', TheaterType.normal],
    ['', TheaterType.normal],
    [null, TheaterType.normal],
    [undefined, TheaterType.normal],
    [2, TheaterType.normal],
    ['1', TheaterType.normal],
    [true, TheaterType.normal],
  ])('%j reads as %s', (value, expected) => {
    // Identity is compared, so the parser has to return the enum member itself, not a lookalike.
    expect(parseTheaterType(value)).toBe(expected);
  });

  // A member added without a matching branch in the parser would read back as normal and fail
  // here.
  it('reads back every type it writes', () => {
    for (const type of TheaterType.values)
      expect(parseTheaterType(theaterTypeText(type))).toBe(type);
  });
});

describe('location of a preferences record', () => {
  it.each([
    [{}, DEFAULT_CITY],
    [{ cityId: '7043' }, DEFAULT_CITY],
    [{ cityName: 'Rio de Janeiro' }, DEFAULT_CITY],
    [
      { cityId: '7043', cityName: 'Rio de Janeiro' },
      { id: '7043', name: 'Rio de Janeiro' },
    ],
  ])('the city of %j is %j', (record, city) => {
    // With only cityId "7043" the result is the whole default city, never id 7043 paired with the
    // default name.
    expect(selectedCity(record)).toEqual(city);
  });

  it('has a selected theater only with its id and name; an unset type is normal', () => {
    expect(selectedTheaterFromPreferences({ theaterId: '702' })).toBeUndefined();
    expect(selectedTheaterFromPreferences({ theaterName: 'Lumivaro Paulista' })).toBeUndefined();
    expect(
      selectedTheaterFromPreferences({ theaterId: '702', theaterName: 'Lumivaro Paulista' }),
    ).toEqual({ id: '702', name: 'Lumivaro Paulista', theaterType: TheaterType.normal });
  });
});
