import {
  buildLocation,
  castRouteExtra,
  declarePage,
  defineRoute,
  enumByName,
  enumType,
  isMemberOf,
  isText,
  type NavigatorKey,
  optional,
  pageOf,
  queryParameter,
  recordType,
  routeExtra,
  type ShellPageInputs,
  textType,
} from '@/core/router';
import { DararavezuOption, MovieListType } from './vocabulary/catalog';

// ---- pages (their code is bound in pageLoaders.ts) ---------------------------------------------

export const homePage = declarePage<object>('HomePage');
export const moviesPage = declarePage<object>('MoviesTabPage');
export const movieListPage = declarePage<{ readonly group: MovieListType }>('MovieListPage');
export const theatersPage = declarePage<object>('TheatersPage');
export const geolocationPage = declarePage<object>('GeolocationPage');
export const theaterSessionsPage = declarePage<{
  readonly theaterCode: string;
  readonly site?: DararavezuOption;
}>('TheaterSessionsPage');
export const movieSessionsPage = declarePage<{ readonly movieCode: string }>('MovieSessionsPage');
export const movieDetailsPage = declarePage<{ readonly movieCode: string }>('MovieDetailsPage');
export const videoPlayerPage = declarePage<VideoPlayerArgs>('VideoPlayerPage');

/** What the movies-and-theaters shell's page is built with. */
export interface MoviesShellInputs extends ShellPageInputs {
  readonly moviesNavigatorKey: NavigatorKey;
  readonly theatersNavigatorKey: NavigatorKey;
}
export const moviesShellPage = declarePage<MoviesShellInputs>('MoviesTabNavigationPage');

// ---- arguments ---------------------------------------------------------------------------------

export interface TheaterSessionsArgs {
  readonly site?: DararavezuOption;
  readonly theaterCode: string;
}
export interface MovieSessionsArgs {
  readonly movieCode: string;
}
export interface VideoPlayerArgs {
  readonly title: string;
  readonly videoUrl: string;
  readonly posterUrl: string;
}

const theaterSessionsArgs = recordType<TheaterSessionsArgs>('TheaterSessionsArgs', {
  site: optional(isMemberOf(DararavezuOption)),
  theaterCode: isText,
});
const movieSessionsArgs = recordType<MovieSessionsArgs>('MovieSessionsArgs', { movieCode: isText });
const videoPlayerArgs = recordType<VideoPlayerArgs>('VideoPlayerArgs', {
  title: isText,
  videoUrl: isText,
  posterUrl: isText,
});
const movieListType = enumType(MovieListType);

// ---- routes ------------------------------------------------------------------------------------

export const homeRoute = defineRoute({ name: 'Home', path: '/', page: homePage });

export const moviesRoute = defineRoute({ name: 'Movies', path: '/movies', page: moviesPage });

/** The group from the query "group" (a member name), else the extra, else the films now showing. */
export const movieListRoute = defineRoute({
  name: 'Movie List',
  path: '/list',
  args: movieListType,
  page: movieListPage,
  props: (state) => ({
    group:
      enumByName(MovieListType, queryParameter(state, 'group')) ??
      castRouteExtra(state, movieListType) ??
      MovieListType.nowShowing,
  }),
});

export const theatersRoute = defineRoute({
  name: 'Theaters',
  path: '/theaters',
  page: theatersPage,
});

export const geolocationRoute = defineRoute({
  name: 'Geolocation',
  path: '/geolocation',
  page: geolocationPage,
});

/** The theater from the query "theaterCode" (with "dararavezu"), else from the extra. */
export const theaterShowtimesRoute = defineRoute({
  name: 'Theater Showtimes',
  path: '/theater-sessions',
  deepLink: true,
  args: theaterSessionsArgs,
  page: theaterSessionsPage,
  props: (state) => {
    const theaterCode = queryParameter(state, 'theaterCode');
    if (theaterCode !== '') {
      const site = enumByName(DararavezuOption, queryParameter(state, 'dararavezu'));
      return { theaterCode, ...(site ? { site } : {}) };
    }
    const record = routeExtra(state, theaterSessionsArgs);
    return { theaterCode: record.theaterCode, ...(record.site ? { site: record.site } : {}) };
  },
});

/** Its address is the link of the movie details route, which opens the same page for the code. */
export const movieSessionsRoute = defineRoute({
  name: 'Movie Sessions',
  path: '/movie',
  args: movieSessionsArgs,
  page: movieSessionsPage,
  props: (state) => ({ movieCode: routeExtra(state, movieSessionsArgs).movieCode }),
  address: (state) =>
    movieSessionsArgs.is(state.extra) ? movieSessionsLink(state.extra.movieCode) : undefined,
});

/** The link that opens the sessions page of a movie (a code without the details marker). */
export function movieSessionsLink(movieCode: string): string {
  return buildLocation(movieDetailsRoute.path, { movieCode });
}

/**
 * The movie code from the query "movieCode" (present, even empty), else from the extra text. A
 * code marked with "!!!" opens the movie's details, any other its sessions.
 */
export const movieDetailsRoute = defineRoute({
  name: 'Movie Details',
  path: '/movie-details',
  deepLink: true,
  args: textType,
  page: movieDetailsPage,
  build: (state) => {
    const code = state.queryParameters.movieCode ?? castRouteExtra(state, textType) ?? '';
    const movieCode = code.split('!!!').join('');
    return code.includes('!!!')
      ? pageOf(movieDetailsPage, { movieCode })
      : pageOf(movieSessionsPage, { movieCode });
  },
});

export const videoPlayerRoute = defineRoute({
  name: 'Video Player',
  path: '/video-player',
  args: videoPlayerArgs,
  page: videoPlayerPage,
  props: (state) => {
    const record = routeExtra(state, videoPlayerArgs);
    return { title: record.title, videoUrl: record.videoUrl, posterUrl: record.posterUrl };
  },
});
