import { defineEnum, type MemberOf } from '@/core/enum';

// The route table and the seating pages read these from here; their definitions live with the
// rest of their vocabulary.
export { MovieListType } from './movies';
export { SessionType } from './sessionVocabulary';

/** The two sites of the theater with two venues. */
export const DararavezuOption = defineEnum('DararavezuOption', ['dodarovi', 'shopping']);
export type DararavezuOption = MemberOf<typeof DararavezuOption>;
