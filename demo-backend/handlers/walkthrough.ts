import { http, type RequestHandler } from 'msw';
import { api, ok } from '../envelope';
import { faultResponse } from '../faults';
import { walkthroughSlidesFor } from '../fixtures/walkthrough';

declare global {
  interface Window {
    /**
     * End-to-end builds only: while true, the slides service answers 503. A test sets it before
     * the page loads (the slides are asked for at once) and clears it to let the service recover.
     */
    __lmvDemoWalkthroughUnavailable?: boolean;
  }
}

function unavailable(): boolean {
  return (
    import.meta.env.MODE === 'e2e' &&
    typeof window !== 'undefined' &&
    window.__lmvDemoWalkthroughUnavailable === true
  );
}

/** The "walkthrough" service: the first-start slides (no session needed). */
export const walkthroughHandlers: RequestHandler[] = [
  http.get(api('walkthrough', ''), ({ request }) => {
    if (unavailable()) return faultResponse({ status: 503 });
    return ok(walkthroughSlidesFor(new URL(request.url).origin));
  }),
];
