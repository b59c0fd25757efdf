import { http, type RequestHandler } from 'msw';
import { api, fail, ok } from '../envelope';
import { DEMO_SESSION_EXPIRED_MESSAGE } from '../faults';
import { demoSessions } from '../state';

async function jsonBody(request: Request): Promise<Record<string, unknown> | undefined> {
  try {
    const body = (await request.json()) as unknown;
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The "auth" service. */
export const authHandlers: RequestHandler[] = [
  // Session refresh: a live refresh token gives a new pair and is spent.
  http.post(api('auth', '/refresh-token'), async ({ request }) => {
    const body = await jsonBody(request);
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
