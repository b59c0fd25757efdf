import { http, type RequestHandler } from 'msw';
import { api, ok } from '../envelope';
import { demoPushesFor } from '../fixtures/pushes';
import { requireSession } from '../state';

/** The "notifications" service. */
export const notificationsHandlers: RequestHandler[] = [
  // The signed-in user's inbox.
  http.get(api('notifications', '/pushes'), ({ request }) => {
    const user = requireSession(request);
    if (user instanceof Response) return user;
    return ok(demoPushesFor(new URL(request.url).origin));
  }),
];
