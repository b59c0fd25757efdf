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

/** The shared movie fields as both answers' movie records keep them. */
export abstract class ShowtimesMovieRecord implements ShowtimesMovieFields {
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
  readonly duration: number;

  constructor(fields: ShowtimesMovieFields) {
    this.title = fields.title;
    this.localTitle = fields.localTitle;
    this.synopsis = fields.synopsis;
    this.posterUrl = fields.posterUrl;
    this.trailerVideoUrl = fields.trailerVideoUrl;
    this.ageIndication = fields.ageIndication;
    this.ageIndicationImageUrl = fields.ageIndicationImageUrl;
    this.genre = fields.genre;
    this.movieCode = fields.movieCode;
    this.releaseDate = fields.releaseDate;
    this.duration = fields.duration;
  }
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

/** A session record of either answer: the shared fields, written back under the answer's id key. */
export abstract class ShowtimesSessionRecord implements ShowtimesSessionFields {
  readonly id: string;
  readonly date: Date;
  readonly hybrid: boolean;
  readonly type: string;
  readonly expired: boolean;
  readonly moviePrintCode: number;
  readonly solva: boolean;

  constructor(fields: ShowtimesSessionFields) {
    this.id = fields.id;
    this.date = fields.date;
    this.hybrid = fields.hybrid;
    this.type = fields.type;
    this.expired = fields.expired;
    this.moviePrintCode = fields.moviePrintCode;
    this.solva = fields.solva;
  }

  protected fieldsToJson(idKey: string): Record<string, unknown> {
    return {
      [idKey]: this.id,
      date: dateTimeToJson(this.date),
      hybrid: this.hybrid,
      type: this.type,
      expired: this.expired,
      moviePrintCode: this.moviePrintCode,
      solva: this.solva,
    };
  }
}
