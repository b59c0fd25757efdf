/*
 * Asks for a city's home content and turns the answer into typed records. HomeApi.fetchHome sends
 * the city and the fixed platform through the inherited `call`, together with HomeRM.fromJson as
 * the reader of the answer. HomeRM in turn builds the movies, the banners and the version notice
 * with the readers of their own classes. Each record can also write itself back as plain JSON,
 * with null for an optional movie text that is missing.
 */
import type { AxiosInstance } from 'axios';
import {
  type ApiResponse,
  type RecordFields,
  asObject,
  optionalString,
  requireInt,
  requireList,
  requireObject,
  requireString,
} from '@/data/api';
import { ServiceApi } from './serviceApi';

/** The platform the home answer is asked for; always this value. */
export const HOME_PLATFORM = 'ANDROID';

/** A movie of the home answer (now showing or pre-sale). */
export class HomeMovieRM {
  static readonly typeName = 'HomeMovieRM';
  readonly code: string;
  readonly title: string;
  readonly posterUrl: string;
  readonly genre: string;
  readonly duration: number;
  readonly ageIndication?: string;
  readonly ageIndicationImageUrl?: string;
  readonly imageLabel?: string;

  constructor(fields: RecordFields<HomeMovieRM>) {
    // Each field is copied by name, so a new one has to be added to the declaration, here, in
    // fromJson and in toJson. The compiler does not notice one left out of toJson, whose return
    // type accepts any set of keys.
    this.code = fields.code;
    this.title = fields.title;
    this.posterUrl = fields.posterUrl;
    this.genre = fields.genre;
    this.duration = fields.duration;
    this.ageIndication = fields.ageIndication;
    this.ageIndicationImageUrl = fields.ageIndicationImageUrl;
    this.imageLabel = fields.imageLabel;
  }

  static fromJson(json: unknown): HomeMovieRM {
    const object = asObject(json, 'movie');
    return new HomeMovieRM({
      code: requireString(object, 'code'),
      title: requireString(object, 'title'),
      posterUrl: requireString(object, 'posterUrl'),
      genre: requireString(object, 'genre'),
      duration: requireInt(object, 'duration'),
      ageIndication: optionalString(object, 'ageIndication'),
      ageIndicationImageUrl: optionalString(object, 'ageIndicationImageUrl'),
      imageLabel: optionalString(object, 'imageLabel'),
    });
  }

  toJson(): Record<string, unknown> {
    // A missing optional is written as null because JSON.stringify drops undefined properties:
    // without a label the text holds "imageLabel":null instead of losing the key.
    return {
      code: this.code,
      title: this.title,
      posterUrl: this.posterUrl,
      genre: this.genre,
      duration: this.duration,
      ageIndication: this.ageIndication ?? null,
      ageIndicationImageUrl: this.ageIndicationImageUrl ?? null,
      imageLabel: this.imageLabel ?? null,
    };
  }
}

/** A banner of the home answer: partnerships, highlight and promotional banners. */
export class HomeBannerRM {
  static readonly typeName = 'HomeBannerRM';
  constructor(
    readonly title: string,
    readonly imageUrl: string,
    readonly externalUrl: string,
  ) {}

  static fromJson(json: unknown): HomeBannerRM {
    const object = asObject(json, 'banner');
    // The three arguments are all strings matched by position, so a swap would still compile and
    // put the image's address where the link belongs; keep the constructor's order.
    return new HomeBannerRM(
      requireString(object, 'title'),
      requireString(object, 'imageUrl'),
      requireString(object, 'externalUrl'),
    );
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, imageUrl: this.imageUrl, externalUrl: this.externalUrl };
  }
}

/** The app version the store offers, and the message of the update alert. */
export class VersionControlRM {
  static readonly typeName = 'VersionControlRM';
  constructor(
    /** Dot-separated integers, for example "5.12.0". */
    readonly version: string,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): VersionControlRM {
    const object = asObject(json, 'versionControl');
    // The version is kept as text, with no check of its parts. Comparing two versions has to go
    // number by number: as plain text "5.12.0" sorts before "5.9.0", because "1" comes before "9",
    // although 12 is greater than 9.
    return new VersionControlRM(requireString(object, 'version'), requireString(object, 'message'));
  }

  toJson(): Record<string, unknown> {
    return { version: this.version, message: this.message };
  }
}

/** The home answer of a city; every key is required. */
export class HomeRM {
  static readonly typeName = 'HomeRM';
  readonly nowShowingMovies: readonly HomeMovieRM[];
  readonly preSaleMovies: readonly HomeMovieRM[];
  readonly partnerships: readonly HomeBannerRM[];
  readonly highlightBanners: readonly HomeBannerRM[];
  readonly promotionalBanners: readonly HomeBannerRM[];
  readonly versionControl: VersionControlRM;

  constructor(fields: RecordFields<HomeRM>) {
    this.nowShowingMovies = fields.nowShowingMovies;
    this.preSaleMovies = fields.preSaleMovies;
    this.partnerships = fields.partnerships;
    this.highlightBanners = fields.highlightBanners;
    this.promotionalBanners = fields.promotionalBanners;
    this.versionControl = fields.versionControl;
  }

  static fromJson(json: unknown): HomeRM {
    const object = asObject(json, 'data');
    // Two lists share the movie reader and three share the banner reader, so a key made required
    // in either record is demanded in each list that uses it. A movie sent in both lists becomes
    // two separate records.
    return new HomeRM({
      nowShowingMovies: requireList(object, 'nowShowingMovies', HomeMovieRM.fromJson),
      preSaleMovies: requireList(object, 'preSaleMovies', HomeMovieRM.fromJson),
      partnerships: requireList(object, 'partnerships', HomeBannerRM.fromJson),
      highlightBanners: requireList(object, 'highlightBanners', HomeBannerRM.fromJson),
      promotionalBanners: requireList(object, 'promotionalBanners', HomeBannerRM.fromJson),
      versionControl: VersionControlRM.fromJson(requireObject(object, 'versionControl')),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      nowShowingMovies: this.nowShowingMovies.map((movie) => movie.toJson()),
      preSaleMovies: this.preSaleMovies.map((movie) => movie.toJson()),
      partnerships: this.partnerships.map((banner) => banner.toJson()),
      highlightBanners: this.highlightBanners.map((banner) => banner.toJson()),
      promotionalBanners: this.promotionalBanners.map((banner) => banner.toJson()),
      versionControl: this.versionControl.toJson(),
    };
  }
}

/** The "home" service: the home dashboard. Sent through the API client with session handling. */
export class HomeApi extends ServiceApi {
  static readonly typeName = 'HomeApi';
  static readonly serviceSegment = 'home';

  constructor(http: AxiosInstance) {
    // The segment is read from the class because `this` cannot be used before super returns.
    super(http, HomeApi.serviceSegment);
  }

  /** GET on the service itself: the home content of a city. */
  fetchHome(cityId: string): Promise<ApiResponse<HomeRM>> {
    // HomeRM.fromJson is passed as a bare function, which works because it names its class and
    // does not use `this`. For cityId "12" the query is { cityId: '12', platform: 'ANDROID' }.
    return this.call('GET', '', HomeRM.fromJson, {
      query: { cityId, platform: HOME_PLATFORM },
    });
  }
}
