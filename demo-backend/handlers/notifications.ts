import { http, type RequestHandler } from 'msw';
import { api, ok } from '../envelope';
import { demoPushesFor } from '../fixtures/pushes';
import { optionalSession, requireSession } from '../state';

/** The "notifications" service. */
export const notificationsHandlers: RequestHandler[] = [
  // The signed-in user's inbox.
  http.get(api('notifications', '/pushes'), ({ request }) => {
    const user = requireSession(request);
    if (user instanceof Response) return user;
    return ok(demoPushesFor(new URL(request.url).origin));
  }),
  // The home badges: the inbox's unread messages and the open orders; a guest has none.
  http.get(api('notifications', '/home'), ({ request }) => {
    const user = optionalSession(request);
    if (user instanceof Response) return user;
    if (user === undefined) return ok({ totalOrders: 0, totalPushes: 0 });
    return ok({ totalOrders: 0, totalPushes: demoPushesFor(new URL(request.url).origin).unread });
  }),
];
