/*
 * Lists sessions in two ways, by movie and city or by theater, for guests and customers alike.
 * Each handler lets `optionalSession` refuse a bad session, resolves the movie or theater with a
 * 404 when it is unknown, and leaves building the answer to the programme fixtures.
 */
import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../envelope';
import { demoMovie } from '../fixtures/catalogue/movies';
import { sessionsByMovieAndCity, sessionsByTheater } from '../fixtures/catalogue/programme';
import { demoTheater } from '../fixtures/catalogue/theaters';
import { demoFavorites, optionalSession } from '../state';

/** The "showtimes" service: the week's sessions of a movie in a city, or of a theater. */
export const showtimesHandlers: RequestHandler[] = [
  http.get(api('showtimes', '/by-movie-and-city'), ({ request }) => {
    const user = optionalSession(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const movie = demoMovie(url.searchParams.get('movieCode') ?? '');
    if (!movie)
      return fail(['Filme não encontrado.'], { status: 404, errorType: 'MOVIE_NOT_FOUND' });
    // A missing city is passed on as an empty string, not refused; only the movie is checked here.
    return ok(sessionsByMovieAndCity(url.origin, movie, url.searchParams.get('cityId') ?? ''));
  }),
  http.get(api('showtimes', '/by-theater'), ({ request }) => {
    const user = optionalSession(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const theater = demoTheater(url.searchParams.get('theaterCode') ?? '');
    if (!theater) {
      return fail(['Cinema não encontrado.'], { status: 404, errorType: 'THEATER_NOT_FOUND' });
    }
    // The session matters beyond the check here: it decides the favourite mark, and a guest is
    // passed as undefined.
    return ok(sessionsByTheater(url.origin, theater, demoFavorites.has(user, theater.code)));
  }),
];
