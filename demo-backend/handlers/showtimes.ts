import type { RequestHandler } from 'msw';

/** The "showtimes" service. */
export const showtimesHandlers: RequestHandler[] = [];
