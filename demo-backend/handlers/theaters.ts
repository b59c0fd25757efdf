import type { RequestHandler } from 'msw';

/** The "theaters" service. */
export const theatersHandlers: RequestHandler[] = [];
