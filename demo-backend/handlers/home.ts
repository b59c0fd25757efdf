import { http, type RequestHandler } from 'msw';
import { api, ok } from '../envelope';
import { homeJson } from '../fixtures/catalogue/home';
import { optionalSession } from '../state';

declare global {
  interface Window {
    /**
     * End-to-end builds only: the version the home answers in its version record, in place of
     * the fixture's (a newer one makes the installed app outdated).
     */
    __lmvDemoHomeVersion?: string;
  }
}

function versionOverride(): string | undefined {
  if (import.meta.env.MODE !== 'e2e' || typeof window === 'undefined') return undefined;
  return window.__lmvDemoHomeVersion;
}

/** The "home" service: the home content of a city. */
export const homeHandlers: RequestHandler[] = [
  http.get(api('home', ''), ({ request }) => {
    const user = optionalSession(request);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    const home = homeJson(url.origin, url.searchParams.get('cityId') ?? '');
    const version = versionOverride();
    if (version !== undefined) home.versionControl.version = version;
    return ok(home);
  }),
];
