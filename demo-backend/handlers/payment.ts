import type { RequestHandler } from 'msw';

/** The "payment" service. */
export const paymentHandlers: RequestHandler[] = [];
