/*
 * Tries isPlausibleMovieCode at its edges: path and query characters, a trailing blank, and 41
 * letters, one over the limit.
 */
import { describe, expect, it } from 'vitest';
import { isPlausibleMovieCode } from './movies';

describe('movie codes', () => {
  it.each(['1001', 'HO00012345', 'lv-2024_07'])('%j may be sent', (code) => {
    expect(isPlausibleMovieCode(code)).toBe(true);
  });

  it.each(['', '..', '.', 'a/b', 'x?y', '12#3', '1001 ', '%2F', 'a'.repeat(41)])(
    '%j is refused',
    (code) => {
      expect(isPlausibleMovieCode(code)).toBe(false);
    },
  );
});
