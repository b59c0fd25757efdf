import type { RequestHandler } from 'msw';

/** The "auth" service. */
export const authHandlers: RequestHandler[] = [];
