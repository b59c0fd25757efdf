import { describe, expect, it } from 'vitest';
import { MovieListType, isPlausibleMovieCode, parseMovieListType } from './movies';

describe('movie lists', () => {
  it.each([
    ['NOW_SHOWING', MovieListType.nowShowing],
    ['PRE_SALE', MovieListType.preSale],
    ['UPCOMING_RELEASE', MovieListType.comingSoon],
    // Exact wire codes only; anything else is coming soon, not now showing.
    ['now_showing', MovieListType.comingSoon],
    ['nowShowing', MovieListType.comingSoon],
    [undefined, MovieListType.comingSoon],
  ])('%j is %s', (code, type) => {
    expect(parseMovieListType(code)).toBe(type);
  });
});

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
