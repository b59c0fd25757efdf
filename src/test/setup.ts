import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { loadLaterTexts } from '@/l10n';
import { demoServer } from '../../demo-backend/node';

// The app loads the later pages' texts with those pages; tests render any page at once.
beforeAll(async () => {
  await loadLaterTexts();
  demoServer.listen({ onUnhandledRequest: 'error' });
});
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
});
afterAll(() => demoServer.close());
