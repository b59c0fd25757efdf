/*
 * Adds and removes a customer's favourite theaters in the shared demo state. Both routes check the
 * session first, then the theater, and touch the state only when both pass.
 */
import { http, type RequestHandler } from 'msw';
import { api, fail, jsonObject, ok } from '../envelope';
import { demoTheater } from '../fixtures/catalogue/theaters';
import { demoFavorites, requireSession } from '../state';

/**
 * Shared by both routes, so a missing id and an unknown one get the same 404.
 */
function unknownTheater(): Response {
  return fail(['Cinema não encontrado.'], { status: 404, errorType: 'THEATER_NOT_FOUND' });
}

/** The "users" service's favourite theaters, kept per signed-in customer. */
export const favoritesHandlers: RequestHandler[] = [
  http.post(api('users', '/favorite/theater'), async ({ request }) => {
    const user = requireSession(request);
    if (user instanceof Response) return user;
    const theaterId = (await jsonObject(request))?.theaterId;
    if (typeof theaterId !== 'string' || !demoTheater(theaterId)) return unknownTheater();
    demoFavorites.add(user, theaterId);
    return ok();
  }),
  http.delete(api('users', '/favorite/theater'), ({ request }) => {
    const user = requireSession(request);
    if (user instanceof Response) return user;
    // Removal takes the id from the query as "TheaterId", while adding reads "theaterId" from the
    // JSON body; both names are case-sensitive.
    const theaterId = new URL(request.url).searchParams.get('TheaterId');
    if (theaterId === null || !demoTheater(theaterId)) return unknownTheater();
    demoFavorites.remove(user, theaterId);
    return ok();
  }),
];
