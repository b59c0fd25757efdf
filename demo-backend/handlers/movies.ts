import type { RequestHandler } from 'msw';

/** The "movies" service. */
export const moviesHandlers: RequestHandler[] = [];
