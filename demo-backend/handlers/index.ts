import { authHandlers } from './auth';
import { passwordHandlers } from './passwords';
import { registrationHandlers } from './registration';
import { cdnHandlers } from './cdn';
import { favoritesHandlers } from './favorites';
import { homeHandlers } from './home';
import { moviesHandlers } from './movies';
import { notificationsHandlers } from './notifications';
import { publicIpHandlers } from './publicIp';
import { theatersHandlers } from './theaters';
import { usersHandlers } from './users';
import { walkthroughHandlers } from './walkthrough';
import { http, type RequestHandler } from 'msw';
import { api } from '../envelope';
import { faultHandlers } from '../faults';
import { withQuickMiss } from '../quickMiss';
import { requestRecording } from '../state';

/** The services whose endpoints load on first need (see `later.ts`). */
export const LATER_SERVICES = [
  'carts',
  'loyalty',
  'orders',
  'payment',
  'seat-maps',
  'showtimes',
  'snackbars',
  'snacks-validators',
  'tickets',
  'tickets-validators',
  'vouchers',
] as const;

let later: Promise<Readonly<Record<string, readonly RequestHandler[]>>> | undefined;

/** The later endpoints, loaded once (a load that failed is tried again by the next request). */
export function loadLaterHandlers() {
  later ??= import('./later').then(
    ({ laterHandlers }) => laterHandlers,
    (error: unknown) => {
      later = undefined;
      throw error;
    },
  );
  return later;
}

/** One service's later endpoints behind one handler that loads them on the first request. */
function laterService(service: string): RequestHandler {
  return http.all(api(service, '*'), async ({ request, requestId }) => {
    for (const handler of (await loadLaterHandlers())[service] ?? []) {
      const result = await handler.run({ request, requestId });
      if (result?.response) return result.response;
    }
    return undefined;
  });
}

/** The endpoints loaded at start. */
export const startHandlers: RequestHandler[] = [
  // Every request is noted first, then one that names a fault in its header gets that fault.
  requestRecording,
  ...faultHandlers,
  ...authHandlers,
  ...passwordHandlers,
  ...cdnHandlers,
  ...favoritesHandlers,
  ...homeHandlers,
  ...moviesHandlers,
  ...notificationsHandlers,
  ...publicIpHandlers,
  ...theatersHandlers,
  ...usersHandlers,
  ...registrationHandlers,
  ...walkthroughHandlers,
].map(withQuickMiss);

/** Every endpoint of the demo back end, the later ones each behind its service's stand-in. */
export const handlers: RequestHandler[] = [
  ...startHandlers,
  ...LATER_SERVICES.map(laterService).map(withQuickMiss),
];
