import { defineEnum, type MemberOf } from '@/core/enum';

/**
 * Which menus and rooms a theater has: standard only, Solva only, or both. The preferences and
 * the back end write a member as its upper-case name.
 */
export const TheaterType = defineEnum('TheaterType', {
  normal: { code: 'NORMAL' },
  solva: { code: 'SOLVA' },
  both: { code: 'BOTH' },
});
export type TheaterType = MemberOf<typeof TheaterType>;

/**
 * Reads any JSON value, compared in this order and case-sensitively: "NORMAL", "SOLVA", the
 * number 1 (both), "BOTH", "ALL". Anything else, null and lower-case texts included, is normal.
 */
export function parseTheaterType(value: unknown): TheaterType {
  if (value === 'NORMAL') return TheaterType.normal;
  if (value === 'SOLVA') return TheaterType.solva;
  if (value === 1) return TheaterType.both;
  if (value === 'BOTH') return TheaterType.both;
  if (value === 'ALL') return TheaterType.both;
  return TheaterType.normal;
}

/** The upper-case name under which the preferences keep a room type. */
export function theaterTypeText(type: TheaterType): string {
  return type.name.toUpperCase();
}

/** A city: a value, equal to another with the same id and name. */
export interface City {
  readonly id: string;
  readonly name: string;
}

/** The city used while none is chosen. */
export const DEFAULT_CITY: City = Object.freeze({ id: '9668', name: 'São Paulo' });

export function sameCity(a: City, b: City): boolean {
  return a.id === b.id && a.name === b.name;
}

/** The theater the user works with; `id` is the theater's code. */
export interface SelectedTheater {
  readonly id: string;
  readonly name: string;
  readonly theaterType: TheaterType;
}

export function sameSelectedTheater(
  a: SelectedTheater | undefined,
  b: SelectedTheater | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.id === b.id && a.name === b.name && a.theaterType === b.theaterType;
}

/** The location fields of a preferences record. */
export interface LocationPreferences {
  readonly cityId?: string;
  readonly cityName?: string;
  readonly theaterId?: string;
  readonly theaterName?: string;
  readonly theaterType?: string;
}

/** The city of a record: both fields set, else the default city (never half a city). */
export function selectedCity(preferences: LocationPreferences): City {
  if (preferences.cityId === undefined || preferences.cityName === undefined) return DEFAULT_CITY;
  return { id: preferences.cityId, name: preferences.cityName };
}

/** The selected theater of a record, or none without its id or name; an unset type is normal. */
export function selectedTheaterFromPreferences(
  preferences: LocationPreferences,
): SelectedTheater | undefined {
  if (preferences.theaterId === undefined || preferences.theaterName === undefined)
    return undefined;
  return {
    id: preferences.theaterId,
    name: preferences.theaterName,
    theaterType: parseTheaterType(preferences.theaterType),
  };
}
