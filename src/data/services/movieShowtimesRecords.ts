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
  ShowtimesMovieRecord,
  movieFieldsFromJson,
  movieFieldsToJson,
  ShowtimesSessionRecord,
  sessionFieldsFromJson,
} from './showtimesFields';

// The answer of the sessions of one movie, day by day, theater by theater.

/** A session of the by-movie answer. */
export class ShowtimesSessionRM extends ShowtimesSessionRecord {
  static readonly typeName = 'ShowtimesSessionRM';

  static fromJson(json: unknown): ShowtimesSessionRM {
    return new ShowtimesSessionRM(sessionFieldsFromJson(asObject(json, 'session'), 'id'));
  }

  toJson(): Record<string, unknown> {
    return this.fieldsToJson('id');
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
export class ShowtimesMovieRM extends ShowtimesMovieRecord {
  static readonly typeName = 'ShowtimesMovieRM';
  readonly trailerImageUrl?: string;

  constructor(fields: RecordFields<ShowtimesMovieRM>) {
    super(fields);
    this.trailerImageUrl = fields.trailerImageUrl;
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
