import { http, type RequestHandler } from 'msw';
import { api, ok } from '../envelope';
import { homeJson } from '../fixtures/catalogue/home';
import { optionalSession } from '../state';

/** The "home" service: the home content of a city. */
export const homeHandlers: RequestHandler[] = [
  http.get(api('home', ''), ({ request }) => {
    const user = optionalSession(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    return ok(homeJson(url.origin, url.searchParams.get('cityId') ?? ''));
  }),
];
