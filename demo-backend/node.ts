import { setupServer } from 'msw/node';
import { startHandlers } from './handlers';
import { laterHandlers } from './handlers/later';
import { withQuickMiss } from './quickMiss';

/**
 * The demo back end for Vitest: the browser's handlers, with the ones a page loads on first need
 * in place from the start (a test's time is its own, not the loading's).
 */
export const demoServer = setupServer(
  ...startHandlers,
  ...Object.values(laterHandlers).flat().map(withQuickMiss),
);
