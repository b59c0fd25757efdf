import type { RequestHandler } from 'msw';

/** The "walkthrough" service. */
export const walkthroughHandlers: RequestHandler[] = [];
