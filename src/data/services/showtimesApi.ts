import type { AxiosInstance } from 'axios';
import {
  type ApiResponse,
  type JsonObject,
  type RecordFields,
  asObject,
  dateTimeToJson,
  optionalString,
  requireBool,
  requireDateTime,
  requireInt,
  requireList,
  requireObject,
  requireString,
  text,
} from '@/data/api';
import { ServiceApi } from './serviceApi';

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

function movieFieldsFromJson(object: JsonObject): ShowtimesMovieFields {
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
function movieFieldsToJson(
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

function sessionFieldsFromJson(object: JsonObject, idKey: string): ShowtimesSessionFields {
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

/** A session of the by-movie answer. */
export class ShowtimesSessionRM implements ShowtimesSessionFields {
  static readonly typeName = 'ShowtimesSessionRM';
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

  static fromJson(json: unknown): ShowtimesSessionRM {
    return new ShowtimesSessionRM(sessionFieldsFromJson(asObject(json, 'session'), 'id'));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      date: dateTimeToJson(this.date),
      hybrid: this.hybrid,
      type: this.type,
      expired: this.expired,
      moviePrintCode: this.moviePrintCode,
      solva: this.solva,
    };
  }
}

/** A room's sessions in the by-movie answer sit one level deeper, under "items". */
export class ShowtimesSessionItemsRM {
  static readonly typeName = 'ShowtimesSessionItemsRM';
  constructor(readonly items: readonly ShowtimesSessionRM[]) {}

  static fromJson(json: unknown): ShowtimesSessionItemsRM {
    const object = asObject(json, 'sessions');
    return new ShowtimesSessionItemsRM(requireList(object, 'items', ShowtimesSessionRM.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { items: this.items.map((session) => session.toJson()) };
  }
}

/** A room of a theater in the by-movie answer. */
export class ShowtimesRoomRM {
  static readonly typeName = 'ShowtimesRoomRM';
  constructor(
    readonly name: string,
    readonly features: readonly string[],
    readonly audioType: string,
    readonly sessions: ShowtimesSessionItemsRM,
  ) {}

  static fromJson(json: unknown): ShowtimesRoomRM {
    const object = asObject(json, 'room');
    return new ShowtimesRoomRM(
      requireString(object, 'name'),
      requireList(object, 'features', text),
      requireString(object, 'audioType'),
      ShowtimesSessionItemsRM.fromJson(requireObject(object, 'sessions')),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      features: [...this.features],
      audioType: this.audioType,
      sessions: this.sessions.toJson(),
    };
  }
}

/** A theater of a day in the by-movie answer. */
export class ShowtimesTheaterRM {
  static readonly typeName = 'ShowtimesTheaterRM';
  constructor(
    readonly code: string,
    readonly name: string,
    readonly address: string,
    readonly rooms: readonly ShowtimesRoomRM[],
  ) {}

  static fromJson(json: unknown): ShowtimesTheaterRM {
    const object = asObject(json, 'theater');
    return new ShowtimesTheaterRM(
      requireString(object, 'code'),
      requireString(object, 'name'),
      requireString(object, 'address'),
      requireList(object, 'rooms', ShowtimesRoomRM.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      name: this.name,
      address: this.address,
      rooms: this.rooms.map((room) => room.toJson()),
    };
  }
}

/** A day of the by-movie answer. */
export class MovieShowtimesDateRM {
  static readonly typeName = 'MovieShowtimesDateRM';
  constructor(
    readonly date: Date,
    readonly dayOfWeek: string,
    readonly theaters: readonly ShowtimesTheaterRM[],
  ) {}

  static fromJson(json: unknown): MovieShowtimesDateRM {
    const object = asObject(json, 'date');
    return new MovieShowtimesDateRM(
      requireDateTime(object, 'date'),
      requireString(object, 'dayOfWeek'),
      requireList(object, 'theaters', ShowtimesTheaterRM.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      date: dateTimeToJson(this.date),
      dayOfWeek: this.dayOfWeek,
      theaters: this.theaters.map((theater) => theater.toJson()),
    };
  }
}

/** The movie of the by-movie answer. */
export class ShowtimesMovieRM implements ShowtimesMovieFields {
  static readonly typeName = 'ShowtimesMovieRM';
  readonly title?: string;
  readonly localTitle?: string;
  readonly synopsis?: string;
  readonly posterUrl?: string;
  readonly trailerImageUrl?: string;
  readonly trailerVideoUrl?: string;
  readonly ageIndication?: string;
  readonly ageIndicationImageUrl?: string;
  readonly genre?: string;
  readonly movieCode: string;
  readonly releaseDate: Date;
  readonly duration: number;

  constructor(fields: RecordFields<ShowtimesMovieRM>) {
    this.title = fields.title;
    this.localTitle = fields.localTitle;
    this.synopsis = fields.synopsis;
    this.posterUrl = fields.posterUrl;
    this.trailerImageUrl = fields.trailerImageUrl;
    this.trailerVideoUrl = fields.trailerVideoUrl;
    this.ageIndication = fields.ageIndication;
    this.ageIndicationImageUrl = fields.ageIndicationImageUrl;
    this.genre = fields.genre;
    this.movieCode = fields.movieCode;
    this.releaseDate = fields.releaseDate;
    this.duration = fields.duration;
  }

  static fromJson(json: unknown): ShowtimesMovieRM {
    const object = asObject(json, 'movie');
    return new ShowtimesMovieRM({
      ...movieFieldsFromJson(object),
      trailerImageUrl: optionalString(object, 'trailerImageUrl'),
    });
  }

  toJson(): Record<string, unknown> {
    return movieFieldsToJson(this, { value: this.trailerImageUrl });
  }
}

/** The answer of GET "/by-movie-and-city": the movie and its days. */
export class MovieShowtimesRM {
  static readonly typeName = 'MovieShowtimesRM';
  constructor(
    readonly movie: ShowtimesMovieRM,
    readonly dates: readonly MovieShowtimesDateRM[],
  ) {}

  static fromJson(json: unknown): MovieShowtimesRM {
    const object = asObject(json, 'data');
    return new MovieShowtimesRM(
      ShowtimesMovieRM.fromJson(requireObject(object, 'movie')),
      requireList(object, 'dates', MovieShowtimesDateRM.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      movie: this.movie.toJson(),
      dates: this.dates.map((date) => date.toJson()),
    };
  }
}

/** A session of the by-theater answer; its id travels as "showtimeId". */
export class TheaterShowtimesSessionRM implements ShowtimesSessionFields {
  static readonly typeName = 'TheaterShowtimesSessionRM';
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

  static fromJson(json: unknown): TheaterShowtimesSessionRM {
    return new TheaterShowtimesSessionRM(
      sessionFieldsFromJson(asObject(json, 'session'), 'showtimeId'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      showtimeId: this.id,
      date: dateTimeToJson(this.date),
      hybrid: this.hybrid,
      solva: this.solva,
      expired: this.expired,
      moviePrintCode: this.moviePrintCode,
      type: this.type,
    };
  }
}

/** A room of a day in the by-theater answer; its sessions are a plain list. */
export class TheaterShowtimesRoomRM {
  static readonly typeName = 'TheaterShowtimesRoomRM';
  constructor(
    readonly name: string,
    readonly features: readonly string[],
    readonly audioType: string,
    readonly sessions: readonly TheaterShowtimesSessionRM[],
  ) {}

  static fromJson(json: unknown): TheaterShowtimesRoomRM {
    const object = asObject(json, 'room');
    return new TheaterShowtimesRoomRM(
      requireString(object, 'name'),
      requireList(object, 'features', text),
      requireString(object, 'audioType'),
      requireList(object, 'sessions', TheaterShowtimesSessionRM.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      features: [...this.features],
      audioType: this.audioType,
      sessions: this.sessions.map((session) => session.toJson()),
    };
  }
}

/** A day of a movie in the by-theater answer. */
export class TheaterShowtimesDateRM {
  static readonly typeName = 'TheaterShowtimesDateRM';
  constructor(
    readonly date: Date,
    readonly dayOfWeek: string,
    readonly rooms: readonly TheaterShowtimesRoomRM[],
  ) {}

  static fromJson(json: unknown): TheaterShowtimesDateRM {
    const object = asObject(json, 'date');
    return new TheaterShowtimesDateRM(
      requireDateTime(object, 'date'),
      requireString(object, 'dayOfWeek'),
      requireList(object, 'rooms', TheaterShowtimesRoomRM.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      date: dateTimeToJson(this.date),
      dayOfWeek: this.dayOfWeek,
      rooms: this.rooms.map((room) => room.toJson()),
    };
  }
}

/** A movie of the by-theater answer, with its days (this answer has no trailer image). */
export class TheaterShowtimesMovieRM implements ShowtimesMovieFields {
  static readonly typeName = 'TheaterShowtimesMovieRM';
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
  readonly dates: readonly TheaterShowtimesDateRM[];

  constructor(fields: RecordFields<TheaterShowtimesMovieRM>) {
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
    this.dates = fields.dates;
  }

  static fromJson(json: unknown): TheaterShowtimesMovieRM {
    const object = asObject(json, 'movie');
    return new TheaterShowtimesMovieRM({
      ...movieFieldsFromJson(object),
      dates: requireList(object, 'dates', TheaterShowtimesDateRM.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { ...movieFieldsToJson(this), dates: this.dates.map((date) => date.toJson()) };
  }
}

/** The theater of the by-theater answer, with its licence data. */
export class ShowtimesTheaterInfoRM {
  static readonly typeName = 'ShowtimesTheaterInfoRM';
  readonly name: string;
  readonly address: string;
  readonly licence: string;
  readonly avcb: string;
  readonly licenceDate: string;
  readonly avcbDate: string;
  readonly isFavorite: boolean;

  constructor(fields: RecordFields<ShowtimesTheaterInfoRM>) {
    this.name = fields.name;
    this.address = fields.address;
    this.licence = fields.licence;
    this.avcb = fields.avcb;
    this.licenceDate = fields.licenceDate;
    this.avcbDate = fields.avcbDate;
    this.isFavorite = fields.isFavorite;
  }

  static fromJson(json: unknown): ShowtimesTheaterInfoRM {
    const object = asObject(json, 'theater');
    return new ShowtimesTheaterInfoRM({
      name: requireString(object, 'name'),
      address: requireString(object, 'address'),
      licence: requireString(object, 'licence'),
      avcb: requireString(object, 'avcb'),
      licenceDate: requireString(object, 'licenceDate'),
      avcbDate: requireString(object, 'avcbDate'),
      isFavorite: requireBool(object, 'isFavorite'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      address: this.address,
      licence: this.licence,
      avcb: this.avcb,
      licenceDate: this.licenceDate,
      avcbDate: this.avcbDate,
      isFavorite: this.isFavorite,
    };
  }
}

/** The answer of GET "/by-theater": the theater and its movies. */
export class TheaterShowtimesRM {
  static readonly typeName = 'TheaterShowtimesRM';
  constructor(
    readonly theater: ShowtimesTheaterInfoRM,
    readonly movies: readonly TheaterShowtimesMovieRM[],
  ) {}

  static fromJson(json: unknown): TheaterShowtimesRM {
    const object = asObject(json, 'data');
    return new TheaterShowtimesRM(
      ShowtimesTheaterInfoRM.fromJson(requireObject(object, 'theater')),
      requireList(object, 'movies', TheaterShowtimesMovieRM.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      theater: this.theater.toJson(),
      movies: this.movies.map((movie) => movie.toJson()),
    };
  }
}

/** The "showtimes" service: sessions of a movie or of a theater. Sent through the API client with session handling. */
export class ShowtimesApi extends ServiceApi {
  static readonly typeName = 'ShowtimesApi';
  static readonly serviceSegment = 'showtimes';

  constructor(http: AxiosInstance) {
    super(http, ShowtimesApi.serviceSegment);
  }

  /** GET "/by-movie-and-city": the sessions of one movie in one city, day by day. */
  getSessionsByMovieAndCity(
    cityId: string,
    movieCode: string,
  ): Promise<ApiResponse<MovieShowtimesRM>> {
    return this.call('GET', '/by-movie-and-city', MovieShowtimesRM.fromJson, {
      query: { movieCode, cityId },
    });
  }

  /** GET "/by-theater": the programme of one theater, movie by movie. */
  getSessionsByTheater(theaterCode: string): Promise<ApiResponse<TheaterShowtimesRM>> {
    return this.call('GET', '/by-theater', TheaterShowtimesRM.fromJson, {
      query: { theaterCode },
    });
  }
}
