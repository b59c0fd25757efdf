import type { RequestHandler } from 'msw';

/** The "home" service. */
export const homeHandlers: RequestHandler[] = [];
