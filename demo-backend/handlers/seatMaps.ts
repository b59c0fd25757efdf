import type { RequestHandler } from 'msw';

/** The "seat-maps" service. */
export const seatMapsHandlers: RequestHandler[] = [];
