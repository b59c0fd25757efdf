import { ApiFailure } from '@/data/api';
import type { MovieDetailsRM, MovieGroupRM, MovieItemRM } from '@/data/services';
import type { MovieListType} from '@/routes';
import { parseMovieListType } from '@/routes';

/** A movie of a list or a card. */
export interface MovieSummary {
  readonly code: string;
  readonly posterUrl: string;
  readonly title: string;
  readonly genre: string;
  /** Minutes. */
  readonly duration: number;
  readonly ageIndication?: string;
  readonly ageIndicationImageUrl?: string;
  /** As received; absent where the answer carries none. */
  readonly releaseDate?: string;
  readonly imageLabel: string;
}

export interface MovieGroup {
  readonly id: string;
  readonly type: MovieListType;
  /** The internal name, used as the analytics list name. */
  readonly name: string;
  /** The heading shown to the user. */
  readonly title: string;
  readonly movies: readonly MovieSummary[];
}

export interface MovieDetails {
  readonly title: string;
  readonly posterUrl: string;
  readonly ageIndication?: string;
  readonly ageIndicationImageUrl?: string;
  readonly localTitle: string;
  readonly synopsis: string;
  readonly trailerImageUrl: string;
  readonly trailerVideoUrl: string;
  readonly duration: number;
  readonly genre: string;
  readonly distributor: string;
  readonly releaseDate: Date;
  readonly accessibility: string;
  readonly director: string;
  readonly cast: string;
}

export function movieSummaryOf(movie: MovieItemRM): MovieSummary {
  return {
    code: movie.code ?? '',
    posterUrl: movie.posterUrl ?? '',
    title: movie.localTitle ?? movie.title ?? '',
    genre: movie.genre ?? '',
    duration: movie.duration,
    ageIndication: movie.ageIndication,
    ageIndicationImageUrl: movie.ageIndicationImageUrl,
    releaseDate: movie.releaseDate,
    imageLabel: movie.imageLabel ?? '',
  };
}

/** A group with its movies in the received order, the first `limit` of them when one is given. */
export function movieGroupOf(group: MovieGroupRM, limit?: number): MovieGroup {
  const movies = limit === undefined ? group.movies : group.movies.slice(0, Math.max(0, limit));
  return {
    id: group.id ?? '',
    type: parseMovieListType(group.type),
    name: group.name ?? '',
    title: group.title ?? '',
    movies: movies.map(movieSummaryOf),
  };
}

export function movieDetailsOf(details: MovieDetailsRM): MovieDetails {
  return {
    title: details.title,
    posterUrl: details.posterUrl ?? '',
    ageIndication: details.ageIndication,
    ageIndicationImageUrl: details.ageIndicationImageUrl,
    localTitle: details.localTitle,
    synopsis: details.synopsis,
    trailerImageUrl: details.trailerImageUrl ?? '',
    trailerVideoUrl: details.trailerVideoUrl ?? '',
    duration: details.duration,
    genre: details.genre ?? '',
    distributor: details.distributor,
    releaseDate: details.releaseDate,
    accessibility: details.accessibility,
    director: details.director ?? '',
    cast: details.cast ?? '',
  };
}

/** The first group of the type; an empty group of that type when there is none. */
export function movieGroupOfType(groups: readonly MovieGroup[], type: MovieListType): MovieGroup {
  return (
    groups.find((group) => group.type === type) ?? { id: '', type, name: '', title: '', movies: [] }
  );
}

/**
 * Movie codes reach the app from deep links too, so one is sent only when it looks like one: one
 * to forty letters, digits, "-" or "_". Anything else (empty, "..", "a/b", "x?y") is refused.
 */
const PLAUSIBLE_MOVIE_CODE = /^[A-Za-z0-9_-]{1,40}$/;

export function isPlausibleMovieCode(code: string): boolean {
  return PLAUSIBLE_MOVIE_CODE.test(code);
}

/** A movie code that is empty or cannot be one; refused before any request. */
export class InvalidMovieCodeFailure extends ApiFailure {
  readonly typeName: string = 'InvalidMovieCodeFailure';
  constructor() {
    super('InvalidMovieCodeFailure');
  }
}
