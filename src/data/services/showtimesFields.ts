import {
  type JsonObject,
  dateTimeToJson,
  optionalString,
  requireBool,
  requireDateTime,
  requireInt,
  requireString,
} from '@/data/api';

/*
 * The two answers of the "showtimes" service. Every record writes itself back with the same keys
 * and nesting (dates as ISO-8601 texts, absent optional texts as null): that JSON is what the
 * sessions cache keeps, and reading it back gives the same record.
 */

/** The movie fields both answers share. */
export interface ShowtimesMovieFields {
  readonly title?: string;
  readonly localTitle?: string;
  readonly synopsis?: string;
  readonly posterUrl?: string;
  readonly trailerVideoUrl?: string;
  readonly ageIndication?: string;
  readonly ageIndicationImageUrl?: string;
  readonly genre?: string;
  readonly movieCode: string;
  readonly releaseDate: Date;
  /** Minutes. */
  readonly duration: number;
}

export function movieFieldsFromJson(object: JsonObject): ShowtimesMovieFields {
  return {
    title: optionalString(object, 'title'),
    localTitle: optionalString(object, 'localTitle'),
    synopsis: optionalString(object, 'synopsis'),
    posterUrl: optionalString(object, 'posterUrl'),
    trailerVideoUrl: optionalString(object, 'trailerVideoUrl'),
    ageIndication: optionalString(object, 'ageIndication'),
    ageIndicationImageUrl: optionalString(object, 'ageIndicationImageUrl'),
    genre: optionalString(object, 'genre'),
    movieCode: requireString(object, 'movieCode'),
    releaseDate: requireDateTime(object, 'releaseDate'),
    duration: requireInt(object, 'duration'),
  };
}

/** The shared movie keys, in the answer's order; the trailer image only where the answer has it. */
export function movieFieldsToJson(
  movie: ShowtimesMovieFields,
  trailerImageUrl?: { readonly value: string | undefined },
): Record<string, unknown> {
  return {
    title: movie.title ?? null,
    localTitle: movie.localTitle ?? null,
    synopsis: movie.synopsis ?? null,
    posterUrl: movie.posterUrl ?? null,
    ...(trailerImageUrl ? { trailerImageUrl: trailerImageUrl.value ?? null } : {}),
    trailerVideoUrl: movie.trailerVideoUrl ?? null,
    ageIndication: movie.ageIndication ?? null,
    ageIndicationImageUrl: movie.ageIndicationImageUrl ?? null,
    genre: movie.genre ?? null,
    movieCode: movie.movieCode,
    releaseDate: dateTimeToJson(movie.releaseDate),
    duration: movie.duration,
  };
}

/** The session fields both answers share; the id key differs ("id" or "showtimeId"). */
export interface ShowtimesSessionFields {
  readonly id: string;
  readonly date: Date;
  readonly hybrid: boolean;
  readonly type: string;
  readonly expired: boolean;
  readonly moviePrintCode: number;
  readonly solva: boolean;
}

export function sessionFieldsFromJson(object: JsonObject, idKey: string): ShowtimesSessionFields {
  return {
    id: requireString(object, idKey),
    date: requireDateTime(object, 'date'),
    hybrid: requireBool(object, 'hybrid'),
    type: requireString(object, 'type'),
    expired: requireBool(object, 'expired'),
    moviePrintCode: requireInt(object, 'moviePrintCode'),
    solva: requireBool(object, 'solva'),
  };
}
