// The demo back end's request interception keeps the cookies its mocked answers set, in a full
// cookie jar (tough-cookie, about 8 KiB of the back end's chunk, which the first view waits for).
// The demo back end sets no cookie and reads none: the app signs its requests with a bearer
// token. In the browser build that store is replaced by one that holds nothing; the cookies a
// request carries in its header or from the page still reach the handlers.
import type { Plugin } from 'vite';

const EMPTY_COOKIE_STORE = '\0lmv-demo-cookie-store';

export function demoCookieStorePlugin(): Plugin {
  return {
    name: 'lmv-demo-cookie-store',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        /(^|\/)cookieStore\.mjs$/.test(source) &&
        importer &&
        /msw[\\/]lib[\\/]core[\\/]utils[\\/]/.test(importer)
      ) {
        return EMPTY_COOKIE_STORE;
      }
      return undefined;
    },
    load(id) {
      if (id !== EMPTY_COOKIE_STORE) return undefined;
      return [
        'export const cookieStore = {',
        '  getCookies: () => [],',
        '  setCookie: async () => {},',
        '};',
      ].join('\n');
    },
  };
}
