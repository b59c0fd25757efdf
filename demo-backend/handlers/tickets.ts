import type { RequestHandler } from 'msw';

/** The "tickets" service. */
export const ticketsHandlers: RequestHandler[] = [];
