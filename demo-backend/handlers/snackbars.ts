import type { RequestHandler } from 'msw';

/** The "snackbars" service. */
export const snackbarsHandlers: RequestHandler[] = [];
