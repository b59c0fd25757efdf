import {
  type RecordFields,
  asObject,
  dateTimeToJson,
  optionalString,
  requireDateTime,
  requireList,
  requireObject,
  requireString,
  text,
} from '@/data/api';
import {
  type ShowtimesMovieFields,
  movieFieldsFromJson,
  movieFieldsToJson,
  type ShowtimesSessionFields,
  sessionFieldsFromJson,
} from './showtimesFields';

// The answer of the sessions of one movie, day by day, theater by theater.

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
