import type { AxiosInstance } from 'axios';
import {
  type ApiResponse,
  type RecordFields,
  asList,
  asObject,
  dateTimeToJson,
  optionalString,
  requireDateTime,
  requireInt,
  requireList,
  requireString,
} from '@/data/api';
import { ServiceApi, pathSegment } from './serviceApi';

/** A movie inside a group of the display-areas answer. */
export class MovieItemRM {
  static readonly typeName = 'MovieItemRM';
  readonly code?: string;
  readonly title?: string;
  readonly localTitle?: string;
  readonly posterUrl?: string;
  readonly ageIndication?: string;
  readonly ageIndicationImageUrl?: string;
  readonly genre?: string;
  /** As received; never parsed for group items. */
  readonly releaseDate?: string;
  /** Minutes. */
  readonly duration: number;
  /** A short marketing label shown on the movie card. */
  readonly imageLabel?: string;

  constructor(fields: RecordFields<MovieItemRM>) {
    this.code = fields.code;
    this.title = fields.title;
    this.localTitle = fields.localTitle;
    this.posterUrl = fields.posterUrl;
    this.ageIndication = fields.ageIndication;
    this.ageIndicationImageUrl = fields.ageIndicationImageUrl;
    this.genre = fields.genre;
    this.releaseDate = fields.releaseDate;
    this.duration = fields.duration;
    this.imageLabel = fields.imageLabel;
  }

