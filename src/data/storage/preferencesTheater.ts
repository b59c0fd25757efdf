import { defineEnum, type MemberOf } from '@/core/enum';

/** Room types; the preferences store a member as its upper-case name. */
export const TheaterType = defineEnum('TheaterType', {
  normal: { code: 'NORMAL' },
  solva: { code: 'SOLVA' },
  both: { code: 'BOTH' },
});
export type TheaterType = MemberOf<typeof TheaterType>;

/** "NORMAL" -> normal, "SOLVA" -> solva; none, "BOTH" or "ALL" -> both; any other text -> normal. */
export function parseTheaterType(text: string | null | undefined): TheaterType {
  if (text === null || text === undefined) return TheaterType.both;
  switch (text) {
    case 'NORMAL':
      return TheaterType.normal;
    case 'SOLVA':
      return TheaterType.solva;
    case 'BOTH':
    case 'ALL':
      return TheaterType.both;
    default:
      return TheaterType.normal;
  }
}

/** The upper-case name under which the preferences keep a room type. */
export function theaterTypeText(type: TheaterType): string {
  return type.name.toUpperCase();
}

/** The theater the user chose. */
export interface SelectedTheater {
  readonly id: string;
  readonly name: string;
  readonly type: TheaterType;
}

export function sameSelectedTheater(
  a: SelectedTheater | undefined,
  b: SelectedTheater | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.id === b.id && a.name === b.name && a.type === b.type;
}

/** The selected theater held by a preferences record, or none without its id or name. */
export function selectedTheaterFromPreferences(preferences: {
  readonly theaterId?: string;
  readonly theaterName?: string;
  readonly theaterType?: string;
}): SelectedTheater | undefined {
  if (preferences.theaterId === undefined || preferences.theaterName === undefined)
    return undefined;
  return {
    id: preferences.theaterId,
    name: preferences.theaterName,
    type: parseTheaterType(preferences.theaterType),
  };
}
