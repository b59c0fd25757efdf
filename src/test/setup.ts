import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { loadLaterTexts } from '@/l10n';
import { demoServer } from '../../demo-backend/node';

// The app loads the later pages' texts with those pages; tests read any text, even while their
// module loads.
await loadLaterTexts();

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
});
afterAll(() => demoServer.close());
