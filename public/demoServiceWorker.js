/* global self, importScripts, URL */
// The demo back end's service worker. The page's own files (code, styles, fonts, pictures) go
// straight to the network: handing each of them to the page first, only for the page to find
// that no demo handler answers it, costs the first screen a round trip and main-thread work per
// file. Only the paths the demo back end serves reach the worker below, which asks the page.
const DEMO_PATHS = ['/mobile-bff-api/v1/', '/demo-cdn/newapp/', '/demo-public-ip'];

self.addEventListener('fetch', (event) => {
  const { pathname } = new URL(event.request.url);
  // Added first, so this listener runs first: stopping the event leaves the request to the
  // browser, as if no worker were there.
  if (!DEMO_PATHS.some((path) => pathname.includes(path))) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
