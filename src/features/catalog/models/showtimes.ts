/*
 * Maps two server answers, a movie's sessions across theaters and a theater's programme across
 * movies, to the models of the session pages. Both end in the same rooms and sessions, so
 * movieSessionsOf and theaterSessionsOf share movieOf, roomOf and sessionOf and differ in how they
 * nest the days. Texts for session type, audio and features become enum values on the way, and
 * most missing movie texts become empty ones.
 */
import type {
  MovieShowtimesRM,
  ShowtimesMovieFields,
  ShowtimesSessionFields,
  TheaterShowtimesRM,
} from '@/data/services';
import {
  type AudioType,
  type SessionFeature,
  type SessionType,
  parseAudioType,
  parseSessionFeature,
  parseSessionType,
} from '@/routes';

/*
 * The sessions of a movie in a city and the programme of a theater, as the session pages use
 * them. Lists keep the answer's order; nothing is sorted here.
 */

export interface MovieSession {
  readonly id: string;
  readonly date: Date;
  readonly hybrid: boolean;
  readonly solva: boolean;
  readonly expired: boolean;
  readonly moviePrintCode: number;
  readonly type: SessionType;
}

/** Two sessions are the same when all seven fields are. */
export function sameMovieSession(a: MovieSession, b: MovieSession): boolean {
  // Dates are compared by their time value, since === on two Date objects holds only for the same
  // object. An invalid date gives NaN, which equals nothing, so a session with one differs even
  // from itself.
  return (
    a.id === b.id &&
    a.date.getTime() === b.date.getTime() &&
    a.hybrid === b.hybrid &&
    a.solva === b.solva &&
    a.expired === b.expired &&
    a.moviePrintCode === b.moviePrintCode &&
    a.type === b.type
  );
}

export interface SessionRoom {
  readonly name: string;
  readonly technologies: readonly SessionFeature[];
  readonly audioType: AudioType;
  readonly sessions: readonly MovieSession[];
}

export interface SessionTheater {
  readonly name: string;
  readonly address: string;
  readonly code: string;
  readonly rooms: readonly SessionRoom[];
}

export interface MovieSessionDate {
  /**
   * The day the answer lists the sessions under. A session's own date may fall on the next day, as
   * with one at 00:01 listed under the evening before.
   */
  readonly date: Date;
  readonly theaters: readonly SessionTheater[];
}

export interface SessionMovie {
  /** The local title, else the title, else the empty text. */
  readonly title: string;
  readonly synopsis: string;
  readonly posterUrl: string;
  readonly trailerImageUrl: string;
  readonly trailerVideoUrl: string;
  /**
   * The key is required though its value may be undefined, so code that builds a SessionMovie has
   * to name it and cannot forget it unnoticed.
   */
  readonly ageIndication: string | undefined;
  readonly ageIndicationImageUrl: string | undefined;
  readonly genre: string;
  readonly movieCode: string;
  readonly releaseDate: Date;
  readonly duration: number;
}

export interface MovieSessions {
  readonly movie: SessionMovie;
  readonly dates: readonly MovieSessionDate[];
}

export interface SessionsTheaterInfo {
  readonly name: string;
  readonly address: string;
  readonly licence: string;
  readonly avcb: string;
  readonly licenceDate: string;
  readonly avcbDate: string;
  readonly isFavorite: boolean;
}

/**
 * Rooms hang directly on the day here, because the theater is already fixed; MovieSessionDate has
 * a level of theaters in between.
 */
export interface TheaterSessionDate {
  readonly date: Date;
  readonly rooms: readonly SessionRoom[];
}

/** A movie of a theater's programme; its trailer image is the poster. */
export interface TheaterSessionMovie extends SessionMovie {
  readonly dates: readonly TheaterSessionDate[];
}

export interface TheaterSessions {
  readonly theater: SessionsTheaterInfo;
  readonly movies: readonly TheaterSessionMovie[];
}

function sessionOf(session: ShowtimesSessionFields): MovieSession {
  return {
    id: session.id,
    date: session.date,
    hybrid: session.hybrid,
    solva: session.solva,
    expired: session.expired,
    moviePrintCode: session.moviePrintCode,
    type: parseSessionType(session.type),
  };
}

/**
 * The parameter is spelled out by shape, with sessions as a plain array, so that rooms of both
 * answers fit once the movie answer's wrapped list has been unwrapped.
 */
function roomOf(room: {
  readonly name: string;
  readonly features: readonly string[];
  readonly audioType: string;
  readonly sessions: readonly ShowtimesSessionFields[];
}): SessionRoom {
  return {
    name: room.name,
    technologies: room.features.map(parseSessionFeature),
    audioType: parseAudioType(room.audioType),
    sessions: room.sessions.map(sessionOf),
  };
}

/**
 * The trailer image comes as its own argument because the two callers take it from different
 * fields. The ?? operator passes over null and undefined but not the empty text: a localTitle of
 * '' is kept and title is not tried.
 */
function movieOf(movie: ShowtimesMovieFields, trailerImageUrl: string | undefined): SessionMovie {
  return {
    title: movie.localTitle ?? movie.title ?? '',
    synopsis: movie.synopsis ?? '',
    posterUrl: movie.posterUrl ?? '',
    trailerImageUrl: trailerImageUrl ?? '',
    trailerVideoUrl: movie.trailerVideoUrl ?? '',
    ageIndication: movie.ageIndication,
    ageIndicationImageUrl: movie.ageIndicationImageUrl,
    genre: movie.genre ?? '',
    movieCode: movie.movieCode,
    releaseDate: movie.releaseDate,
    duration: movie.duration,
  };
}

/**
 * In this answer a room's sessions sit under "items". The override must come after the spread of
 * the room, or the wrapper object would replace the array and roomOf could not map it.
 */
export function movieSessionsOf(record: MovieShowtimesRM): MovieSessions {
  return {
    movie: movieOf(record.movie, record.movie.trailerImageUrl),
    dates: record.dates.map((day) => ({
      date: day.date,
      theaters: day.theaters.map((theater) => ({
        name: theater.name,
        address: theater.address,
        code: theater.code,
        rooms: theater.rooms.map((room) => roomOf({ ...room, sessions: room.sessions.items })),
      })),
    })),
  };
}

/**
 * The rooms already hold plain session arrays, so roomOf goes straight to map. It would receive
 * the index as a second argument, which matters if roomOf ever gains another parameter.
 */
export function theaterSessionsOf(record: TheaterShowtimesRM): TheaterSessions {
  const { theater } = record;
  return {
    theater: {
      name: theater.name,
      address: theater.address,
      licence: theater.licence,
      avcb: theater.avcb,
      licenceDate: theater.licenceDate,
      avcbDate: theater.avcbDate,
      isFavorite: theater.isFavorite,
    },
    movies: record.movies.map((movie) => ({
      ...movieOf(movie, movie.posterUrl),
      dates: movie.dates.map((day) => ({ date: day.date, rooms: day.rooms.map(roomOf) })),
    })),
  };
}
