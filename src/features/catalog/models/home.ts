/*
 * Turns the server's home and badge-counter answers into the read-only models the app works with.
 * homeOf maps the two movie lists and the three banner lists through small per-item functions and
 * copies the version record; homeCountersOf stands apart and copies two numbers. The functions
 * keep no state and do no sorting or filtering, so an empty list stays empty.
 */
import type { HomeBannerRM, HomeCountersRM, HomeMovieRM, HomeRM } from '@/data/services';
import type { MovieSummary } from './movies';

/** A movie of the home's now-showing carousel. */
export interface NowShowingMovie {
  readonly code: string;
  readonly title: string;
  readonly posterUrl: string;
  readonly imageLabel: string;
}

export interface HomeBanner {
  readonly title: string;
  readonly imageUrl: string;
  /**
   * Kept as received: it is neither trimmed nor parsed here, so an empty or malformed link passes
   * through.
   */
  readonly externalUrl: string;
}

/**
 * Its shape fits the record that isAppOutdated takes, which reads the version and not the message.
 */
export interface VersionControl {
  /** Dot-separated integers, for example "5.12.0". */
  readonly version: string;
  readonly message: string;
}

/** The home content of a city; every list in the server's order. */
export interface Home {
  readonly nowShowingMovies: readonly NowShowingMovie[];
  readonly preSaleMovies: readonly MovieSummary[];
  readonly partnerships: readonly HomeBanner[];
  readonly highlightBanners: readonly HomeBanner[];
  readonly promotionalBanners: readonly HomeBanner[];
  readonly versionControl: VersionControl;
}

/** The badge counters. */
export interface HomeCounters {
  readonly totalOrders: number;
  readonly totalPushes: number;
}

/**
 * Fields are picked by name, so the genre, duration and age indication that the same record holds
 * do not reach the carousel. A missing image label becomes the empty text.
 */
function nowShowingOf(movie: HomeMovieRM): NowShowingMovie {
  return {
    code: movie.code,
    title: movie.title,
    posterUrl: movie.posterUrl,
    imageLabel: movie.imageLabel ?? '',
  };
}

/** A pre-sale movie: the home answer carries no release date. */
function preSaleOf(movie: HomeMovieRM): MovieSummary {
  // releaseDate is optional in MovieSummary, so leaving it out compiles; readers of a pre-sale
  // movie must expect it to be undefined.
  return {
    code: movie.code,
    posterUrl: movie.posterUrl,
    title: movie.title,
    genre: movie.genre,
    duration: movie.duration,
    ageIndication: movie.ageIndication,
    ageIndicationImageUrl: movie.ageIndicationImageUrl,
    imageLabel: movie.imageLabel ?? '',
  };
}

function bannerOf(banner: HomeBannerRM): HomeBanner {
  return { title: banner.title, imageUrl: banner.imageUrl, externalUrl: banner.externalUrl };
}

export function homeOf(record: HomeRM): Home {
  return {
    nowShowingMovies: record.nowShowingMovies.map(nowShowingOf),
    preSaleMovies: record.preSaleMovies.map(preSaleOf),
    partnerships: record.partnerships.map(bannerOf),
    highlightBanners: record.highlightBanners.map(bannerOf),
    promotionalBanners: record.promotionalBanners.map(bannerOf),
    versionControl: {
      version: record.versionControl.version,
      message: record.versionControl.message,
    },
  };
}

export function homeCountersOf(record: HomeCountersRM): HomeCounters {
  return { totalOrders: record.totalOrders, totalPushes: record.totalPushes };
}
