import { defineEnum, type MemberOf } from '@/core/enum';

// The words the catalogue's routes take: the movie lists and the sites of a theater.

/** The movie lists, with their wire codes; routes use the member names. */
export const MovieListType = defineEnum('MovieListType', {
  nowShowing: { code: 'NOW_SHOWING' },
  preSale: { code: 'PRE_SALE' },
  comingSoon: { code: 'UPCOMING_RELEASE' },
});
export type MovieListType = MemberOf<typeof MovieListType>;

/** The member with exactly this wire code; any other code, or none, is coming soon. */
export function parseMovieListType(code: string | null | undefined): MovieListType {
  return MovieListType.byField('code', code, MovieListType.comingSoon);
}

/** The two sites of the theater with two venues. */
export const DararavezuOption = defineEnum('DararavezuOption', ['dodarovi', 'shopping']);
export type DararavezuOption = MemberOf<typeof DararavezuOption>;
