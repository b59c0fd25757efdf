import type { RequestHandler } from 'msw';

/** The content host: static lists and images. */
export const cdnHandlers: RequestHandler[] = [];
