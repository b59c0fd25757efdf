import { http, type RequestHandler } from 'msw';
import { api, ok } from '../envelope';
import { walkthroughSlidesFor } from '../fixtures/walkthrough';

/** The "walkthrough" service: the first-start slides (no session needed). */
export const walkthroughHandlers: RequestHandler[] = [
  http.get(api('walkthrough', ''), ({ request }) =>
    ok(walkthroughSlidesFor(new URL(request.url).origin)),
  ),
];
