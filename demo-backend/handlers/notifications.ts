import type { RequestHandler } from 'msw';

/** The "notifications" service. */
export const notificationsHandlers: RequestHandler[] = [];