  static fromJson(json: unknown): MovieItemRM {
    const object = asObject(json, 'movie');
    return new MovieItemRM({
      code: optionalString(object, 'code'),
      title: optionalString(object, 'title'),
      localTitle: optionalString(object, 'localTitle'),
      posterUrl: optionalString(object, 'posterUrl'),
      ageIndication: optionalString(object, 'ageIndication'),
      ageIndicationImageUrl: optionalString(object, 'ageIndicationImageUrl'),
      genre: optionalString(object, 'genre'),
      releaseDate: optionalString(object, 'releaseDate'),
      duration: requireInt(object, 'duration'),
      imageLabel: optionalString(object, 'imageLabel'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      title: this.title ?? null,
      localTitle: this.localTitle ?? null,
      posterUrl: this.posterUrl ?? null,
      ageIndication: this.ageIndication ?? null,
      ageIndicationImageUrl: this.ageIndicationImageUrl ?? null,
      genre: this.genre ?? null,
      releaseDate: this.releaseDate ?? null,
      duration: this.duration,
      imageLabel: this.imageLabel ?? null,
    };
  }
}

/** A group of the display-areas answer (now showing, pre-sale, coming soon ...). */
export class MovieGroupRM {
  static readonly typeName = 'MovieGroupRM';
  readonly id?: string;
  readonly title?: string;
  /** A movie-list wire code. */
  readonly type?: string;
  readonly name?: string;
  readonly movies: readonly MovieItemRM[];

  constructor(fields: RecordFields<MovieGroupRM>) {
    this.id = fields.id;
    this.title = fields.title;
    this.type = fields.type;
    this.name = fields.name;
    this.movies = fields.movies;
  }

  static fromJson(json: unknown): MovieGroupRM {
    const object = asObject(json, 'group');
    return new MovieGroupRM({
      id: optionalString(object, 'id'),
      title: optionalString(object, 'title'),
      type: optionalString(object, 'type'),
      name: optionalString(object, 'name'),
      movies: requireList(object, 'movies', MovieItemRM.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      type: this.type ?? null,
      name: this.name ?? null,
      movies: this.movies.map((movie) => movie.toJson()),
    };
  }
}

/** The groups of an answer's data: data that is not a list has no groups. */
export function parseMovieGroups(data: unknown): MovieGroupRM[] {
  if (!Array.isArray(data)) return [];
  return asList(data, (item) => MovieGroupRM.fromJson(item), 'groups');
}

/** The movie-details answer. */
export class MovieDetailsRM {
  static readonly typeName = 'MovieDetailsRM';
  readonly code: string;
  readonly slug: string;
  readonly title: string;
  readonly localTitle: string;
  readonly synopsis: string;
  readonly posterUrl?: string;
  readonly trailerImageUrl?: string;
  readonly trailerVideoUrl?: string;
  readonly duration: number;
  readonly ageIndication?: string;
  readonly ageIndicationImageUrl?: string;
  readonly genre?: string;
  readonly snackbarCategoryId: number;
  readonly snackbarCategorySolvaId: number;
  readonly distributor: string;
  readonly releaseDate: Date;
  readonly accessibility: string;
  /** Names separated by ",". */
  readonly director?: string;
  /** Names separated by ",". */
  readonly cast?: string;

  constructor(fields: RecordFields<MovieDetailsRM>) {
    this.code = fields.code;
    this.slug = fields.slug;
    this.title = fields.title;
    this.localTitle = fields.localTitle;
    this.synopsis = fields.synopsis;
    this.posterUrl = fields.posterUrl;
    this.trailerImageUrl = fields.trailerImageUrl;
    this.trailerVideoUrl = fields.trailerVideoUrl;
    this.duration = fields.duration;
    this.ageIndication = fields.ageIndication;
    this.ageIndicationImageUrl = fields.ageIndicationImageUrl;
    this.genre = fields.genre;
    this.snackbarCategoryId = fields.snackbarCategoryId;
    this.snackbarCategorySolvaId = fields.snackbarCategorySolvaId;
    this.distributor = fields.distributor;
    this.releaseDate = fields.releaseDate;
    this.accessibility = fields.accessibility;
    this.director = fields.director;
    this.cast = fields.cast;
  }

  static fromJson(json: unknown): MovieDetailsRM {
    const object = asObject(json, 'movie');
    return new MovieDetailsRM({
      code: requireString(object, 'code'),
      slug: requireString(object, 'slug'),
      title: requireString(object, 'title'),
      localTitle: requireString(object, 'localTitle'),
      synopsis: requireString(object, 'synopsis'),
      posterUrl: optionalString(object, 'posterUrl'),
      trailerImageUrl: optionalString(object, 'trailerImageUrl'),
      trailerVideoUrl: optionalString(object, 'trailerVideoUrl'),
      duration: requireInt(object, 'duration'),
      ageIndication: optionalString(object, 'ageIndication'),
      ageIndicationImageUrl: optionalString(object, 'ageIndicationImageUrl'),
      genre: optionalString(object, 'genre'),
      snackbarCategoryId: requireInt(object, 'snackbarCategoryId'),
      snackbarCategorySolvaId: requireInt(object, 'snackbarCategorySolvaId'),
      distributor: requireString(object, 'distributor'),
      releaseDate: requireDateTime(object, 'releaseDate'),
      accessibility: requireString(object, 'accessibility'),
      director: optionalString(object, 'director'),
      cast: optionalString(object, 'cast'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      slug: this.slug,
      title: this.title,
      localTitle: this.localTitle,
      synopsis: this.synopsis,
      posterUrl: this.posterUrl ?? null,
      trailerImageUrl: this.trailerImageUrl ?? null,
      trailerVideoUrl: this.trailerVideoUrl ?? null,
      duration: this.duration,
      ageIndication: this.ageIndication ?? null,
      ageIndicationImageUrl: this.ageIndicationImageUrl ?? null,
      genre: this.genre ?? null,
      snackbarCategoryId: this.snackbarCategoryId,
      snackbarCategorySolvaId: this.snackbarCategorySolvaId,
      distributor: this.distributor,
      releaseDate: dateTimeToJson(this.releaseDate),
      accessibility: this.accessibility,
      director: this.director ?? null,
      cast: this.cast ?? null,
    };
  }
}

/** The "movies" service: movies now showing, in pre-sale and coming soon, and their details. Sent through the API client with session handling. */
export class MoviesApi extends ServiceApi {
  static readonly typeName = 'MoviesApi';
  static readonly serviceSegment = 'movies';

  constructor(http: AxiosInstance) {
    super(http, MoviesApi.serviceSegment);
  }

  /** GET "/display-areas": the movie groups of a city. */
  getDisplayAreas(cityId: string): Promise<ApiResponse<MovieGroupRM[]>> {
    return this.call('GET', '/display-areas', parseMovieGroups, { query: { cityId } });
  }

  /** GET "/" + the movie code as one encoded path segment. */
  async getMovieDetails(movieCode: string): Promise<ApiResponse<MovieDetailsRM>> {
    return this.call('GET', `/${pathSegment(movieCode)}`, MovieDetailsRM.fromJson);
  }
}
