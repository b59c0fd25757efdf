import { http, type RequestHandler } from 'msw';
import { api, fail, jsonObject, ok } from '../envelope';
import { DEMO_SESSION_EXPIRED_MESSAGE } from '../faults';
import { demoSessions } from '../state';

/** The "auth" service. */
export const authHandlers: RequestHandler[] = [
  // Session refresh: a live refresh token gives a new pair and is spent.
  http.post(api('auth', '/refresh-token'), async ({ request }) => {
    const body = await jsonObject(request);
    if (!body || typeof body.code !== 'string' || typeof body.appInfo !== 'object') {
      return fail(['Requisição inválida.'], { status: 400, errorType: 'INVALID_REQUEST' });
    }
    const tokens = demoSessions.rotate(body.code);
    if (!tokens) {
      return fail([DEMO_SESSION_EXPIRED_MESSAGE], {
        status: 401,
        errorType: 'INVALID_REFRESH_TOKEN',
      });
    }
    return ok(tokens);
  }),
];
