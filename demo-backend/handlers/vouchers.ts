import type { RequestHandler } from 'msw';

/** The "vouchers" service. */
export const vouchersHandlers: RequestHandler[] = [];
