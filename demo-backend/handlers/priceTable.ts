/*
 * Answers the price table for one theater, movie and day, to guests and signed-in customers alike.
 * The parameters are checked in that order and the first failure decides the answer;
 * `priceTableJson` runs only when all three hold.
 */
import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../envelope';
import { demoMovie } from '../fixtures/catalogue/movies';
import { priceTableJson } from '../fixtures/catalogue/prices';
import { demoTheater } from '../fixtures/catalogue/theaters';
import { optionalSession } from '../state';

/** The "tickets" service's price table: the day's sessions of a movie in a theater, with prices. */
export const priceTableHandlers: RequestHandler[] = [
  http.get(api('tickets', '/priceTable'), ({ request }) => {
    const user = optionalSession(request);
    // A `Response` here is a refused session; a guest is undefined and goes on.
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const theater = demoTheater(url.searchParams.get('TheaterId') ?? '');
    if (!theater) {
      return fail(['Cinema não encontrado.'], { status: 404, errorType: 'THEATER_NOT_FOUND' });
    }
    const movie = demoMovie(url.searchParams.get('MovieCode') ?? '');
    if (!movie) {
      return fail(['Filme não encontrado.'], { status: 404, errorType: 'MOVIE_NOT_FOUND' });
    }
    const date = url.searchParams.get('SessionDate') ?? '';
    // A missing date became an empty string above and fails this pattern, so the parameter is
    // required.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) {
      return fail(['Data da sessão inválida.'], { status: 400, errorType: 'INVALID_DATE' });
    }
    return ok(priceTableJson(url.origin, theater, movie, date));
  }),
];
