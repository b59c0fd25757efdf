import type { UserRM } from '@/data/services';
import type { City, GenderOption, GenreOption, TheaterOption } from './referenceLists';

/** The signed-in customer, with the options of the reference lists in place of bare ids. */
export interface LoggedUser {
  readonly userId: number;
  readonly email?: string;
  readonly name?: string;
  /** The CPF number as the back end stores it. */
  readonly identification?: string;
  readonly phoneNumber?: string;
  readonly gender?: GenderOption;
  /** An ISO-8601 date-time text. */
  readonly dateOfBirth: string;
  readonly city?: City;
  readonly state?: City;
  readonly favoriteGenre?: GenreOption;
  readonly favoriteTheater?: TheaterOption;
  readonly hasGoogleLogin: boolean;
  readonly hasAppleLogin: boolean;
}

/** The lists a profile record is resolved against; `cities` are those of the record's state. */
export interface ReferenceLists {
  readonly genders: readonly GenderOption[];
  readonly states: readonly City[];
  readonly cities: readonly City[];
  readonly genres: readonly GenreOption[];
  readonly theaters: readonly TheaterOption[];
}

/**
 * The customer of a profile record: each option is the first one of its list whose id (a
 * theater's code) equals the record's value written in decimal; a value that matches none leaves
 * the field empty.
 */
export function resolveLoggedUser(record: UserRM, lists: ReferenceLists): LoggedUser {
  const byId = <T extends { readonly id: string }>(options: readonly T[], id: string) =>
    options.find((option) => option.id === id);
  return {
    userId: record.userId,
    email: record.email,
    name: record.name,
    identification: record.identification,
    phoneNumber: record.phoneNumber,
    gender: byId(lists.genders, record.gender),
    dateOfBirth: record.dateOfBirth,
    city: byId(lists.cities, String(record.cityId)),
    state: byId(lists.states, String(record.stateId)),
    favoriteGenre: byId(lists.genres, String(record.favoriteGenreId)),
    favoriteTheater: lists.theaters.find(
      (theater) => theater.code === String(record.favoriteTheaterId),
    ),
    hasGoogleLogin: record.hasGoogleLogin,
    hasAppleLogin: record.hasAppleLogin,
  };
}
