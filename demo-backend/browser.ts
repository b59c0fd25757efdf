import { clear, createStore, get, set } from 'idb-keyval';
import { setupWorker } from 'msw/browser';
import type { RequestHandler } from 'msw';
import { handlers, loadLaterHandlers } from './handlers';
import { type DemoStateStorage, demoPersistence } from './persistence';

/** The demo's state lives in its own database of the page's origin, apart from the app's. */
const STATE_KEY = 'state';

function indexedDbStorage(): DemoStateStorage {
  const store = createStore('lmvDemo', 'state');
  return {
    load: () => get(STATE_KEY, store),
    save: (state) => set(STATE_KEY, state, store),
    clear: () => clear(store),
  };
}

/** Reads that change nothing the demo keeps are written later; anything else before its answer. */
const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * A handler whose answers are followed by a write of the state: a changing request is answered
 * once the change is written (so that a reload right after a purchase finds it), a read (which
 * may settle an order) writes a moment later.
 */
function withSaving<T extends RequestHandler>(handler: T): T {
  const run = handler.run.bind(handler);
  handler.run = async (args) => {
    const result = await run(args);
    if (result?.response) {
      if (READS.has(args.request.method.toUpperCase())) demoPersistence.saveSoon();
      else await demoPersistence.saveBeforeAnswer();
    }
    return result;
  };
  return handler;
}

/** The demo's own console action: `__lmvDemo.reset()` gives every account its first data. */
export interface DemoConsole {
  reset(): Promise<void>;
}

declare global {
  interface Window {
    /** The demo back end's own actions, in every build that runs it. */
    __lmvDemo?: DemoConsole;
  }
}

/** Starts the demo back end inside the page (a service worker answering the app's requests). */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers.map(withSaving));
  window.__lmvDemo = { reset: () => demoPersistence.reset() };
  // A write still waiting when the page goes is made at once.
  window.addEventListener('pagehide', () => void demoPersistence.saveNow());
  await Promise.all([
    demoPersistence.start(indexedDbStorage()),
    worker.start({
      quiet: true,
      onUnhandledRequest: 'bypass',
      serviceWorker: { url: `${import.meta.env.BASE_URL}demoServiceWorker.js` },
    }),
    // The end-to-end tests reach the purchase's state from the first page on.
    import.meta.env.MODE === 'e2e' ? loadLaterHandlers() : undefined,
  ]);
}
