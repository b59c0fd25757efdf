import type { RequestHandler } from 'msw';

/** The "tickets-validators" service. */
export const ticketsValidatorsHandlers: RequestHandler[] = [];
