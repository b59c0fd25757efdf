import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Starts the demo back end inside the page (a service worker answering the app's requests). */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    quiet: true,
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: `${import.meta.env.BASE_URL}demoServiceWorker.js` },
  });
}
