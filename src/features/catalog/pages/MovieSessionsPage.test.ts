/*
 * Checks the pure helpers of the sessions page without rendering it: how a pick gets its session
 * type, inside and outside hybrid rooms, and how the search text is cleaned.
 */
import { describe, expect, it } from 'vitest';
import { valueAtEnd } from '@/design';
import type { MovieSession } from '../models/showtimes';
import { SessionType } from '@/routes';
import { hybridPartOf, pickedSessionType, searchCharactersFormatter } from './MovieSessionsPage';

const session = (solva: boolean, type: SessionType): MovieSession => ({
  id: '1',
  date: new Date(2026, 11, 27, 20, 0),
  hybrid: false,
  solva,
  expired: false,
  moviePrintCode: 1,
  type,
});

describe('the session type of a pick', () => {
  // Each row gives the answer a type that contradicts the flag, so reading the wrong field would
  // fail.
  it.each([
    [true, SessionType.normal, SessionType.solva],
    [false, SessionType.solva, SessionType.normal],
  ])(
    'outside hybrid rooms follows the Solva flag %s, whatever the answer says',
    (solva, type, sent) => {
      expect(pickedSessionType(session(solva, type))).toBe(sent);
    },
  );

  it.each([
    [SessionType.normal, SessionType.standardHybridSession],
    [SessionType.solva, SessionType.solvaHybridSession],
    [SessionType.standardHybridSession, SessionType.standardHybridSession],
  ])('in a hybrid room takes the part the cart holds (%s)', (cart, sent) => {
    expect(hybridPartOf(cart)).toBe(sent);
  });
});

describe('searchCharactersFormatter', () => {
  it('drops the listed characters and keeps the cursor after what is left', () => {
    // The cursor stands after the opening parenthesis. Of the 12 characters before it the dot, the
    // comma and the parenthesis go, which leaves 9.
    const typed = { text: 'Lumi.varo, (Centro)|x', selection: { start: 12, end: 12 } };
    expect(searchCharactersFormatter(valueAtEnd(''), typed)).toEqual({
      text: 'Lumivaro Centrox',
      selection: { start: 9, end: 9 },
    });
  });

  it('leaves a plain text as it is', () => {
    // toBe checks identity: unchanged text must return the very same value object.
    const typed = valueAtEnd('Shopping Norte - Sala 2');
    expect(searchCharactersFormatter(valueAtEnd(''), typed)).toBe(typed);
  });
});
