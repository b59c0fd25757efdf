import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The demo back end for Vitest: the same handlers as in the browser. */
export const demoServer = setupServer(...handlers);
