import { HttpResponse, http, type RequestHandler } from 'msw';

/** Path of the demo public-IP lookup, on any origin. */
export const PUBLIC_IP_PATH = '*/demo-public-ip';

/** The address the demo lookup answers (a documentation address). */
export const DEMO_PUBLIC_IP = '203.0.113.10';

/** The public-IP lookup: the caller's address as plain text. */
export const publicIpHandlers: RequestHandler[] = [
  http.get(PUBLIC_IP_PATH, () => HttpResponse.text(DEMO_PUBLIC_IP)),
];
