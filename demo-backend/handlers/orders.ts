import type { RequestHandler } from 'msw';

/** The "orders" service. */
export const ordersHandlers: RequestHandler[] = [];
