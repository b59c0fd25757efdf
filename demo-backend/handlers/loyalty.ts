import type { RequestHandler } from 'msw';

/** The "loyalty" service. */
export const loyaltyHandlers: RequestHandler[] = [];
