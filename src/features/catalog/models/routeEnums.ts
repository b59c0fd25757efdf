import { defineEnum, type MemberOf } from '@/core/enum';

/** The movie lists of the movies tab, with their wire codes. */
export const MovieListType = defineEnum('MovieListType', {
  nowShowing: { code: 'NOW_SHOWING' },
  preSale: { code: 'PRE_SALE' },
  comingSoon: { code: 'UPCOMING_RELEASE' },
});
export type MovieListType = MemberOf<typeof MovieListType>;

/** The kind of a session: plain, premium room, or one part of a hybrid room. */
export const SessionType = defineEnum('SessionType', {
  normal: { code: 'NORMAL' },
  solva: { code: 'SOLVA' },
  standardHybridSession: { code: 'STANDARD_HYBRID_SESSION' },
  solvaHybridSession: { code: 'SOLVA_HYBRID_SESSION' },
});
export type SessionType = MemberOf<typeof SessionType>;

/** The two sites of the theater with two venues. */
export const DararavezuOption = defineEnum('DararavezuOption', ['dodarovi', 'shopping']);
export type DararavezuOption = MemberOf<typeof DararavezuOption>;
