import { describe, expect, it } from 'vitest';
import { MovieListType, parseMovieListType } from './catalog';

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
