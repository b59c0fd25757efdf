import { afterAll, afterEach, beforeAll } from 'vitest';
import { demoServer } from '@demo/node';

// Imported by the test files whose code talks to the back end: the demo back end answers their
// requests (msw/node) from their first test to their last; a handler a test puts in front of it
// lasts for that test only. Anything else the demo back end needs in tests starts and ends here.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => demoServer.resetHandlers());
afterAll(() => demoServer.close());
