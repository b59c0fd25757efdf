import type { RequestHandler } from 'msw';

/** The "snacks-validators" service. */
export const snacksValidatorsHandlers: RequestHandler[] = [];
