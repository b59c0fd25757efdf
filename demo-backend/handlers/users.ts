import type { RequestHandler } from 'msw';

/** The "users" service. */
export const usersHandlers: RequestHandler[] = [];
