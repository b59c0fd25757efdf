import type { RequestHandler } from 'msw';

/** The "carts" service. */
export const cartsHandlers: RequestHandler[] = [];
