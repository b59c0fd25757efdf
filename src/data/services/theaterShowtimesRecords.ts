/*
 * Turns the JSON answer for one theater's programme into a tree of typed, read-only records and
 * back again. Reading starts at TheaterShowtimesRM and goes down one level per class, from movies
 * to days to rooms to sessions, with each list handing its items to the next class's reader.
 * Writing follows the same path, each toJson calling that of its children. The movie and session
 * classes take their common fields from the showtimes helpers and add only what is particular to
 * this answer.
 */
import {
  type RecordFields,
  asObject,
  dateTimeToJson,
  requireBool,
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

// The answer of the programme of one theater, movie by movie.

/** A session of the by-theater answer; its id travels as "showtimeId". */
export class TheaterShowtimesSessionRM extends ShowtimesSessionRecord {
  static readonly typeName = 'TheaterShowtimesSessionRM';

  /**
   * Handed to requireList as a bare function by the room reader, so it names its class outright;
   * `this` would be lost in such a call. The same holds for the room, day and movie readers.
   */
  static fromJson(json: unknown): TheaterShowtimesSessionRM {
    return new TheaterShowtimesSessionRM(
      sessionFieldsFromJson(asObject(json, 'session'), 'showtimeId'),
    );
  }

  toJson(): Record<string, unknown> {
    // The key must stay the same as the one given to sessionFieldsFromJson, or a written session
    // could not be read back with its id.
    return this.fieldsToJson('showtimeId');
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
    // The day becomes a Date here and goes back through dateTimeToJson in toJson, while dayOfWeek
    // is kept as the text received and is not worked out from the date.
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
export class TheaterShowtimesMovieRM extends ShowtimesMovieRecord {
  static readonly typeName = 'TheaterShowtimesMovieRM';
  readonly dates: readonly TheaterShowtimesDateRM[];

  /**
   * The base constructor takes the common movie fields and has to run before `this` is used; the
   * days are then assigned here, as would be any further field declared on this class.
   */
  constructor(fields: RecordFields<TheaterShowtimesMovieRM>) {
    super(fields);
    this.dates = fields.dates;
  }

  static fromJson(json: unknown): TheaterShowtimesMovieRM {
    const object = asObject(json, 'movie');
    // The common fields are spread first and the days added after them, so `dates` is always the
    // list parsed here. For a movie with two days of one room each, `dates` holds two records,
    // each with a one-item `rooms`.
    return new TheaterShowtimesMovieRM({
      ...movieFieldsFromJson(object),
      dates: requireList(object, 'dates', TheaterShowtimesDateRM.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // Days are written out one by one because the common writer's result is a flat spread; placed
    // last, they win over an equal key from it.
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
  /**
   * Both licence dates stay plain text, unlike the Date of a programme day, so toJson returns them
   * exactly as they were read.
   */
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

  /**
   * Every field goes through a require reader and none has a fallback here, whereas TheaterRM
   * reads the name, address and licence fields as optional.
   */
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
    // The theater is a single nested object, so it is fetched with requireObject and then parsed;
    // the movies go through requireList, which applies the movie reader to the items.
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
