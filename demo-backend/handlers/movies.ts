/*
 * Answers movie queries from the catalogue fixtures, with the request's origin passed on to the
 * JSON builders. Guests are served too; only a Response from the session check stops a request.
 */
import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../envelope';
import { demoMovie, movieDetailsJson, movieGroupsJson } from '../fixtures/catalogue/movies';
import { moviesShownInCity } from '../fixtures/catalogue/programme';
import { demoTheatersOfCity } from '../fixtures/catalogue/theaters';
import { optionalSession } from '../state';

/** The "movies" service: the movie groups of a city and the details of a movie. */
export const moviesHandlers: RequestHandler[] = [
  http.get(api('movies', '/display-areas'), ({ request }) => {
    // This route must stay ahead of "/:movieCode", which would also match "display-areas" and take
    // it for a movie code.
    const user = optionalSession(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const cityId = url.searchParams.get('cityId') ?? '';
    // Passed separately, since an empty movie list alone can't tell whether the city has theaters.
    const hasTheaters = demoTheatersOfCity(cityId).length > 0;
    return ok(movieGroupsJson(url.origin, moviesShownInCity(cityId), hasTheaters));
  }),
  http.get(api('movies', '/:movieCode'), ({ request, params }) => {
    const user = optionalSession(request);
    if (user instanceof Response) return user;
    const movie = demoMovie(String(params.movieCode));
    if (!movie)
      return fail(['Filme não encontrado.'], { status: 404, errorType: 'MOVIE_NOT_FOUND' });
    return ok(movieDetailsJson(new URL(request.url).origin, movie));
  }),
];
