import { setupWorker } from 'msw/browser';
import { handlers, loadLaterHandlers } from './handlers';

/** Starts the demo back end inside the page (a service worker answering the app's requests). */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers);
  await Promise.all([
    worker.start({
      quiet: true,
      onUnhandledRequest: 'bypass',
      serviceWorker: { url: `${import.meta.env.BASE_URL}demoServiceWorker.js` },
    }),
    // The end-to-end tests reach the purchase's state from the first page on.
    import.meta.env.MODE === 'e2e' ? loadLaterHandlers() : undefined,
  ]);
}
